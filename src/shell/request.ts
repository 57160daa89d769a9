// Every HTTP call of the app goes through `sendRequest`, the one transport: it
// adds the bearer token when there is a usable one, sends JSON or a multipart
// form, gives each attempt a time limit, retries when asked and reports the
// answer whatever its status. `requestJson` and
// `requestJsonSilent` are the backend's JSON calls over it (a failed status
// thrown as `ApiError`, the forced logout or not); calls whose failures read
// differently take the answer from `sendRequest` and read it themselves.
import { config } from '@/shell/config';
import { blankValues, bodyValues, markSent } from '@/shell/failure';
import { AUTH_STORAGE_KEY } from '@/shell/sessionKeys';
import * as secureStorage from '@/platform/secureStorage';

/** The backend's base address (scheme and host, no trailing "/"). */
export const API_URL: string = config.apiUrl;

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
// Reading answers

/** A bearer token worth sending: stored sessions write a missing one as "null" or "undefined". */
export function usableToken(token: unknown): token is string {
  return typeof token === 'string' && token !== '' && token !== 'null' && token !== 'undefined';
}

export const isSuccess = (status: number) => status >= 200 && status <= 299;

/** The body read as JSON; undefined when it is empty or not JSON. */
export function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A value as text: strings as they are, anything else as its JSON. */
export function asText(value: unknown): string {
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

/**
 * The backend's message for a failed answer: its `error`, else its `message`,
 * else the body's text, else a generic one.
 */
export function errorMessage(parsed: unknown, text: string): string {
  const error = member(parsed, 'error');
  if (error !== undefined && error !== null) return asText(error);
  const message = member(parsed, 'message');
  if (message !== undefined && message !== null) return asText(message);
  if (text.trim() !== '') return text;
  return 'Erro na requisição';
}

// ---------------------------------------------------------------------------
// The transport

/**
 * How long one attempt of a call may take, from sending to the last byte of
 * the answer. Without a limit a request that never answers would hold its
 * screen for good (a poll that never ticks again, a button that stays busy).
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;
/** The same for an upload, which sends a photo or a PDF over a phone's link. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

/**
 * The failure of an attempt that ran out of time. Like a request without an
 * answer it has no `status`, so every caller reads it as a network failure.
 */
export class RequestTimeout extends Error {
  readonly limitMs: number;

  constructor(limitMs: number) {
    super('O servidor não respondeu a tempo');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RequestTimeout';
    this.limitMs = limitMs;
  }
}

/** When and how often a call is tried again. */
export interface RetryPolicy {
  /** Attempts in all, the first one included. */
  attempts: number;
  /** The wait before the second attempt; each later wait doubles it. */
  firstWaitMs: number;
  /** Answers worth another attempt; an attempt without an answer always is. */
  retryable: (status: number) => boolean;
  /** Names the call in the retry log lines. */
  label: string;
}

export interface TransportOptions {
  /** HTTP method, sent unchanged; "GET" when absent. */
  method?: string;
  /** Bearer token; left out when it is not a `usableToken`. */
  token?: string | null;
  /** Sent as its JSON text when present. */
  body?: unknown;
  /** Sent as it is when present (and `body` is not). */
  bodyText?: string;
  /** A multipart form, sent when neither `body` nor `bodyText` is; the client sets its content type and boundary. */
  form?: FormData;
  /** Extra headers, laid down before the ones added here; a content type given here is kept. */
  headers?: Record<string, string>;
  /** Absent: one attempt. */
  retry?: RetryPolicy;
  /** A successful answer's body is left unread (its text is then ""): the caller needs only the status. */
  skipSuccessBody?: boolean;
  /** A body that cannot be read counts as empty instead of failing the call: the caller reads the status alone. */
  emptyWhenUnreadable?: boolean;
  /** The time limit of each attempt; `REQUEST_TIME_LIMIT_MS` when absent. */
  timeLimitMs?: number;
}

/** What came back, whatever the status. */
export interface HttpAnswer {
  status: number;
  statusText: string;
  text: string;
  /** The body as JSON; undefined when it is empty or not JSON. */
  json: unknown;
}

/** The body as JSON, else its text; null when it is empty. */
export function jsonOrText(answer: HttpAnswer): unknown {
  if (answer.json !== undefined) return answer.json;
  return answer.text === '' ? null : answer.text;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function requestInit(options: TransportOptions): RequestInit {
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  const init: RequestInit = { method: options.method ?? 'GET', headers };
  const bodyText = options.body !== undefined ? JSON.stringify(options.body) : options.bodyText;
  if (bodyText !== undefined) {
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
    init.body = bodyText;
  } else if (options.form !== undefined) {
    init.body = options.form;
  }
  if (usableToken(options.token)) headers.Authorization = `Bearer ${options.token}`;
  return init;
}

async function readAnswer(url: string, init: RequestInit, options: TransportOptions): Promise<HttpAnswer> {
  const response = await fetch(url, init);
  let text = '';
  if (!(options.skipSuccessBody && isSuccess(response.status))) {
    try {
      text = await response.text();
    } catch (error) {
      if (!options.emptyWhenUnreadable) throw error;
    }
  }
  return { status: response.status, statusText: response.statusText, text, json: parseJson(text) };
}

/**
 * One attempt within its time limit. When the limit passes the request is
 * aborted, and the attempt fails with `RequestTimeout` even if the client
 * ignores the abort.
 */
async function attemptOnce(url: string, init: RequestInit, options: TransportOptions): Promise<HttpAnswer> {
  const limitMs = options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeout(limitMs));
      controller.abort();
    }, limitMs);
  });
  try {
    return await Promise.race([readAnswer(url, { ...init, signal: controller.signal }, options), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The one HTTP transport: sends the request to an absolute address and reports
 * the answer, whatever its status. Fails only when no answer could be read in
 * time (with the client's own error, or `RequestTimeout`), after the retries
 * the policy allows; each attempt has a time limit of its own.
 */
export async function sendRequest(url: string, options: TransportOptions = {}): Promise<HttpAnswer> {
  const init = requestInit(options);
  const attempts = options.retry?.attempts ?? 1;
  for (let attempt = 0; ; attempt += 1) {
    const last = attempt >= attempts - 1;
    const delay = (options.retry?.firstWaitMs ?? 0) * 2 ** attempt;
    let answer: HttpAnswer;
    try {
      answer = await attemptOnce(url, init, options);
    } catch (error) {
      // No answer at all, none in time, or one whose body could not be read.
      if (last || !options.retry) throw error;
      console.warn(`${options.retry.label}: call failed, retrying in ${delay}ms`, error);
      await wait(delay);
      continue;
    }
    if (isSuccess(answer.status) || last || !options.retry?.retryable(answer.status)) return answer;
    console.warn(`${options.retry.label}: retryable error ${answer.status}, retrying in ${delay}ms`);
    await wait(delay);
  }
}

// ---------------------------------------------------------------------------
// JSON requests to the backend

export interface RequestOptions {
  /** HTTP method, sent unchanged; "GET" when absent. */
  method?: string;
  /** Bearer token; left out when absent, empty, "null" or "undefined". */
  token?: string | null;
  /** Sent as its JSON text when present. */
  body?: unknown;
  /** Extra headers, laid down before the ones added here. */
  headers?: Record<string, string>;
  /** Absent: one attempt. */
  retry?: RetryPolicy;
}

const TOKEN_PHRASES = ['token inválido', 'token invalido', 'token expir'];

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
  const url = `${API_URL}${path}`;
  const answer = await sendRequest(url, options);

  if (isSuccess(answer.status)) {
    console.log('API success', { url, status: answer.status });
    return (answer.json ?? null) as T | null;
  }

  const message = errorMessage(answer.json, answer.text);
  // An error answer may repeat what was sent (the token, a bank account, a
  // CPF): the log line blanks each of them, and so does every later log line
  // of this failure (`errorText`).
  const sent = bodyValues([usableToken(options.token) ? options.token : '', options.body]);
  console.error('API error', {
    url,
    status: answer.status,
    statusText: answer.statusText,
    body: blankValues(answer.text, sent),
  });

  if (forcesLogout && isSessionRejected(answer.status, message)) {
    await forceLogout();
  }
  const error = new ApiError(message, answer.status);
  markSent(error, sent);
  throw error;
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
