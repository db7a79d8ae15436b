// For test files run with `@jest-environment ./src/lib/testing/timeZoneEnvironment.js`.
// Build dates inside the tests, not in describe bodies or tables: those run before
// any zone is set.

declare global {
  var setProcessTimeZone: ((zone: string) => void) | undefined;
}

export type ZoneCase = {
  zone: string;
  // getTimezoneOffset() of 1 January 2026, proof that the zone took effect.
  januaryOffset: number;
};

export function runInTimeZone(zone: ZoneCase): void {
  beforeAll(() => {
    if (!globalThis.setProcessTimeZone) {
      throw new Error('Run this file with the time-zone test environment');
    }
    globalThis.setProcessTimeZone(zone.zone);
  });

  it(`runs in ${zone.zone}`, () => {
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(zone.januaryOffset);
  });
}
