export type AttemptLimits = {
  windowMs: number;
  perIdentifier: number;
  perAddress: number;
};

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  windowMs: 15 * 60 * 1000,
  perIdentifier: 5,
  perAddress: 30,
};

type Window = { start: number; count: number };

// An attempt counted before its password is judged; given back when it proves right.
export type Attempt = { identifier: string; address: string; windows: Window[] };

// Sign-in attempts counted in fixed windows, by account identifier and by client address.
// An attempt is counted as soon as it is let through, before the slow hash: guesses that arrive
// together cannot all be judged while the count still reads below the limit.
export class AttemptCounter {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly limits: AttemptLimits) {}

  // The attempt, counted, or null when the identifier or the address has reached its limit.
  begin(identifier: string, address: string, now = Date.now()): Attempt | null {
    const byIdentifier = this.current(`id:${identifier}`, now);
    const byAddress = this.current(`ip:${address}`, now);
    if (byIdentifier.count >= this.limits.perIdentifier || byAddress.count >= this.limits.perAddress) return null;
    byIdentifier.count += 1;
    byAddress.count += 1;
    return { identifier, address, windows: [byIdentifier, byAddress] };
  }

  // A right password gives its attempt back and clears the account's count, not the address's:
  // spraying many accounts from one address stays counted.
  succeeded(attempt: Attempt): void {
    for (const window of attempt.windows) window.count = Math.max(0, window.count - 1);
    this.windows.delete(`id:${attempt.identifier}`);
  }

  retryAfterSeconds(): number {
    return Math.ceil(this.limits.windowMs / 1000);
  }

  clear(): void {
    this.windows.clear();
  }

  private current(key: string, now: number): Window {
    const window = this.windows.get(key);
    if (window && now - window.start < this.limits.windowMs) return window;
    const fresh = { start: now, count: 0 };
    this.windows.set(key, fresh);
    if (this.windows.size > 10_000) this.prune(now);
    return fresh;
  }

  private prune(now: number): void {
    for (const [key, window] of this.windows) {
      if (now - window.start >= this.limits.windowMs) this.windows.delete(key);
    }
  }
}
