/*
 * Renders the empty-list view and checks that its English text comes with a spacer.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { NoData } from './NoData';

describe('NoData', () => {
  it('shows its text in the current language after a default gap', () => {
    renderWithProviders(<NoData />);
    expect(screen.getByText("You don't have any data yet")).toBeOnTheScreen();
    expect(screen.getByTestId('spacer')).toBeOnTheScreen();
  });
});
