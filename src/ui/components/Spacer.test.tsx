/*
 * Measures the spacer by the total room its style takes up, not by how that room is split between
 * size and margins. A helper adds up the numbers along and across the line, and the tests compare
 * the sums with the expected gaps.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Spacer } from './Spacer';

/** The room a spacer takes along the line it stands in, and across it. */
function room(horizontal: boolean): { along: number; across: number } {
  const style: ViewStyle = StyleSheet.flatten(screen.getByTestId('spacer').props.style);
  // Unset or non-numeric values count as 0, so the sums stay numbers.
  const n = (value: ViewStyle[keyof ViewStyle]) => (typeof value === 'number' ? value : 0);
  return horizontal
    ? {
        along: n(style.width) + n(style.marginStart) + n(style.marginEnd),
        across: n(style.height) + n(style.marginTop) + n(style.marginBottom),
      }
    : {
        along: n(style.height) + n(style.marginTop) + n(style.marginBottom),
        across: n(style.width) + n(style.marginStart) + n(style.marginEnd),
      };
}

describe('Spacer', () => {
  // In a column the gap equals the size, 20 by default; in a row it is one point less, so 10 gives
  // 9 and the default gives 19.
  it.each([
    ['no inputs, in a column', 20, {}],
    ['size 10, in a column', 10, { size: 10 }],
    ['size 1, in a column', 1, { size: 1 }],
    ['size 10, in a row', 9, { size: 10, isHorizontal: true }],
    ['no size, in a row', 19, { isHorizontal: true }],
  ])('%s: a gap of %i', (_name, gap, props: { size?: number; isHorizontal?: boolean }) => {
    render(<Spacer {...props} />);
    expect(room(props.isHorizontal === true).along).toBe(gap);
  });

  it('in a row is one point high, so it never makes the row taller', () => {
    render(<Spacer size={10} isHorizontal />);
    expect(room(true).across).toBe(1);
  });
});
