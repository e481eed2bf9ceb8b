/*
 * Drives the picker and its Logout strip against the profile store: each test seeds a signed-in
 * session, renders with a fetcher that answers with one child, presses Logout and reads the store
 * back. One test lets the sign-out finish, the other makes a storage removal reject and expects
 * the token to stay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useUserProfileStore } from '../../state/useUserProfileStore';
import { renderWithProviders } from '../../test/render';
import { ChildPickerWithLogout } from './ChildPickerWithLogout';
import { resetStores } from '../../test/resetStores';

afterEach(resetStores);

const profile = { children: [{ child: { id: 7, firstName: 'Emma', lastName: 'Doe' } }] };

/**
 * The state is set before the render, so the first draw already sees a token.
 */
function renderGate() {
  useUserProfileStore.setState({ authToken: 'token', isAfterOnboarding: true });
  renderWithProviders(<ChildPickerWithLogout />, {
    // No slow-connection timer outliving the test.
    swr: { fetcher: async () => profile, loadingTimeout: 0 },
  });
}

describe('ChildPickerWithLogout', () => {
  it('shows the picker and signs out from the Logout strip', async () => {
    renderGate();
    expect(await screen.findByText('Emma Doe')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Logout'));

    await waitFor(() => expect(useUserProfileStore.getState().authToken).toBeUndefined());
    // Signing out drops the token alone; the onboarding mark outlives the session.
    expect(useUserProfileStore.getState().isAfterOnboarding).toBe(true);
  });

  it('says so when signing out fails, leaving the session in place', async () => {
    // Rejects one call only; a further removal would reach the implementation beneath the spy.
    const removeItem = jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockRejectedValueOnce(new Error('storage gone'));
    renderGate();
    await screen.findByText('Emma Doe');

    fireEvent.press(screen.getByText('Logout'));

    expect(await screen.findByTestId('logout-error')).toHaveTextContent(
      'Something went wrong. Please try again',
    );
    expect(useUserProfileStore.getState().authToken).toBe('token');
    removeItem.mockRestore();
  });
});
