/*
 * Drives the hook against a fake platform whose first answer and later changes are released by
 * hand, so each test picks their order. The hook's value and its single listener live at module
 * level and outlast a test. Unmounting the last reader removes that listener and puts the value
 * back to false, so the next test starts afresh.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReduceMotion } from './useReduceMotion';

type Platform = {
  answer: (value: boolean) => Promise<void>;
  report: (value: boolean) => void;
  listeners: () => number;
  subscriptions: () => number;
};

// A platform whose initial answer arrives when the test says so.
function fakePlatform(): Platform {
  // Does nothing until a reader mounts and the platform is asked; an answer given before that is
  // lost.
  let resolve: (value: boolean) => void = () => undefined;
  const handlers = new Set<(value: boolean) => void>();
  let subscriptions = 0;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(
    () =>
      new Promise<boolean>((done) => {
        resolve = done;
      }),
  );
  // The platform's overloads cannot be met by one fake; this one serves 'reduceMotionChanged'.
  const addEventListener = (_event: string, listener: (value: boolean) => void) => {
    // Counts every registration and never goes down, while `handlers` holds only the listeners
    // still attached.
    subscriptions += 1;
    handlers.add(listener);
    return { remove: () => handlers.delete(listener) };
  };
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation(addEventListener as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    // The async `act` lets the promise callback and the render it causes finish, so callers must
    // await this before asserting.
    answer: (value) =>
      act(async () => {
        resolve(value);
      }),
    report: (value) => act(() => handlers.forEach((handler) => handler(value))),
    listeners: () => handlers.size,
    subscriptions: () => subscriptions,
  };
}

afterEach(() => jest.restoreAllMocks());

describe('useReduceMotion', () => {
  it('starts false, takes the answer, follows changes and stops listening on unmount', async () => {
    const platform = fakePlatform();
    const { result, unmount } = renderHook(() => useReduceMotion());
    expect(result.current).toBe(false);
    expect(AccessibilityInfo.addEventListener).toHaveBeenCalledWith('reduceMotionChanged', expect.any(Function));

    await platform.answer(true);
    expect(result.current).toBe(true);
    platform.report(false);
    expect(result.current).toBe(false);
    platform.report(true);
    expect(result.current).toBe(true);

    unmount();
    expect(platform.listeners()).toBe(0);
  });

  it('lets a change reported before the answer win over that older answer', async () => {
    const platform = fakePlatform();
    const { result, unmount } = renderHook(() => useReduceMotion());
    // Hearing a change marks the pending answer as outdated, so the false that follows is dropped.
    platform.report(true);
    await platform.answer(false);
    expect(result.current).toBe(true);
    unmount();
  });

  it('keeps the remaining screens following changes when one goes away', async () => {
    const platform = fakePlatform();
    const first = renderHook(() => useReduceMotion());
    const second = renderHook(() => useReduceMotion());
    await platform.answer(false);
    // Only the first reader subscribes to the platform; the second joins the same listener.
    expect(platform.subscriptions()).toBe(1);

    // One reader remains, so the shared listener must survive this unmount.
    first.unmount();
    platform.report(true);
    expect(second.result.current).toBe(true);

    second.unmount();
    expect(platform.listeners()).toBe(0);
  });

  it('keeps false when the platform cannot answer', async () => {
    fakePlatform();
    // Overrides the fake's pending answer with a rejection; its listener stays in place.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('indisponible'));
    const { result, unmount } = renderHook(() => useReduceMotion());
    // Gives the rejection time to be handled before the value is read.
    await act(async () => undefined);
    expect(result.current).toBe(false);
    unmount();
  });
});
