import { config } from '@/shell/config';
import { AUTH_STORAGE_KEY } from '@/shell/sessionKeys';
import * as secureStorage from '@/platform/secureStorage';

/** The backend's base address (scheme and host, no trailing "/"). */
export const API_URL: string = config.apiUrl;

export interface RequestOptions {
  /** HTTP method, sent unchanged; "GET" when absent. */
  method?: string;
  /** Bearer token; left out when absent, empty, "null" or "undefined". */
  token?: string | null;
  /** Sent as its JSON text when present. */
  body?: unknown;
  /** Extra headers, laid down before the ones added here. */
  headers?: Record<string, string>;
}

/** A backend answer outside 200-299: the server's message and the HTTP status. */
export class ApiError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    // Transpiled subclasses of Error lose their prototype; restore it so
    // `instanceof ApiError` holds.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
  }
}

// ---------------------------------------------------------------------------
// Logout registry: one slot through which a request can end the session
// without knowing who holds it.

type LogoutFn = () => Promise<void> | void;

let registeredLogout: LogoutFn | null = null;

export function registerLogout(fn: LogoutFn): void {
  registeredLogout = fn;
}

export function unregisterLogout(): void {
  registeredLogout = null;
}

/** Runs the registered logout and waits for it; never fails. */
export async function triggerLogout(): Promise<void> {
  const fn = registeredLogout;
  if (!fn) return;
  try {
    await fn();
  } catch (error) {
    console.warn('triggerLogout failed', error);
  }
}

// ---------------------------------------------------------------------------
// Paths

/**
 * Builds a backend path with every interpolated value encoded as one path
 * segment: apiPath`/api/driver/rides/${id}/accept`. A value of "." or ".."
 * would still be read as a dot segment after encoding (URL parsers also treat
 * "%2e" as "."), and an empty value would make "/rides//accept", which
 * names another address; such a value is refused instead of being sent.
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  let path = strings[0];
  values.forEach((value, index) => {
    const text = String(value);
    if (text === '' || text === '.' || text === '..') {
      throw new Error(`Segmento de caminho inválido: "${text}"`);
    }
    path += encodeURIComponent(text) + strings[index + 1];
  });
  return path;
}

// ---------------------------------------------------------------------------
// Requests

const TOKEN_PHRASES = ['token inválido', 'token invalido', 'token expir'];
const SECRET_FIELD = /password|senha|token/i;

function usableToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== '' && token !== 'null' && token !== 'undefined';
}

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function member(parsed: unknown, name: 'error' | 'message'): unknown {
  if (parsed === null || typeof parsed !== 'object') return undefined;
  return (parsed as Record<string, unknown>)[name];
}

function errorMessage(parsed: unknown, text: string): string {
  const error = member(parsed, 'error');
  if (error !== undefined && error !== null) return asText(error);
  const message = member(parsed, 'message');
  if (message !== undefined && message !== null) return asText(message);
  if (text.trim() !== '') return text;
  return 'Erro na requisição';
}

/**
 * The secrets this request carries: its token and any body member named like a
 * password or a token. An error answer that echoes one of them is logged with
 * it blanked out.
 */
function secretsOf(options: RequestOptions): string[] {
  const secrets: string[] = [];
  if (usableToken(options.token)) secrets.push(options.token);
  const body = options.body;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      if (SECRET_FIELD.test(key) && typeof value === 'string' && value !== '') secrets.push(value);
    }
  }
  return secrets;
}

/**
 * Every value a request body carries (texts and numbers, at any depth). An
 * error answer may repeat what was sent (a bank account, a CPF), and the log
 * line must not: each of these is blanked in it, as the secrets are.
 */
export function bodyValues(body: unknown): string[] {
  const values: string[] = [];
  const visit = (value: unknown, depth: number) => {
    if (typeof value === 'string') {
      if (value !== '') values.push(value);
    } else if (typeof value === 'number') {
      if (Number.isFinite(value)) values.push(String(value));
    } else if (value !== null && typeof value === 'object' && depth < 20) {
      for (const member of Object.values(value as Record<string, unknown>)) visit(member, depth + 1);
    }
  };
  visit(body, 0);
  return values;
}

function redact(text: string, secrets: string[]): string {
  // Longest first, so a value inside a longer one cannot leave part of it.
  return [...secrets]
    .sort((a, b) => b.length - a.length)
    .reduce((out, secret) => out.split(secret).join('[redacted]'), text);
}

function isSessionRejected(status: number, message: string): boolean {
  if (status === 401) return true;
  const lower = message.toLowerCase();
  return TOKEN_PHRASES.some((phrase) => lower.includes(phrase));
}

async function forceLogout(): Promise<void> {
  try {
    try {
      await secureStorage.removeItem(AUTH_STORAGE_KEY);
    } catch {
      // The registered logout clears the record again; go on to it.
    }
    try {
      await triggerLogout();
    } catch (error) {
      console.warn('Error triggering logout', error);
    }
  } catch {
    // A forced logout must never replace the request's own failure.
  }
}

async function send<T>(path: string, options: RequestOptions, forcesLogout: boolean): Promise<T | null> {
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  const init: RequestInit = { method: options.method ?? 'GET', headers };
  if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(options.body);
  }
  if (usableToken(options.token)) {
    headers.Authorization = `Bearer ${options.token}`;
  }

  const url = `${API_URL}${path}`;
  // No answer at all (no network, host unreachable): the client's own error
  // goes to the caller as it is.
  const response = await fetch(url, init);
  const text = await response.text();
  const parsed = parseBody(text);

  if (response.status >= 200 && response.status <= 299) {
    console.log('API success', { url, status: response.status });
    return parsed as T | null;
  }

  const message = errorMessage(parsed, text);
  console.error('API error', {
    url,
    status: response.status,
    statusText: response.statusText,
    body: redact(text, [...secretsOf(options), ...bodyValues(options.body)]),
  });

  if (forcesLogout && isSessionRejected(response.status, message)) {
    await forceLogout();
  }
  throw new ApiError(message, response.status);
}

/**
 * One JSON request to the backend. Gives the parsed answer (null for an empty
 * or non-JSON body) or fails with `ApiError`; an answer that rejects the
 * session first removes the stored session and waits for the registered logout.
 */
export function requestJson<T = unknown>(path: string, options: RequestOptions = {}): Promise<T | null> {
  return send<T>(path, options, true);
}

/** The same request, for calls that must never end the session. */
export function requestJsonSilent<T = unknown>(path: string, options: RequestOptions = {}): Promise<T | null> {
  return send<T>(path, options, false);
}
