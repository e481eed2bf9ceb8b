import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Spacer } from './Spacer';

function spacerStyle() {
  return StyleSheet.flatten(screen.getByTestId('spacer').props.style);
}

describe('Spacer', () => {
  it.each([
    ['no inputs', {}, 20],
    ['size 10', { size: 10 }, 10],
    ['size 1', { size: 1 }, 1],
  ])('takes exactly the size in a column (%s)', (_name, props, gap) => {
    render(<Spacer {...props} />);
    const style = spacerStyle();
    expect(style.height).toBe(1);
    expect(style.marginTop).toBe(gap - 1);
    expect(style.height + style.marginTop).toBe(gap);
  });

  it('in a row adds a margin of size - 1 before it and no width of its own', () => {
    render(<Spacer size={10} isHorizontal />);
    const style = spacerStyle();
    expect(style.marginStart).toBe(9);
    expect(style.width).toBeUndefined();
    expect(style.marginTop).toBeUndefined();
    expect(style.height).toBe(1);
  });
});
