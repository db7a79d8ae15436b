export type AttemptLimits = {
  windowMs: number;
  // Password guesses of one identifier from one address, then 429 for that address.
  perIdentifierAndAddress: number;
  // Guesses from one address, whatever the identifier and the kind, then 429 for that address.
  perAddress: number;
  // Password guesses of one identifier from all addresses, past which each one waits before it is judged.
  perIdentifier: number;
  firstDelayMs: number;
  maxDelayMs: number;
  // Wrong two-factor codes of one account, across its challenges, then 429 from any address.
  codesPerAccount: number;
  // Counts held at most: past it the oldest go first.
  maxEntries: number;
};

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  windowMs: 15 * 60 * 1000,
  perIdentifierAndAddress: 5,
  perAddress: 30,
  perIdentifier: 20,
  firstDelayMs: 1000,
  maxDelayMs: 8000,
  codesPerAccount: 10,
  maxEntries: 100_000,
};

type Window = { start: number; count: number };

// An attempt counted before it is judged, given back when it proves right; `delayMs` is how long it waits first.
export type Attempt = { clears: string | null; windows: Window[]; delayMs: number };

export type Refusal = { retryAfterSeconds: number };

export const refused = (outcome: Attempt | Refusal): outcome is Refusal => 'retryAfterSeconds' in outcome;

/**
 * Counts in fixed windows, held in the order their windows opened: the expired ones are always at the
 * front, so dropping them, and dropping the oldest past the cap, never walks the whole set.
 */
export class WindowCounts {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly windowMs: number,
    private readonly maxEntries: number,
  ) {}

  get size(): number {
    return this.windows.size;
  }

  // The key's live window, without adding one.
  read(key: string, now: number): Window | undefined {
    this.expire(now);
    const window = this.windows.get(key);
    return window && now - window.start < this.windowMs ? window : undefined;
  }

  add(key: string, now: number): Window {
    const live = this.read(key, now);
    if (live) {
      live.count += 1;
      return live;
    }
    // A key whose window ended opens a new one at the back.
    this.windows.delete(key);
    const fresh = { start: now, count: 1 };
    this.windows.set(key, fresh);
    for (const oldest of this.windows.keys()) {
      if (this.windows.size <= this.maxEntries) break;
      this.windows.delete(oldest);
    }
    return fresh;
  }

  delete(key: string): void {
    this.windows.delete(key);
  }

  clear(): void {
    this.windows.clear();
  }

  secondsLeft(window: Window, now: number): number {
    return Math.max(1, Math.ceil((window.start + this.windowMs - now) / 1000));
  }

  private expire(now: number): void {
    for (const [key, window] of this.windows) {
      if (now - window.start < this.windowMs) break;
      this.windows.delete(key);
    }
  }
}

type Check = { key: string; limit: number };

/**
 * Guesses counted as soon as they are let through, before the slow hash, so that guesses sent together
 * are never judged past a limit. A refused guess counts nothing.
 */
export class AttemptCounter {
  private readonly counts: WindowCounts;

  constructor(
    private readonly limits: AttemptLimits,
    private readonly clock: () => number = Date.now,
  ) {
    this.counts = new WindowCounts(limits.windowMs, limits.maxEntries);
  }

  get entries(): number {
    return this.counts.size;
  }

  // A password guess: held to the tight limit from its address, to the address's limit, and slowed down
  // once the identifier has drawn many guesses from anywhere, which never shuts its owner out.
  password(identifier: string, address: string): Attempt | Refusal {
    const fromHere = `ia:${address} ${identifier}`;
    const outcome = this.begin([
      { key: fromHere, limit: this.limits.perIdentifierAndAddress },
      { key: `a:${address}`, limit: this.limits.perAddress },
      { key: `i:${identifier}`, limit: Infinity },
    ]);
    if (refused(outcome)) return outcome;
    const fromAnywhere = outcome.windows[2]?.count ?? 0;
    const past = fromAnywhere - this.limits.perIdentifier;
    const delayMs = past > 0 ? Math.min(this.limits.firstDelayMs * 2 ** (past - 1), this.limits.maxDelayMs) : 0;
    return { ...outcome, clears: fromHere, delayMs };
  }

  // A two-factor code: held to the address's limit and to the account's, across its challenges; an
  // unknown challenge has no account.
  code(account: string | null, address: string): Attempt | Refusal {
    const checks = [{ key: `a:${address}`, limit: this.limits.perAddress }];
    if (account !== null) checks.push({ key: `c:${account}`, limit: this.limits.codesPerAccount });
    return this.begin(checks);
  }

  // A right guess gives its attempt back; a right password also clears its count from that address.
  succeeded(attempt: Attempt): void {
    for (const window of attempt.windows) window.count = Math.max(0, window.count - 1);
    if (attempt.clears !== null) this.counts.delete(attempt.clears);
  }

  clear(): void {
    this.counts.clear();
  }

  private begin(checks: Check[]): Attempt | Refusal {
    const now = this.clock();
    for (const { key, limit } of checks) {
      const window = this.counts.read(key, now);
      if (window && window.count >= limit) return { retryAfterSeconds: this.counts.secondsLeft(window, now) };
    }
    return { clears: null, windows: checks.map(({ key }) => this.counts.add(key, now)), delayMs: 0 };
  }
}
