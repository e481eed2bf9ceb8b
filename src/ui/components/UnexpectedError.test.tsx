/*
 * Draws the failed-load view within the test providers and checks its English text. The spacer is
 * not in UnexpectedError itself; it comes from the MessageView it renders.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { UnexpectedError } from './UnexpectedError';

describe('UnexpectedError', () => {
  it('shows its text in the current language after a default gap', () => {
    renderWithProviders(<UnexpectedError />);
    expect(screen.getByText('Something went wrong. Please try again')).toBeOnTheScreen();
    expect(screen.getByTestId('spacer')).toBeOnTheScreen();
  });
});
