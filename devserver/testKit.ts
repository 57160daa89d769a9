// What every devserver test file shares: one server per file, reset before
// each test, and small clients for its HTTP and control calls.
import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';
import { startDevServer, type DevServer } from './index';
import { DEMO_PASSWORD } from './seeds';

export const APPROVED = 'aprovado@tavix.dev';
export const PENDING = 'pendente@tavix.dev';

let server: DevServer | undefined;
/** The lines the file's server has logged, oldest first. */
export const logLines: string[] = [];

/** Starts the file's server before its tests and puts its data back to the seed before each one. */
export function startServerPerFile(): void {
  before(async () => {
    server = await startDevServer({ port: 0, log: (line) => logLines.push(line) });
  });

  after(async () => {
    await server?.close();
  });

  beforeEach(async () => {
    await control('reset');
    await control('requests/clear');
  });
}

export function serverUrl(): string {
  if (!server) throw new Error('startServerPerFile() was not called in this test file');
  return server.url;
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  // Parsed JSON answers are read loosely in assertions.
  body: any;
}

export async function call(
  method: string,
  path: string,
  init: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...init.headers };
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const response = await fetch(`${serverUrl()}${path}`, {
    method,
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return readAnswer(response);
}

/** A response with its text, and its JSON when the text is JSON (else null). */
export async function readAnswer(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: unknown = null;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    body = null;
  }
  return { status: response.status, headers: response.headers, text, body };
}

export const control = (path: string, body: unknown = {}) => call('POST', `/__control/${path}`, { body });

export async function login(email = APPROVED, password = DEMO_PASSWORD): Promise<string> {
  const answer = await call('POST', '/api/auth/login', { body: { email, password } });
  assert.equal(answer.status, 200, answer.text);
  return answer.body.token as string;
}

/** Offers a ride through the control API and gives its id. */
export async function offer(body: Record<string, unknown> = {}): Promise<Answer['body']> {
  const answer = await control('offer', body);
  assert.equal(answer.status, 200, answer.text);
  return answer.body;
}

export const ridePath = (id: unknown, action?: string) => `/api/driver/rides/${id}${action ? `/${action}` : ''}`;
export const partnerPath = (id: unknown, action?: string) =>
  `/api/partner/driver/rides/${id}${action ? `/${action}` : ''}`;
export const storedRide = async (id: unknown) => (await call('GET', `/__control/rides/${id}`)).body.ride;

/** Takes a ride through the given ordinary steps, each of which must succeed. */
export async function advance(token: string, id: unknown, actions: string[]): Promise<void> {
  for (const action of actions) {
    const answer = await call('POST', ridePath(id, action), { token, body: {} });
    assert.equal(answer.status, 200, `${action}: ${answer.text}`);
  }
}
