// The upload through the real file-part adapter, in both of its forms: the
// parts, their names and types, and their order as the body carries them.
import { API_URL } from '@/shell/request';

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreStandIn'));

/**
 * A type-only import: it loads nothing, so the module is first evaluated inside `loadUpload`.
 */
type Upload = typeof import('./uploadDocument').uploadDocument;

/**
 * Loads the upload in a fresh module registry, because a cached copy would keep the adapter it was
 * first loaded with. `dontMock` undoes the `doMock` a web call may have left. The callback runs
 * synchronously, so `upload` is set by the time it is returned.
 */
function loadUpload(form: 'phone' | 'web'): Upload {
  let upload: Upload | undefined;
  jest.isolateModules(() => {
    if (form === 'web') jest.doMock('@/platform/filePart', () => jest.requireActual('@/platform/filePart.web'));
    else jest.dontMock('@/platform/filePart');
    upload = (jest.requireActual('./uploadDocument') as typeof import('./uploadDocument')).uploadDocument;
  });
  return upload!;
}

/** React Native's FormData keeps its parts in order, file parts as the given object. */
class PhoneFormData {
  readonly parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

const realFormData = global.FormData;
let requests: { url: string; init?: RequestInit }[] = [];

beforeEach(() => {
  requests = [];
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// `restoreAllMocks` undoes spies, not plain assignments, so the FormData class is put back by
// hand.
afterEach(() => {
  global.FormData = realFormData;
  jest.restoreAllMocks();
});

describe('the upload on the phone', () => {
  // The name is what follows the last slash: "123" has no extension and gets the type image/jpg,
  // while an address ending in a slash leaves nothing and becomes "file.jpg".
  it.each([
    ['file:///cache/DocumentPicker/CNH.PDF', 'cnh', { name: 'CNH.PDF', type: 'application/pdf' }],
    ['file:///cache/ImagePicker/face.jpeg', 'foto', { name: 'face.jpeg', type: 'image/jpeg' }],
    ['content://media/external/123', 'rg', { name: '123', type: 'image/jpg' }],
    ['file:///cache/', 'crlv', { name: 'file.jpg', type: 'image/jpg' }],
  ])('sends %s as the file part, then its document type', async (uri, documentType, part) => {
    // Must be in place before the upload runs, which creates its form at call time. A standard
    // FormData would turn the part's object into a string, and its fields could not be compared.
    global.FormData = PhoneFormData as unknown as typeof FormData;
    global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
      requests.push({ url, init });
      return { status: 201, text: async () => '{"url":"http://api.test/u/1"}' } as Response;
    }) as typeof fetch;

    await expect(loadUpload('phone')(uri, documentType as 'cnh')).resolves.toBe('http://api.test/u/1');

    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe(`${API_URL}/api/upload/document`);
    const form = requests[0].init?.body as unknown as PhoneFormData;
    expect(form.parts).toEqual([
      ['file', { uri, ...part }],
      ['documentType', documentType],
    ]);
  });
});

describe('the upload in the browser', () => {
  const BYTES = new Uint8Array([37, 80, 68, 70]);

  it.each([
    ['blob:http://app/1b9d#/CNH.PDF', 'cnh', 'CNH.PDF', 'application/pdf'],
    ['blob:http://app/77#/Certidão.png', 'hist_criminal', 'Certidão.png', 'image/png'],
  ])('reads the bytes at %s and sends them as a named, typed File before the document type', async (uri, documentType, name, type) => {
    // One fake serves two requests: the read of the blob address and the upload itself. The upload
    // answers with `fileUrl`, which is taken because there is no `url`.
    global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
      requests.push({ url, init });
      if (url === uri) return { ok: true, status: 200, blob: async () => new Blob([BYTES]) } as unknown as Response;
      return { status: 201, text: async () => '{"fileUrl":"http://api.test/u/2"}' } as Response;
    }) as typeof fetch;

    await expect(loadUpload('web')(uri, documentType as 'cnh')).resolves.toBe('http://api.test/u/2');

    // The bytes have to be read before the form can be posted, hence this order.
    expect(requests.map((request) => request.url)).toEqual([uri, `${API_URL}/api/upload/document`]);
    const form = requests[1].init?.body as FormData;
    const entries: [string, FormDataEntryValue][] = [];
    form.forEach((value, key) => entries.push([key, value]));
    expect(entries.map(([key]) => key)).toEqual(['file', 'documentType']);
    const file = entries[0][1] as File;
    expect(file).toBeInstanceOf(File);
    // The fetched Blob was made without a type, so the type seen here has to come from the part's
    // description.
    expect([file.name, file.type]).toEqual([name, type]);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(BYTES);
    expect(entries[1][1]).toBe(documentType);
  });
});
