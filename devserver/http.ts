// The small HTTP layer of the devserver: a path router, request bodies, JSON
// and text answers, and the CORS headers that the web build needs.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ApiRequest {
  method: string;
  /** The path without the query string, as received. */
  path: string;
  query: Record<string, string>;
  /** The query string as received, without its "?" and not decoded. */
  rawQuery: string;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** The parsed JSON body, the text of a text body, else null. */
  body: unknown;
  /** The body as received, for routes that read other formats (uploads). */
  rawBody: Buffer;
  /** True when the body was announced as JSON but does not parse. */
  invalidJson: boolean;
  /** Values of the ":name" segments of the matched route. */
  params: Record<string, string>;
}

export type Reply =
  | { status: number; json: unknown }
  | { status: number; text: string }
  | { status: number; bytes: Buffer; contentType: string }
  | { status: number };

export type Handler = (request: ApiRequest) => Reply | Promise<Reply>;

export const json = (status: number, body: unknown): Reply => ({ status, json: body });
export const text = (status: number, body: string): Reply => ({ status, text: body });

/** A failure answered as {message}; thrown by handlers and helpers. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

interface Route {
  method: Method;
  segments: string[];
  handler: Handler;
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrong-method' }
  | { kind: 'not-found' };

const splitPath = (path: string) => path.split('/').filter((segment) => segment !== '');

export class Router {
  private readonly routes: Route[] = [];

  /** `pattern` is a path whose ":name" segments match any one segment. */
  on(method: Method, pattern: string, handler: Handler): this {
    this.routes.push({ method, segments: splitPath(pattern), handler });
    return this;
  }

  get(pattern: string, handler: Handler) {
    return this.on('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler) {
    return this.on('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler) {
    return this.on('PUT', pattern, handler);
  }
  patch(pattern: string, handler: Handler) {
    return this.on('PATCH', pattern, handler);
  }
  delete(pattern: string, handler: Handler) {
    return this.on('DELETE', pattern, handler);
  }

  match(method: string, path: string): RouteMatch {
    const segments = splitPath(path);
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', handler: route.handler, params };
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrong-method' } : { kind: 'not-found' };
  }
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i];
    const actual = segments[i];
    if (expected.startsWith(':')) {
      try {
        params[expected.slice(1)] = decodeURIComponent(actual);
      } catch {
        return null;
      }
    } else if (expected !== actual) {
      return null;
    }
  }
  return params;
}

export async function dispatch(router: Router, request: ApiRequest): Promise<Reply> {
  const found = router.match(request.method, request.path);
  if (found.kind === 'not-found') return json(404, { message: 'Rota não encontrada' });
  if (found.kind === 'wrong-method') return json(405, { message: 'Método não permitido' });
  if (request.invalidJson) return json(400, { message: 'JSON inválido' });
  return found.handler({ ...request, params: found.params });
}

export function errorReply(error: unknown): Reply {
  if (error instanceof HttpError) return json(error.status, { message: error.message });
  return json(500, { message: 'Erro interno do servidor' });
}

const BODY_LIMIT_BYTES = 10 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT_BYTES) {
        reject(new HttpError(413, 'Corpo da requisição muito grande'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function flattenHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

export function parseBody(raw: Buffer, contentType: string | undefined): { body: unknown; invalid: boolean } {
  if (raw.length === 0) return { body: null, invalid: false };
  const type = (contentType ?? '').toLowerCase();
  const asText = raw.toString('utf8');
  if (type.includes('json')) {
    try {
      return { body: JSON.parse(asText) as unknown, invalid: false };
    } catch {
      return { body: asText, invalid: true };
    }
  }
  if (type.startsWith('text/') || type.includes('x-www-form-urlencoded')) {
    return { body: asText, invalid: false };
  }
  return { body: null, invalid: false };
}

export function queryOf(url: URL): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [name, value] of url.searchParams) {
    if (!(name in query)) query[name] = value;
  }
  return query;
}

/** The web build runs on another origin and sends the bearer token as a header. */
export function setCorsHeaders(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  res.setHeader('Access-Control-Allow-Headers', asked ? `Content-Type, Authorization, ${asked}` : 'Content-Type, Authorization');
  res.setHeader('Access-Control-Max-Age', '600');
}

export function sendReply(res: ServerResponse, reply: Reply): void {
  res.statusCode = reply.status;
  if ('json' in reply && reply.json !== undefined) {
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.end(JSON.stringify(reply.json));
  } else if ('bytes' in reply) {
    res.setHeader('Content-Type', reply.contentType);
    res.end(reply.bytes);
  } else if ('text' in reply) {
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end(reply.text);
  } else {
    res.end();
  }
}

// Body readers for handlers: the body as an object, and its fields by type.

export function bodyObject(request: ApiRequest): Record<string, unknown> {
  const { body } = request;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The named text field, or undefined when it is absent, not text, or blank. */
export function stringField(fields: Record<string, unknown>, name: string): string | undefined {
  const value = fields[name];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}
