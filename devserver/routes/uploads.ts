// The uploaded files served back at the addresses the upload answered, so a
// new profile photo shows in the app.
import type { DevContext } from '../context';
import { HttpError, type Router } from '../http';

export function registerUploadedFileRoutes(router: Router, { signup }: DevContext): void {
  router.get('/uploads/:id/:name', (request) => {
    const file = signup.file(Number(request.params.id));
    if (!file) throw new HttpError(404, 'Arquivo não encontrado');
    return { status: 200, bytes: file.bytes, contentType: file.type || 'application/octet-stream' };
  });
}
