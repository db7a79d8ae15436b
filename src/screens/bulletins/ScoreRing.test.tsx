import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { themes } from '@/theme';

import { ScoreRing } from './ScoreRing';

const { colors } = themes.light;

// The ring is hidden from screen readers, so queries must look at hidden elements.
const hidden = { includeHiddenElements: true };
const strokeOf = (testID: string) => screen.getByTestId(testID, hidden).props.stroke.payload;

describe('ScoreRing', () => {
  it.each<[string, number | null, string, string, string | null]>([
    ['no value', null, '—', colors.tint, null],
    ['zero', 0, '0,0', colors.failSoft, null],
    ['a pass', 12.25, '12,3', colors.passableSoft, colors.passable],
    ['a value above the scale', 25, '25,0', colors.goodSoft, colors.good],
  ])('with %s shows %j over the band’s track, and an arc only above zero', (_, value, text, track, arc) => {
    render(<ScoreRing value={value} />);
    expect(screen.getByText(text, hidden)).toBeTruthy();
    expect(screen.getByText('/ 20', hidden)).toBeTruthy();
    expect(strokeOf('ring-track')).toBe(processColor(track));
    if (arc) expect(strokeOf('ring-arc')).toBe(processColor(arc));
    else expect(screen.queryByTestId('ring-arc', hidden)).toBeNull();
  });

  it('draws the full circle above the scale, and a wide ring with two decimals when asked', () => {
    render(<ScoreRing value={25} />);
    // The drawing library leaves out an offset of zero.
    expect(screen.getByTestId('ring-arc', hidden).props.strokeDashoffset ?? 0).toBe(0);
    screen.unmount();

    render(<ScoreRing value={9.5} size={104} decimals={2} />);
    expect(screen.getByText('9,50', hidden)).toBeTruthy();
    expect(screen.getByTestId('ring-arc', hidden).props.strokeWidth).toBe(10);
    expect(screen.getByTestId('ring-arc', hidden).props.stroke.payload).toBe(processColor(colors.fail));
  });
});
