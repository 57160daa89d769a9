// In-memory state of the money side of the devserver: the drivers' payout
// bank accounts, the answers a test laid in place of the computed ones, and
// requests held back until a test releases them. `reset()` restores the seed.

/** A whole answer a test set for one method and path, served until reset. */
export interface CannedAnswer {
  status: number;
  body: unknown;
}

interface HeldRequest {
  method: string;
  path: string;
  release: () => void;
}

interface HoldRule {
  path: string;
  /** Upper case; absent means any method. */
  method?: string;
}

export class FinanceState {
  /** driver id -> the stored accounts, as a list of objects or, set raw by a test, any JSON value */
  readonly bankAccounts = new Map<number, unknown>();
  private nextAccountId = 1;
  private readonly canned = new Map<string, CannedAnswer>();
  private holdRules: HoldRule[] = [];
  private held: HeldRequest[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.bankAccounts.clear();
    this.nextAccountId = 1;
    this.canned.clear();
    this.holdRules = [];
    this.releaseHeld();
  }

  newAccountId(): number {
    const id = this.nextAccountId;
    this.nextAccountId += 1;
    return id;
  }

  setCanned(method: string, path: string, answer: CannedAnswer): void {
    this.canned.set(`${method.toUpperCase()} ${path}`, answer);
  }

  clearCanned(method: string, path: string): void {
    this.canned.delete(`${method.toUpperCase()} ${path}`);
  }

  cannedFor(method: string, path: string): CannedAnswer | undefined {
    return this.canned.get(`${method.toUpperCase()} ${path}`);
  }

  /** The next request to `path` (with that method, when given) waits until released. Rules queue up. */
  holdNext(rule: HoldRule): void {
    this.holdRules.push(rule);
  }

  /** Resolves at once unless a hold rule takes this request; then when it is released. */
  waitIfHeld(method: string, path: string): Promise<void> {
    const index = this.holdRules.findIndex(
      (rule) => rule.path === path && (rule.method === undefined || rule.method === method),
    );
    if (index < 0) return Promise.resolve();
    this.holdRules.splice(index, 1);
    return new Promise((resolve) => {
      this.held.push({ method, path, release: resolve });
    });
  }

  heldRequests(): { method: string; path: string }[] {
    return this.held.map(({ method, path }) => ({ method, path }));
  }

  /** Lets the held requests to `path` (every held request without one) go on, oldest first; gives how many. */
  releaseHeld(path?: string): number {
    const going = this.held.filter((entry) => path === undefined || entry.path === path);
    this.held = this.held.filter((entry) => !going.includes(entry));
    for (const entry of going) entry.release();
    return going.length;
  }
}
