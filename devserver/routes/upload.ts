// The document upload: one multipart form with the parts "file" and
// "documentType", read with the platform's own FormData parser. A bearer
// token is optional (a new driver has no session yet), but an unknown one is
// refused like on every other call.
import type { DevContext } from '../context';
import { HttpError, json, type ApiRequest, type Router } from '../http';
import { parseBearer } from '../session';
import { isUploadType } from '../signup-records';

/** What is read of the parsed form (the app's React Native typings declare a FormData without `get`). */
interface ParsedForm {
  get(name: string): unknown;
}

async function formOf(request: ApiRequest): Promise<ParsedForm> {
  const contentType = request.headers['content-type'] ?? '';
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) {
    throw new HttpError(400, 'Envie o arquivo como multipart/form-data');
  }
  try {
    return (await new Request('http://devserver/upload', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(request.rawBody),
    }).formData()) as unknown as ParsedForm;
  } catch {
    throw new HttpError(400, 'Formulário multipart inválido');
  }
}

export function registerUploadRoutes(router: Router, { store, signup }: DevContext): void {
  router.post('/api/upload/document', async (request) => {
    const header = request.headers.authorization;
    if (header !== undefined) {
      const token = parseBearer(header);
      if (!token || !store.userForToken(token)) throw new HttpError(401, 'Token inválido');
    }

    const form = await formOf(request);
    const file = form.get('file');
    // A part sent as text (a phone-only file object turned into "[object
    // Object]" by a browser, say) is no file.
    if (!(file instanceof File)) throw new HttpError(400, 'Arquivo não enviado');
    const documentType = form.get('documentType');
    if (!isUploadType(documentType)) throw new HttpError(400, 'Tipo de documento inválido');

    const bytes = Buffer.from(await file.arrayBuffer());
    const origin = `http://${request.headers.host ?? '127.0.0.1'}`;
    const upload = signup.addUpload(origin, { name: file.name, type: file.type, bytes }, documentType, header !== undefined);
    return json(201, { url: upload.url, documentType });
  });
}
