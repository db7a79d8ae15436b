/*
 * Follows an error from the uncaught-error slot, or from a failed drawing, to the fatal screen and
 * back through retry. The slot is a fake ErrorUtils whose first handler is a mock, so a test can
 * see whether an error still reaches the platform. The fatal record lives outside the component
 * tree and is therefore cleared before each test. The last suite checks how thrown values of
 * several kinds become a message and a trace.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { FatalErrorGate } from './FatalErrorGate';
import { ERROR_TITLE, FATAL_ERROR_TITLE, RENDER_ERROR_TITLE, clearFatalRecord } from './fatalRecord';
import { formatUnknown } from './formatUnknown';
import { installFatalHandlers } from './installFatalHandlers';
import type { UncaughtErrorHandler } from './uncaughtErrorTypes';

/** Stands in for React Native's slot of uncaught errors. */
function fakeErrorUtils() {
  // The fake must be in place before the gate is rendered, since the gate's effect installs its
  // handler into the slot it finds then.
  const platform = jest.fn<void, [unknown, boolean | undefined]>();
  let handler: UncaughtErrorHandler = platform;
  Object.assign(globalThis, {
    ErrorUtils: {
      getGlobalHandler: () => handler,
      setGlobalHandler: (next: UncaughtErrorHandler) => {
        handler = next;
      },
    },
  });
  // The handler is looked up at call time, so the error goes to the one installed last; act lets
  // the redraw finish before the assertions.
  return { platform, throwUncaught: (error: unknown, isFatal: boolean) => act(() => handler(error, isFatal)) };
}

/**
 * Counts creations of App: with an empty dependency list the effect skips redraws, so a second
 * call proves a new instance.
 */
const mounted = jest.fn();
function App() {
  useEffect(() => mounted(), []);
  return <Text>application</Text>;
}

const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));

beforeEach(() => {
  act(() => clearFatalRecord());
  mounted.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('uncaught errors', () => {
  test('a non-fatal one shows the error title and still reaches the platform', () => {
    const slot = fakeErrorUtils();
    render(
      <FatalErrorGate>
        <App />
      </FatalErrorGate>,
    );
    const error = new Error('Cannot read property "nom" of undefined');
    slot.throwUncaught(error, false);

    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText('Cannot read property "nom" of undefined')).toBeTruthy();
    expect(screen.queryByText('application')).toBeNull();
    expect(slot.platform).toHaveBeenCalledWith(error, false);
  });

  test('a fatal one shows the fatal title, stops there, and retry creates the app anew', () => {
    const slot = fakeErrorUtils();
    render(
      <FatalErrorGate>
        <App />
      </FatalErrorGate>,
    );
    slot.throwUncaught('plantage', true);

    expect(screen.getByText(FATAL_ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText('plantage')).toBeTruthy();
    // A fatal error is held back from the platform's handler, so that the screen takes the place
    // of the crash.
    expect(slot.platform).not.toHaveBeenCalled();

    expect(mounted).toHaveBeenCalledTimes(1);
    retry();
    expect(screen.getByText('application')).toBeTruthy();
    expect(mounted).toHaveBeenCalledTimes(2);
  });

  test('an error recorded before the gate is mounted shows at once', () => {
    const slot = fakeErrorUtils();
    // Plays the start-up order of RootLayout, which installs the handlers when its module loads,
    // before a gate exists.
    installFatalHandlers();
    slot.throwUncaught(new Error('au chargement'), true);

    render(
      <FatalErrorGate>
        <App />
      </FatalErrorGate>,
    );
    expect(screen.getByText('au chargement')).toBeTruthy();
    expect(mounted).not.toHaveBeenCalled();
  });
});

test('a drawing failure needs two retries, the second screen adding the element trace', () => {
  // React logs errors caught by a boundary; the mock keeps them out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  let broken = true;
  function Bulletin() {
    if (broken) throw new Error('moyenne illisible');
    return <Text>bulletin</Text>;
  }
  render(
    <FatalErrorGate>
      <Bulletin />
    </FatalErrorGate>,
  );
  // The trace begins with the error's name, the message does not, so the pattern finds the trace
  // alone.
  const shownTrace = () => String(screen.getByText(/^Error: moyenne illisible/).props.children);

  expect(screen.getByText(RENDER_ERROR_TITLE)).toBeTruthy();
  expect(screen.getByText('moyenne illisible')).toBeTruthy();
  const errorTrace = shownTrace();
  expect(errorTrace).not.toMatch(/RenderBoundary/);

  // This clears the boundary's own record only. The gate then draws the record left by
  // componentDidCatch, whose trace is the same text, a line break and the element trace.
  retry();
  expect(screen.getByText(RENDER_ERROR_TITLE)).toBeTruthy();
  expect(shownTrace().startsWith(`${errorTrace}\n`)).toBe(true);
  expect(shownTrace()).toMatch(/RenderBoundary/);

  // Repaired just before the second retry, which clears the shared record and lets Bulletin draw
  // again.
  broken = false;
  retry();
  expect(screen.getByText('bulletin')).toBeTruthy();
});

describe('formatUnknown', () => {
  const circular: { self?: unknown } = {};
  // JSON.stringify throws on a cycle, hence the plain text form expected below.
  circular.self = circular;

  test.each([
    ['a text', 'hors ligne', { message: 'hors ligne' }],
    ['an object', { code: 42 }, { message: '{"code":42}' }],
    ['a value JSON cannot write', circular, { message: '[object Object]' }],
    ['nothing', undefined, { message: 'undefined' }],
  ])('%s', (_case, value, expected) => {
    expect(formatUnknown(value)).toEqual(expected);
  });

  test('an error object gives its message, or its text form when empty, and its trace', () => {
    const error = new TypeError('');
    expect(formatUnknown(error)).toEqual({ message: 'TypeError', stack: error.stack });
  });
});
