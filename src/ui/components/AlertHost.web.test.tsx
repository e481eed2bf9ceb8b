/*
 * Puts the browser's alerts through their whole path: showAlert queues them, AlertHost draws the
 * one at the front, and pressing a button closes it and lets the next one in. The queue is held
 * outside the rendered tree, so it is emptied after each test. A table then checks escapeAction by
 * itself, with no rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearAlerts, showAlert } from '../../platform/alert';
import { renderWithProviders } from '../../test/render';
import { AlertHost, escapeAction } from './AlertHost';

// The browser's alerts, which the app draws itself.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert.web'));
jest.mock('../../platform/dialogFocus', () => jest.requireActual('../../platform/dialogFocus.web'));

// Inside act, because a host that is still mounted redraws when the queue changes.
afterEach(() => act(() => clearAlerts()));

describe('web alerts', () => {
  it('shows queued alerts one at a time and runs the pressed button after closing', () => {
    renderWithProviders(<AlertHost />);
    const onYes = jest.fn();
    // Both alerts are queued in one act, so the host first redraws with two waiting and has to
    // hold the second back.
    act(() => {
      showAlert('First', 'Are you sure?', [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: onYes },
      ]);
      showAlert('Second');
    });

    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('First')).toBeNull();

    // An alert without buttons gets the single OK of the system alerts.
    expect(screen.getByText('Second')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  const ok = { text: 'OK' };
  const cancel = { text: 'No', style: 'cancel' as const };
  const yes = { text: 'Yes' };
  // The rows follow the order of the checks in escapeAction: a cancel button, then closing, then a
  // lone button. With [cancel, yes] and cancelable true both of the first two apply, and the
  // cancel button wins.
  it.each([
    [
      'the cancel button, wherever it stands',
      [yes, cancel],
      false,
      { kind: 'press', button: cancel },
    ],
    ['the cancel button before closing', [cancel, yes], true, { kind: 'press', button: cancel }],
    ['closing, when the alert may be closed', [yes, ok], true, { kind: 'dismiss' }],
    ['the only button of an acknowledgement', [ok], false, { kind: 'press', button: ok }],
    ['nothing, when two choices remain open', [yes, ok], false, undefined],
  ])('Escape chooses %s', (_, buttons, cancelable, expected) => {
    expect(escapeAction(buttons, cancelable)).toEqual(expected);
  });
});
