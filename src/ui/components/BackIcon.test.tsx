/*
 * Renders the chevron once per layout direction and reads its final style, with useLayoutRTL
 * replaced so that each row picks its direction.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useLayoutRTL } from '../../platform/layoutDirection';
import { BackIcon } from './BackIcon';

// Only the hook is replaced; the module's other exports stay real.
jest.mock('../../platform/layoutDirection', () => ({
  ...jest.requireActual('../../platform/layoutDirection'),
  useLayoutRTL: jest.fn(() => false),
}));

describe('BackIcon', () => {
  it.each([
    ['left-to-right', false, undefined],
    ['right-to-left', true, [{ scaleX: -1 }]],
  ])('in a %s layout has transform %j', async (_name, rtl, transform) => {
    // Set before rendering, since BackIcon asks for the direction while it draws. The value would
    // otherwise carry over from the previous row.
    jest.mocked(useLayoutRTL).mockReturnValue(rtl);
    render(<BackIcon />);
    // The icon font finishes loading asynchronously.
    await act(async () => {});

    // Icons are hidden from assistive technology, which the default query follows.
    const icon = screen.getByTestId('back-icon', { includeHiddenElements: true });
    expect(StyleSheet.flatten(icon.props.style).transform).toEqual(transform);
    expect(StyleSheet.flatten(icon.props.style).fontSize).toBe(25);
  });
});
