/*
 * Plays keyboard, layout, scroll and focus events against rendered columns, then checks the
 * padding or the scroll offset that results. Nothing is laid out for real: a mocked
 * measureInWindow answers from two module variables, one for the visible column and one for the
 * field. A test therefore has to set those positions before it fires the event that leads to a
 * measurement.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthBackdrop } from '@/screens/auth/AuthBackdrop';
import { hideKeyboard, layoutEvent, SCREEN_HEIGHT, showKeyboard } from '@/testing/keyboard';
import { KeyboardScroll } from '@/components/KeyboardScroll';
import { Screen } from '@/components/Screen';
import { REVEAL_MARGIN } from '@/components/fieldReveal';
import { TextField } from '@/components/TextField';

type Rect = { y: number; height: number };

/**
 * Passed as initialMetrics, these let SafeAreaProvider render its children at once instead of
 * waiting for a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: SCREEN_HEIGHT }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Where things stand on screen: the column's visible area (the view that reports its layout)
// and the field being measured.
let viewport: Rect = { y: 0, height: SCREEN_HEIGHT };
let field: Rect = { y: 0, height: 0 };

/**
 * jest.mocked only changes the type; the code relies on both prototype methods being mock
 * functions already.
 */
const measureInWindow = jest.mocked(View.prototype.measureInWindow);
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

beforeEach(() => {
  scrollTo.mockClear();
  // A plain function, not an arrow, because `this` is the view being measured: one with an
  // onLayout prop answers as the column, any other as the field. The callback runs synchronously,
  // so no wait for a measurement is needed.
  measureInWindow.mockImplementation(function (this: View & { props: { onLayout?: unknown } }, done) {
    const rect = this.props.onLayout ? viewport : field;
    done(0, rect.y, 390, rect.height);
  });
});

afterEach(async () => {
  // mockReset drops the implementation as well as the calls, and restoreAllMocks puts back the
  // Platform.OS that a test replaced. Hiding the keyboard keeps it from staying up into the next
  // test.
  measureInWindow.mockReset();
  jest.restoreAllMocks();
  await hideKeyboard();
});

function form() {
  render(
    <KeyboardScroll>
      <TextField accessibilityLabel="Prénom" label="Prénom" />
      <TextField accessibilityLabel="Mot de passe" label="Mot de passe" />
    </KeyboardScroll>,
  );
}

/** The keyboard comes up and the column above it shrinks to what it leaves. */
async function keyboardLiftsColumn(height: number) {
  await showKeyboard(height);
  // Set before the layout event, so that a measurement made in response to it reads the shrunken
  // column.
  viewport = { y: 0, height: SCREEN_HEIGHT - height };
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', layoutEvent(viewport.height));
}

describe('KeyboardScroll', () => {
  it.each<[string, (children: ReactNode) => ReactElement]>([
    ['the sign-in screens', (children) => <AuthBackdrop>{children}</AuthBackdrop>],
    ['a screen of the app', (children) => <Screen tabBar={false}>{children}</Screen>],
  ])('%s: the column ends above the keyboard on Android, where the window keeps its size', async (_case, frameOf) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<SafeAreaProvider initialMetrics={metrics}>{frameOf(<TextField accessibilityLabel="Prénom" />)}</SafeAreaProvider>);
    // the frame that the keyboard pads
    const frame = screen.UNSAFE_getByType(KeyboardAvoidingView).children[0] as ReactTestInstance;
    // KeyboardAvoidingView works out its padding from its own laid-out frame, so without this
    // event the padding would stay 0.
    fireEvent(frame, 'layout', layoutEvent(SCREEN_HEIGHT));
    await showKeyboard(320);
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ paddingBottom: 320 });
    await hideKeyboard();
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ paddingBottom: 0 });
  });

  it('scrolls a field that the keyboard covers into view once the keyboard is up, from where the column was scrolled', async () => {
    form();
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    field = { y: 600, height: 76 };
    fireEvent(screen.getByLabelText('Mot de passe'), 'focus');
    // nothing covers it yet
    expect(scrollTo).not.toHaveBeenCalled();

    await keyboardLiftsColumn(320);
    // The field's bottom is at 600 + 76 = 676 on screen and the column now ends at SCREEN_HEIGHT -
    // 320. The overlap plus the margin is added to the 40 already scrolled, because scrollTo takes
    // an absolute offset.
    expect(scrollTo).toHaveBeenCalledWith({ y: 40 + 600 + 76 + REVEAL_MARGIN - (SCREEN_HEIGHT - 320), animated: true });
  });

  it('leaves a field in view where it is, and forgets a field that lost the focus', async () => {
    form();
    field = { y: 120, height: 76 };
    fireEvent(screen.getByLabelText('Prénom'), 'focus');
    await keyboardLiftsColumn(320);
    expect(scrollTo).not.toHaveBeenCalled();

    // The field now ends at 776, lower than the 676 that makes the column scroll in the test
    // above, so the blur is what has to prevent the scroll.
    field = { y: 700, height: 76 };
    fireEvent(screen.getByLabelText('Prénom'), 'blur');
    await keyboardLiftsColumn(300);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('with the keyboard already up, scrolls the next field into view as it takes the focus', async () => {
    form();
    await keyboardLiftsColumn(320);
    field = { y: 560, height: 76 };
    fireEvent(screen.getByLabelText('Mot de passe'), 'focus');
    // No starting offset in this sum: the column is freshly rendered and has not been scrolled.
    expect(scrollTo).toHaveBeenCalledWith({ y: 560 + 76 + REVEAL_MARGIN - (SCREEN_HEIGHT - 320), animated: true });
  });
});
