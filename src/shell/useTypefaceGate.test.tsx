/*
 * Checks when the gate opens, under fake timers so that the limit is reached without real waiting.
 * The promise is settled by hand, which lets success, failure and silence each be tried against
 * the same limit.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTypefaceGate } from './useTypefaceGate';

const LIMIT_MS = 5000;

function arrival() {
  // The promise's executor runs at once, so these empty functions are already replaced when
  // `arrival` returns.
  let settle: { resolve: () => void; reject: (error: Error) => void } = { resolve: () => undefined, reject: () => undefined };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, settle };
}

describe('useTypefaceGate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['arrives', (faces: ReturnType<typeof arrival>) => faces.settle.resolve()],
    ['fails to arrive', (faces: ReturnType<typeof arrival>) => faces.settle.reject(new Error('network'))],
  ])('stays closed until the typeface %s, then opens', async (_, settle) => {
    const faces = arrival();
    const { result } = renderHook(() => useTypefaceGate(faces.promise, LIMIT_MS));
    // At 4999 ms the timer has not fired yet, so the opening below can only come from the promise.
    act(() => jest.advanceTimersByTime(LIMIT_MS - 1));
    expect(result.current).toBe(false);
    await act(async () => settle(faces));
    expect(result.current).toBe(true);
  });

  test('opens at the time limit when the typeface never arrives', () => {
    const faces = arrival();
    const { result } = renderHook(() => useTypefaceGate(faces.promise, LIMIT_MS));
    act(() => jest.advanceTimersByTime(LIMIT_MS - 1));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
