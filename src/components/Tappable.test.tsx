import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { Tappable } from './Tappable';

type ReduceMotionListener = (enabled: boolean) => void;

function pressedScale() {
  const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Envoyer' }).props.style);
  return style.transform;
}

// Renders and lets the reduced-motion answer of the platform arrive.
async function show(ui: ReactElement) {
  render(ui);
  await act(async () => undefined);
}

describe('Tappable', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shrinks while pressed, and stops as soon as the system asks for reduced motion', async () => {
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
    fireEvent.press(option);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('announces its state through the aria props, which the web build also renders', async () => {
    await show(
      <Tappable
        accessibilityLabel="Awa"
        accessibilityState={{ selected: true, busy: true, checked: 'mixed', expanded: true }}
        disabled
      />,
    );
    // the pressable underneath: react-native-web renders these props and drops accessibilityState
    expect(screen.UNSAFE_getByProps({ 'aria-selected': true }).props).toMatchObject({
      'aria-selected': true,
      'aria-busy': true,
      'aria-checked': 'mixed',
      'aria-expanded': true,
      'aria-disabled': true,
    });
    const button = screen.getByRole('button', { name: 'Awa' });
    expect(button).toBeSelected();
    expect(button).toBeBusy();
    expect(button).toBeExpanded();
    expect(button).toBeDisabled();
  });

  it.each([
    // visual size, asked slop, slop on each side
    [36, undefined, 4],
    [28, 8, 8],
    [20, 8, 12],
    [44, 8, 8],
  ])('enlarges a %i-point visual with slop %p to a touch area of at least 44 points', async (size, hitSlop, slop) => {
    await show(<Tappable accessibilityLabel="Filtrer" size={size} hitSlop={hitSlop} />);
    const button = screen.getByRole('button', { name: 'Filtrer' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: size, height: size });
    expect(button.props.hitSlop).toEqual({ top: slop, bottom: slop, left: slop, right: slop });
  });
});
