/*
 * Checks the pressable primitive through what it renders: the shrink and its reduced-motion
 * switch, the size of the touch box, the role and state props, and disabled presses. Tests go
 * through `show`, which renders and then waits for pending promises, so assertions see the settled
 * reduced-motion setting. The pressed look is forced with `testOnly_pressed` instead of a
 * simulated touch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';

import { Tappable } from './Tappable';

type ReduceMotionListener = (enabled: boolean) => void;

/**
 * Finds the button by the label "Envoyer", so a test that uses this must render that label. The
 * style is an array, and flattening it gives the transform that wins, or `undefined` when nothing
 * shrinks.
 */
function pressedScale() {
  const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Envoyer' }).props.style);
  return style.transform;
}

// Renders and lets the reduced-motion answer of the platform arrive.
async function show(ui: ReactElement) {
  render(ui);
  // An empty async `act` lets resolved promises run and their state updates apply before the test
  // goes on.
  await act(async () => undefined);
}

describe('Tappable', () => {
  // Puts back the real `AccessibilityInfo` methods, so that one test's reduced-motion answer does
  // not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('shrinks while pressed, and stops as soon as the system asks for reduced motion', async () => {
    // Collects the handlers registered through `addEventListener`, so that the test can play the
    // system's part and call them later.
    const listeners: ReduceMotionListener[] = [];
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const listen = (_event: string, listener: ReduceMotionListener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    };
    jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockImplementation(listen as unknown as typeof AccessibilityInfo.addEventListener);
    await show(
      <Tappable accessibilityLabel="Envoyer" testOnly_pressed>
        <Text>Envoyer</Text>
      </Tappable>,
    );
    expect(pressedScale()).toEqual([{ scale: 0.96 }]);

    // Sends the change while the button is still drawn as pressed: the scale has to go without a
    // new press or a new render from the parent.
    act(() => listeners.forEach((listener) => listener(true)));
    expect(pressedScale()).toBeUndefined();
  });

  it('does not shrink when reduced motion is already on', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await show(<Tappable accessibilityLabel="Envoyer" testOnly_pressed />);
    expect(pressedScale()).toBeUndefined();
  });

  it('is a labelled button with a 44-point box by default', async () => {
    await show(<Tappable accessibilityLabel="Envoyer" />);
    const button = screen.getByRole('button', { name: 'Envoyer' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ minHeight: 44, minWidth: 44 });
    // No default slop is needed here, since the box itself already reaches 44 points.
    expect(button.props.hitSlop).toBeUndefined();
  });

  it('takes another role and its state, and reports and honours disabled', async () => {
    const onPress = jest.fn();
    await show(
      <Tappable
        accessibilityLabel="Toutes"
        accessibilityRole="radio"
        accessibilityState={{ selected: true }}
        disabled
        onPress={onPress}
      />,
    );
    const option = screen.getByRole('radio', { name: 'Toutes' });
    expect(option).toBeSelected();
    expect(option).toBeDisabled();
    // The handler must stay silent even though it was passed in, because the control is disabled.
    fireEvent.press(option);
    expect(onPress).not.toHaveBeenCalled();
  });

  // Each row gives a role, the state passed in and the only ARIA state key expected. A `checked`
  // value takes precedence over `selected`, "mixed" passes through unchanged for a checkbox, and a
  // link gets no key because its role matches no branch of `ariaState`.
  it.each([
    // role, state, what the web build writes
    ['button', { selected: true }, { 'aria-pressed': true }],
    ['button', { selected: false }, { 'aria-pressed': false }],
    ['tab', { selected: true }, { 'aria-selected': true }],
    ['radio', { selected: true, checked: true }, { 'aria-checked': true }],
    ['checkbox', { checked: 'mixed' }, { 'aria-checked': 'mixed' }],
    ['switch', { checked: false }, { 'aria-checked': false }],
    ['link', { selected: true }, {}],
  ] as const)('writes the state of a %s in the form its role allows: %j', async (role, state, aria) => {
    await show(<Tappable accessibilityLabel="Awa" accessibilityRole={role} accessibilityState={state} />);
    // the props of the pressable, which react-native-web turns into the element's attributes
    const [{ props }] = screen.UNSAFE_getAllByProps({ 'aria-disabled': false });
    // Keeps just the keys that were written, so the comparison also fails when a role gets a
    // second, unwanted attribute.
    const written = ['aria-selected', 'aria-checked', 'aria-pressed'].filter((key) => props[key] !== undefined);
    expect(Object.fromEntries(written.map((key) => [key, props[key]]))).toEqual(aria);
    // native screen readers read the state itself
    expect(props.accessibilityState).toMatchObject(state);
  });

  it('announces busy, expanded and disabled on every platform', async () => {
    await show(<Tappable accessibilityLabel="Awa" accessibilityState={{ busy: true, expanded: true }} disabled />);
    // The query itself checks `aria-disabled`: it throws if no element carries it as true.
    expect(screen.UNSAFE_getAllByProps({ 'aria-disabled': true })[0].props).toMatchObject({
      'aria-busy': true,
      'aria-expanded': true,
    });
    const button = screen.getByRole('button', { name: 'Awa' });
    expect(button).toBeBusy();
    expect(button).toBeExpanded();
    expect(button).toBeDisabled();
  });

  // All three sizes are below the minimum, so the outer side is max(size, 44) = 44 while the inner
  // view keeps the requested size.
  it.each([36, 28, 20])('draws a %i-point visual in the middle of a 44 × 44 box', async (size) => {
    await show(
      <Tappable accessibilityLabel="Filtrer" size={size} style={{ backgroundColor: 'red' }} hitSlop={8}>
        <Text>F</Text>
      </Tappable>,
    );
    const button = screen.getByRole('button', { name: 'Filtrer' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 44, height: 44 });
    // The outer box is 44 wide, so a search by the smaller width can only land on the inner
    // visual. That is where `style` must end up, hence the check on the red background.
    const visual = screen.UNSAFE_getAllByType(View).find((view) => StyleSheet.flatten(view.props.style)?.width === size);
    expect(StyleSheet.flatten(visual?.props.style)).toMatchObject({ height: size, backgroundColor: 'red' });
    // A single number is spread to all four sides.
    expect(button.props.hitSlop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
  });
});
