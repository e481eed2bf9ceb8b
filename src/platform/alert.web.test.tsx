/*
 * Drives the web alert queue through the rendered AlertHost: two alerts go in together, and
 * answering the first must run its button's handler and bring up the second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/render';
import { AlertHost, clearAlerts, showAlert } from './alert.web';

// The queue is module state and outlives a test, so leftovers would show up in the next one.
afterEach(() => act(() => clearAlerts()));

describe('web alerts', () => {
  it('shows queued alerts one at a time and runs the pressed button after closing', () => {
    renderWithProviders(<AlertHost />);
    const onYes = jest.fn();
    act(() => {
      showAlert('First', 'Are you sure?', [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: onYes },
      ]);
      showAlert('Second');
    });

    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    // Closing removes 'First' by its id, which makes 'Second' the head of the queue and so the
    // alert drawn.
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('First')).toBeNull();

    // An alert without buttons gets the single OK of the system alerts.
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
