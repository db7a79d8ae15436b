/*
 * Renders the ring and reads back the styles of its parts, since its shape exists only as view
 * styles. The track, the arc and the arc's end are found by test id; colours are compared with the
 * light theme and positions with worked coordinates. At the default size of 84 the centre is 42,
 * the stroke 8 and the radius to the middle of the stroke 38.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { themes } from '@/theme';

import { ScoreRing } from './ScoreRing';

const { colors } = themes.light;

// The ring is hidden from screen readers, so queries must look at hidden elements.
const hidden = { includeHiddenElements: true };
/**
 * Flattening merges the component's style arrays into one object, so a test can read a single
 * property such as `left`.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);
// The colours of the arc's parts: its two half-rings and its two round ends.
const arcColours = () =>
  screen
    .getByTestId('ring-arc', hidden)
    .findAll((node) => node.type === View)
    .map((node) => StyleSheet.flatten(node.props.style))
    .flatMap((style) => [style.borderColor, style.backgroundColor])
    .filter(Boolean);

describe('ScoreRing', () => {
  // A missing value and a zero both draw no arc but differ in their track: the neutral tint for
  // the first, the soft fail colour for the second. A value of 25 keeps its own text, "25,0",
  // though its arc stops at the full circle.
  it.each<[string, number | null, string, string, string | null]>([
    ['no value', null, '—', colors.tint, null],
    ['zero', 0, '0,0', colors.failSoft, null],
    ['a pass', 12.25, '12,3', colors.passableSoft, colors.passable],
    ['a value above the scale', 25, '25,0', colors.goodSoft, colors.good],
  ])('with %s shows %j over the band’s track, and an arc only above zero', (_, value, text, track, arc) => {
    render(<ScoreRing value={value} />);
    expect(screen.getByText(text, hidden)).toBeTruthy();
    expect(screen.getByText('/ 20', hidden)).toBeTruthy();
    expect(styleOf('ring-track')).toMatchObject({ borderColor: track, borderWidth: 8, width: 84, borderRadius: 42 });
    // Comparing sets checks that all coloured parts share one colour without depending on how many
    // there are: a second half-ring is drawn only past half the scale.
    if (arc) expect(new Set(arcColours())).toEqual(new Set([arc]));
    else expect(screen.queryByTestId('ring-arc', hidden)).toBeNull();
  });

  it('ends the arc where the value stands: a quarter at three o’clock, the full circle back at twelve', () => {
    render(<ScoreRing value={5} />);
    // the round end is centred on the middle of the stroke, 38 points from the centre
    expect(styleOf('ring-end')).toMatchObject({ width: 8 });
    // 5 out of 20 is a quarter turn, so the arc ends at x = 42 + 38 = 80 and y = 42. The cap is
    // placed by its top left corner, half a stroke back: left 76, top 38.
    expect(styleOf('ring-end').left).toBeCloseTo(42 + 38 - 4);
    expect(styleOf('ring-end').top).toBeCloseTo(42 - 4);
    screen.unmount();

    render(<ScoreRing value={25} />);
    // 25 is held to a full turn, which ends at x = 42 and y = 42 - 38 = 4, so the cap sits at left
    // 38, top 0. Sine and cosine leave tiny remainders, hence toBeCloseTo.
    expect(styleOf('ring-end').left).toBeCloseTo(42 - 4);
    expect(styleOf('ring-end').top).toBeCloseTo(4 - 4);
  });

  it('draws a wide ring with two decimals when asked', () => {
    // 104 is above the limit of 100 where the stroke grows from 8 to 10.
    render(<ScoreRing value={9.5} size={104} decimals={2} />);
    expect(screen.getByText('9,50', hidden)).toBeTruthy();
    expect(styleOf('ring-track')).toMatchObject({ borderWidth: 10, width: 104 });
    expect(new Set(arcColours())).toEqual(new Set([colors.fail]));
  });
});
