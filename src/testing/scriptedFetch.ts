// A fake `fetch` for plain requests: each request takes the next scripted
// reply, an Error stands for no answer at all, and `HANG` for a server that
// never answers: the request waits until the client aborts it.
export const HANG = { hang: true } as const;

export type ScriptedReply = { status: number; statusText?: string; body?: string } | Error | typeof HANG;

/** A request that nobody answers: it settles only when its signal aborts it, as a real client's does. */
export function unanswered(init: RequestInit = {}): Promise<Response> {
  return new Promise<Response>((_, reject) => {
    init.signal?.addEventListener('abort', () => {
      const aborted = new Error('Aborted');
      aborted.name = 'AbortError';
      reject(aborted);
    });
  });
}

/**
 * Installs `global.fetch` answering each request with the next of `replies`;
 * `onRequest` sees every request first, to record it in the test's own shape
 * (or to check it). A request beyond the script fails the test's call.
 */
export function answerInTurn(
  replies: readonly ScriptedReply[],
  onRequest: (url: string, init: RequestInit) => void,
): void {
  const queue = [...replies];
  global.fetch = jest.fn(async (url: string | URL | Request, init: RequestInit = {}) => {
    onRequest(String(url), init);
    const reply = queue.shift();
    if (!reply) throw new Error('unexpected request');
    if (reply instanceof Error) throw reply;
    if ('hang' in reply) return unanswered(init);
    return { status: reply.status, statusText: reply.statusText ?? '', text: async () => reply.body ?? '' } as Response;
  }) as typeof fetch;
}

export interface SentRequest {
  url: string;
  init: RequestInit;
}

export interface ScriptedFetch {
  /** Every request made since `reset`. */
  readonly calls: SentRequest[];
  /** Installs `global.fetch` answering with these replies, in order. */
  backend(...replies: ScriptedReply[]): void;
  /** Forgets the requests made so far. */
  reset(): void;
  /** One request as the backend saw it, with its JSON body parsed. */
  sent(index: number): { url: string; method?: string; headers?: HeadersInit; body: unknown };
}

export function scriptedFetch(): ScriptedFetch {
  const calls: SentRequest[] = [];
  return {
    calls,
    backend(...replies) {
      answerInTurn(replies, (url, init) => calls.push({ url, init }));
    },
    reset() {
      calls.length = 0;
    },
    sent(index) {
      const { url, init } = calls[index];
      return { url, method: init.method, headers: init.headers, body: JSON.parse(String(init.body)) };
    },
  };
}
