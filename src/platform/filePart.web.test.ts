/*
 * Checks the browser upload path: the bytes are fetched from the file's address, wrapped in a File
 * and appended to a real FormData. Each test first calls serve, which decides what the fetch of
 * that address answers.
 */
import { appendFilePart as appendWebFilePart } from './filePart.web';

const FILE = { uri: 'file:///cache/DocumentPicker/CNH.PDF', name: 'CNH.PDF', type: 'application/pdf' };

// A React Native file part would become the text "[object Object]" in a browser's form.
describe('the browser form of a file part', () => {
  const bytes = new Uint8Array([37, 80, 68, 70, 45, 49]);

  // Replaces the global fetch with a response holding just the three members appendFilePart reads:
  // ok, status and blob.
  function serve(blob: Blob, ok = true, status = 200) {
    global.fetch = jest.fn(async () => ({ ok, status, blob: async () => blob }) as unknown as Response);
  }

  it('sends the bytes at the address as a File with the given name and type', async () => {
    // The blob's type differs from the one in FILE, so the type check below proves that the given
    // type wins.
    serve(new Blob([bytes], { type: 'application/octet-stream' }));
    const form = new FormData();

    await appendWebFilePart(form, 'file', { ...FILE, uri: 'blob:http://app/1b9d#/CNH.PDF' });

    expect(global.fetch).toHaveBeenCalledWith('blob:http://app/1b9d#/CNH.PDF');
    const part = form.get('file');
    expect(part).toBeInstanceOf(File);
    const file = part as File;
    expect(file.name).toBe('CNH.PDF');
    expect(file.type).toBe('application/pdf');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it('falls back to the media type of the bytes when no type is given', async () => {
    serve(new Blob([bytes], { type: 'image/png' }));
    const form = new FormData();

    await appendWebFilePart(form, 'file', { uri: 'blob:http://app/2', name: 'foto.png', type: '' });

    expect((form.get('file') as File).type).toBe('image/png');
  });

  it('fails instead of sending an empty part when the address cannot be read', async () => {
    serve(new Blob([]), false, 404);
    const form = new FormData();

    await expect(appendWebFilePart(form, 'file', FILE)).rejects.toThrow('Não foi possível ler o arquivo (404)');
    // The response is checked before the form is touched, so a failed read leaves no field behind.
    expect(form.has('file')).toBe(false);
  });
});
