/*
 * Takes `lazyScreen` through a first visit, a revisit, a preload and a failure, counting the calls
 * to `load` to tell a shared fetch from a new one. The success cases hold the module back with
 * `deferredModule` and release it by hand, so the state before arrival can be examined; the
 * failure cases use a mock that rejects once and then resolves. Each test builds its own route,
 * since fetched code is kept per `lazyScreen` call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { themes } from '@/theme';

import { FatalErrorGate } from './FatalErrorGate';
import { clearFatalRecord } from './fatalRecord';
import { lazyScreen } from './lazyScreen';

const { colors } = themes.light;

type ScreenModule = { default: ComponentType };

function deferredModule() {
  // Replaced by the promise's own resolver once `load` is called, so a render or a preload must
  // come before `arrive`; until then, arriving does nothing.
  let arrive: (module: ScreenModule) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<ScreenModule>((resolve) => {
        arrive = resolve;
      }),
  );
  // The async `act` lets the promise callbacks, and the redraw they cause, finish before the test
  // goes on. The inner `arrive` is read at call time, which gives the resolver of the latest
  // `load`.
  return { load, arrive: (module: ScreenModule) => act(async () => arrive(module)) };
}

const Notes = () => <Text>écran notes</Text>;

describe('lazyScreen', () => {
  test('fetches the screen at its first drawing only, on the background meanwhile', async () => {
    const screenModule = deferredModule();
    const Route = lazyScreen(screenModule.load);
    expect(screenModule.load).not.toHaveBeenCalled();

    render(<Route />);
    expect(screenModule.load).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({ backgroundColor: colors.background });
    expect(screen.queryByText('écran notes')).toBeNull();

    await screenModule.arrive({ default: Notes });
    expect(screen.getByText('écran notes')).toBeTruthy();
  });

  test('a second visit draws the fetched screen at once, without fetching it again', async () => {
    const screenModule = deferredModule();
    const Route = lazyScreen(screenModule.load);
    const first = render(<Route />);
    await screenModule.arrive({ default: Notes });
    // A screen is chosen once per mount, so only a fresh mount can pick up the code that has
    // arrived since.
    first.unmount();

    render(<Route />);
    expect(screen.getByText('écran notes')).toBeTruthy();
    expect(screenModule.load).toHaveBeenCalledTimes(1);
  });

  test('a screen fetched ahead of its first visit is drawn at once, without the background first', async () => {
    const screenModule = deferredModule();
    const Route = lazyScreen(screenModule.load);
    const preloaded = Route.preload();
    await screenModule.arrive({ default: Notes });
    await preloaded;

    render(<Route />);
    // `getByText` does not wait, so this fails if the route suspends even briefly.
    expect(screen.getByText('écran notes')).toBeTruthy();
    expect(screenModule.load).toHaveBeenCalledTimes(1);
  });

  test('a visit while the code is on its way waits for the same fetch', async () => {
    const screenModule = deferredModule();
    const Route = lazyScreen(screenModule.load);
    const preloaded = Route.preload();
    render(<Route />);
    expect(screen.queryByText('écran notes')).toBeNull();
    await screenModule.arrive({ default: Notes });
    await preloaded;
    expect(screen.getByText('écran notes')).toBeTruthy();
    expect(screenModule.load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch ahead of time is left to the first visit, which asks again', async () => {
    const load = jest
      .fn<Promise<ScreenModule>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ default: Notes });
    const Route = lazyScreen(load);
    // The rejection reaches whoever called `preload`, and by then the failed fetch is forgotten,
    // which is why the render below calls `load` a second time.
    await expect(Route.preload()).rejects.toThrow('Loading chunk failed');

    render(<Route />);
    expect(await screen.findByText('écran notes')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a failed fetch shows the fatal screen, and "Réessayer" fetches the screen again', async () => {
    // React logs an error caught by a boundary, and the expected failure would otherwise fill the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => clearFatalRecord());
    const load = jest
      .fn<Promise<ScreenModule>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ default: Notes });
    const Route = lazyScreen(load);
    render(
      <FatalErrorGate>
        <Route />
      </FatalErrorGate>,
    );
    // the gate's first retry shows the record with the elements' trace; the second draws the app again
    fireEvent.press(await screen.findByRole('button', { name: 'Réessayer' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('écran notes')).toBeTruthy();
    // Two presses, yet one new fetch: the first call failed and the second brought the screen.
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });
});
