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

type Window = { start: number; failures: number };

// Failed sign-in attempts counted in fixed windows, by account identifier and by client address.
export class AttemptCounter {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly limits: AttemptLimits) {}

  isBlocked(identifier: string, address: string, now = Date.now()): boolean {
    return (
      this.failures(`id:${identifier}`, now) >= this.limits.perIdentifier ||
      this.failures(`ip:${address}`, now) >= this.limits.perAddress
    );
  }

  recordFailure(identifier: string, address: string, now = Date.now()): void {
    this.bump(`id:${identifier}`, now);
    this.bump(`ip:${address}`, now);
  }

  // A right password clears the account's count, not the address's: spraying many accounts stays counted.
  recordSuccess(identifier: string): void {
    this.windows.delete(`id:${identifier}`);
  }

  retryAfterSeconds(): number {
    return Math.ceil(this.limits.windowMs / 1000);
  }

  clear(): void {
    this.windows.clear();
  }

  private failures(key: string, now: number): number {
    const window = this.windows.get(key);
    if (!window || now - window.start >= this.limits.windowMs) return 0;
    return window.failures;
  }

  private bump(key: string, now: number): void {
    const window = this.windows.get(key);
    if (!window || now - window.start >= this.limits.windowMs) {
      this.windows.set(key, { start: now, failures: 1 });
      if (this.windows.size > 10_000) this.prune(now);
      return;
    }
    window.failures += 1;
  }

  private prune(now: number): void {
    for (const [key, window] of this.windows) {
      if (now - window.start >= this.limits.windowMs) this.windows.delete(key);
    }
  }
}
