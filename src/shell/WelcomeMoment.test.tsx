/*
 * Drives WelcomeMoment through its runs with fake timers and a captured app-state listener. A run
 * lasts 2800 ms plus a 320 ms fade, 3120 ms in all, and the tests step to either side of those
 * limits. Calling changeState plays the part of the system sending the app away and bringing it
 * back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, AppState, Image, StyleSheet, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WelcomeMoment } from './WelcomeMoment';

// The mocked native animation module ends animations at once; the JavaScript driver keeps their timings.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

let changeState: (state: AppStateStatus) => void = () => undefined;

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the component's listener so that tests can fire it; it exists only after mount.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeState = (state) => act(() => listener(state));
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount() {
  const onFinish = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <WelcomeMoment onFinish={onFinish} />
    </SafeAreaProvider>,
  );
  return onFinish;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = () => screen.queryByText('Le suivi scolaire des familles') !== null;

test('shows for 2800 ms, then fades out in 320 ms', () => {
  const onFinish = mount();
  expect(screen.getByText('Sorelia')).toBeTruthy();
  // 3100 is 20 ms short of the 3120 total, so the fade is still running; the next 100 ms pass the
  // end.
  advance(3100);
  expect(shown()).toBe(true);
  expect(onFinish).not.toHaveBeenCalled();
  advance(100);
  expect(shown()).toBe(false);
  expect(onFinish).toHaveBeenCalledTimes(1);
});

test('plays again on each return to the foreground', () => {
  mount();
  advance(3200);
  expect(shown()).toBe(false);

  changeState('inactive');
  expect(shown()).toBe(false);
  changeState('active');
  expect(shown()).toBe(true);
  advance(3200);
  expect(shown()).toBe(false);
});

test('a return during the fade restarts the whole run', () => {
  const onFinish = mount();
  // 100 ms into the fade, which the replay must cut without reporting a finish.
  advance(2900);
  changeState('background');
  changeState('active');

  // Still inside the new run's 2800 ms; 500 more make 3200, past its end.
  advance(2700);
  expect(shown()).toBe(true);
  expect(onFinish).not.toHaveBeenCalled();
  advance(500);
  expect(shown()).toBe(false);
  expect(onFinish).toHaveBeenCalledTimes(1);
});

// The photograph is the first picture of the overlay; the icon is the second.
const scales = () =>
  screen.UNSAFE_getAllByType(Image).map((image) => StyleSheet.flatten(image.props.style).transform?.[0]?.scale ?? 1);

test.each([
  [false, (scale: number) => expect(scale).toBeGreaterThan(1.02)],
  [true, (scale: number) => expect(scale).toBe(1)],
])('the photograph zooms only without reduced motion (asked: %p)', async (reduced, expectScale) => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  mount();
  // the system's answer comes once the first run has started
  await act(async () => undefined);
  // At 2000 of 2800 ms the eased zoom has covered about 92% of its way from 1 to 1.06, so the
  // scale is near 1.055.
  advance(2000);
  expectScale(scales()[0]);
  expect(shown()).toBe(true);
});
