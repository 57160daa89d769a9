// Test-side state that the control API drives: the log of received requests,
// the queue of one-shot failures and the log of reported driver positions.
import type { ApiRequest, Reply } from './http';

/** A received request as the control API lists it; the raw query shows how it was encoded. */
export type RecordedRequest = Pick<ApiRequest, 'method' | 'path' | 'query' | 'rawQuery' | 'headers' | 'body'>;

export interface FailureRule {
  path: string;
  /** Upper case; absent means any method. */
  method?: string;
  status: number;
  /** Text is answered as text, any other value as JSON, absent as an empty body. */
  body?: unknown;
  /** How many matching requests still pass before this one fails (0: the next). */
  after?: number;
  /**
   * The request is first handled as usual (a ride is accepted, say) and only
   * its answer is replaced: an odd answer to an action that did take place.
   */
  afterHandling?: boolean;
}

/** A queued rule that matched: the reply to give, and whether the request is handled first. */
export interface TakenFailure {
  reply: Reply;
  afterHandling: boolean;
}

/** One "driver:location" message as it came, with who sent it and when. */
export interface RecordedLocation {
  driverId: number;
  userId: number;
  /** ISO time of arrival. */
  at: string;
  lat: unknown;
  lng: unknown;
  /** Present only when the message carried it. */
  rideId?: unknown;
}

/** Keeps a long demo session from growing the logs without bound. */
const MAX_RECORDED = 1000;

export class Harness {
  private recorded: RecordedRequest[] = [];
  private failures: FailureRule[] = [];
  private recordedLocations: RecordedLocation[] = [];

  record(request: ApiRequest): void {
    const { method, path, query, rawQuery, headers, body } = request;
    this.recorded.push({ method, path, query, rawQuery, headers, body });
    if (this.recorded.length > MAX_RECORDED) this.recorded.shift();
  }

  requests(): RecordedRequest[] {
    return [...this.recorded];
  }

  clearRequests(): void {
    this.recorded = [];
  }

  queueFailure(rule: FailureRule): void {
    this.failures.push(rule);
  }

  /**
   * The first queued rule for this request as its reply, removing the rule;
   * while that rule still lets requests through, it counts this one instead.
   */
  takeFailure(method: string, path: string): TakenFailure | undefined {
    const index = this.failures.findIndex(
      (rule) => rule.path === path && (rule.method === undefined || rule.method === method),
    );
    if (index < 0) return undefined;
    const waiting = this.failures[index];
    if (waiting.after !== undefined && waiting.after > 0) {
      this.failures[index] = { ...waiting, after: waiting.after - 1 };
      return undefined;
    }
    const [rule] = this.failures.splice(index, 1);
    const afterHandling = rule.afterHandling === true;
    if (rule.body === undefined) return { reply: { status: rule.status }, afterHandling };
    if (typeof rule.body === 'string') return { reply: { status: rule.status, text: rule.body }, afterHandling };
    return { reply: { status: rule.status, json: rule.body }, afterHandling };
  }

  clearFailures(): void {
    this.failures = [];
  }

  recordLocation(location: RecordedLocation): void {
    this.recordedLocations.push(location);
    if (this.recordedLocations.length > MAX_RECORDED) this.recordedLocations.shift();
  }

  locations(): RecordedLocation[] {
    return [...this.recordedLocations];
  }

  clearLocations(): void {
    this.recordedLocations = [];
  }
}
