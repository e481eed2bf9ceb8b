import { act, screen } from '@testing-library/react-native';

import { showAlert } from '../platform/alert';
import { AlertHost } from '../ui/components/AlertHost';
import { endSession } from '../state/session';
import { renderWithProviders } from '../test/render';
import { useSessionFollowers } from './useSessionFollowers';

// The browser's alerts: they wait in a queue of the app's own, which a session must not outlive.
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert.web'));

function Root() {
  useSessionFollowers();
  return <AlertHost />;
}

it('drops the alerts still waiting when the session ends', async () => {
  renderWithProviders(<Root />);
  act(() => {
    showAlert('Thank you', 'The report was sent');
    showAlert('Password changed successfully');
  });
  expect(screen.getByText('Thank you')).toBeOnTheScreen();

  await act(() => endSession('logout'));

  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  // The next session's own alerts show as ever.
  act(() => showAlert('Saved'));
  expect(screen.getByText('Saved')).toBeOnTheScreen();
});
