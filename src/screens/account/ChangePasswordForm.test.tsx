/*
 * Drives the change-password form against a scripted backend and checks its validation messages,
 * the request it sends and what the parent sees afterwards. Each case fills the three fields,
 * presses Save and reads the error lines by test ID. Before each test the server is reset and an
 * access token is put in secure storage, as the request carries it. Two cases hold the backend's
 * answer behind a deferred promise, so that the test can press again or sign out while the change
 * is still running.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { changeLanguage } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { StorageKeys } from '../../state/StorageKeys';
import { endSession } from '../../state/session';
import { deferred } from '../../test/deferred';
import { renderWithProviders } from '../../test/render';
import { ChangePasswordForm } from './ChangePasswordForm';
import { scriptedBackend } from '../../test/scriptedBackend';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const CHANGE = '/api/auth/change-password';
const FAILED = 'There was an issue, please check if your password is valid';
const EN = {
  required: 'This field is required',
  min: 'the password must have at least 8 characters',
  max: 'the password can have only up to 32 characters',
  mismatch: 'passwords are not the same',
};

const server = scriptedBackend();

beforeEach(async () => {
  server.reset();
  jest.mocked(showAlert).mockClear();
  // Stored tokens are JSON, so the raw item is acc-1 within double quotes. The 201 case below
  // expects the header to carry it without them.
  await SecureStore.setItemAsync(StorageKeys.AUTH_TOKEN, JSON.stringify('acc-1'));
});
// The language belongs to the i18n module, not to one render. Without this, the Arabic case would
// leave its language to the tests that follow and their English texts would not match.
afterEach(async () => {
  await act(() => changeLanguage('en'));
});

/**
 * Reads the children prop itself, so a line that is present but empty compares as '' and a missing
 * line throws.
 */
const lineText = (testID: string) => screen.getByTestId(testID).props.children;
const lines = () =>
  ['password-old-error', 'password-new-error', 'password-repeat-error'].map(lineText);
const busyIndicator = () => within(screen.getByTestId('password-save')).queryByRole('progressbar');

function fillIn(oldPassword: string, newPassword: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId('password-old'), oldPassword);
  fireEvent.changeText(screen.getByTestId('password-new'), newPassword);
  fireEvent.changeText(screen.getByTestId('password-repeat'), repeat);
}

/**
 * Validation runs in promises, so the async act lets it settle before the caller reads the lines.
 * The backend's answer may come later, which is why callers wait for the alert or the failure
 * line.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('password-save'));
  });
}

describe('the rules', () => {
  // Both length limits are inclusive: 7 fails and 8 passes, 32 passes and 33 fails. With
  // everything empty the repeat line stays blank, because two empty passwords match. Eight blanks
  // pass, as nothing is trimmed before the length is counted.
  it.each([
    ['all empty', '', '', '', [EN.required, EN.required, '']],
    ['7 characters', 'old', 'abcdefg', 'abcdefg', ['', EN.min, '']],
    ['8 characters', 'old', 'abcdefgh', 'abcdefgh', ['', '', '']],
    ['32 characters', 'old', 'a'.repeat(32), 'a'.repeat(32), ['', '', '']],
    ['33 characters', 'old', 'a'.repeat(33), 'a'.repeat(33), ['', EN.max, '']],
    ['a mismatch by case only', 'old', 'Password1', 'password1', ['', '', EN.mismatch]],
    ['blanks only, kept as typed', ' ', '        ', '        ', ['', '', '']],
  ])('%s', async (_n, oldPassword, newPassword, repeat, expected) => {
    server.always(CHANGE, { status: 201 });
    renderWithProviders(<ChangePasswordForm />);
    // Every line holds its place from the start.
    expect(lines()).toEqual(['', '', '']);
    fillIn(oldPassword, newPassword, repeat);
    await save();

    expect(lines()).toEqual(expected);
    // The expected lines decide the request count: three blank lines mean one request, and a
    // single message means none, since validation stops the submit.
    const passes = expected.every((line) => line === '');
    expect(server.requestsTo(CHANGE)).toHaveLength(passes ? 1 : 0);
    if (passes) {
      // An extra key would fail toEqual, so this also shows that the repeated password is not
      // sent.
      expect(JSON.parse(server.requests[0].body)).toEqual({ newPassword, oldPassword });
      // Waiting for the alert keeps the end of this change from spilling into the next row.
      await waitFor(() => expect(showAlert).toHaveBeenCalled());
    }
  });

  it('shows the messages in Arabic while Arabic is current; the failure line stays English', async () => {
    await act(() => changeLanguage('ar'));
    server.answer(CHANGE, { status: 400 });
    renderWithProviders(<ChangePasswordForm />);
    // One input breaks all three rules: the old password is empty, abc has 3 characters, and abd
    // differs from it.
    fillIn('', 'abc', 'abd');
    await save();
    const [onOld, onNew, onRepeat] = lines();
    // One character of the Arabic Unicode block is enough, so the wording can change without
    // breaking the test.
    for (const line of [onOld, onNew, onRepeat]) {
      expect(line).toMatch(/[\u0600-\u06FF]/);
    }
    expect([onOld, onNew, onRepeat]).not.toContain(EN.required);

    // The first save stopped at validation, so the scripted 400 is still unused and answers this
    // one.
    fillIn('old-password', 'abcdefgh', 'abcdefgh');
    await save();
    await waitFor(() => expect(lineText('password-error')).toBe(FAILED));
  });
});

describe('saving', () => {
  it('201: the success alert, no failure line, the fields keep what was typed', async () => {
    server.answer(CHANGE, { status: 201, body: {} });
    renderWithProviders(<ChangePasswordForm />);
    fillIn('old-password', 'new-password', 'new-password');
    await save();

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Password changed successfully'));
    expect(server.requestsTo(CHANGE)[0].headers.authorization).toBe('Bearer acc-1');
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByTestId('password-new').props.value).toBe('new-password');
    expect(screen.getByTestId('password-old').props.value).toBe('old-password');
  });

  // Only 201 counts as success: a 200 ends on the same failure line as a 400. The backend's own
  // message is not shown; the fixed text takes its place.
  it.each([
    ['200', { status: 200, body: {} }],
    ['400', { status: 400, body: { message: 'The old password is wrong' } }],
    ['a dropped connection', { drop: true as const }],
  ])('%s: the failure line, no alert, busy ends, fields kept', async (_n, answer) => {
    server.answer(CHANGE, answer);
    renderWithProviders(<ChangePasswordForm />);
    fillIn('old-password', 'new-password', 'new-password');
    await save();

    await waitFor(() => expect(lineText('password-error')).toBe(FAILED));
    expect(busyIndicator()).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('password-repeat').props.value).toBe('new-password');
  });

  it('presses while a change runs send nothing more: one change, one alert', async () => {
    const held = deferred();
    server.always(CHANGE, async () => {
      await held.promise;
      return { status: 201, body: {} };
    });
    renderWithProviders(<ChangePasswordForm />);
    fillIn('old-password', 'new-password', 'new-password');
    await save();
    await save();
    await save();
    await waitFor(() => expect(server.requestsTo(CHANGE)).toHaveLength(1));
    expect(busyIndicator()).not.toBeNull();

    await act(async () => held.resolve());
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Password changed successfully'));
    // Counted again after the release, so a press that had merely been queued would show up here.
    expect(server.requestsTo(CHANGE)).toHaveLength(1);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(busyIndicator()).toBeNull();
  });

  it('an answer that comes after the parent signed out shows nothing', async () => {
    const held = deferred();
    server.always(CHANGE, async () => {
      await held.promise;
      return { status: 201, body: {} };
    });
    renderWithProviders(<ChangePasswordForm />);
    fillIn('old-password', 'new-password', 'new-password');
    await save();
    // The request must be out before the sign-out; otherwise no late answer would exist to be
    // ignored.
    await waitFor(() => expect(server.requestsTo(CHANGE)).toHaveLength(1));

    await act(() => endSession('logout'));
    await act(async () => held.resolve());
    // An absence cannot be awaited: waitFor would pass at once. The 50 ms give the late answer
    // time to arrive and do its work.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(showAlert).not.toHaveBeenCalled();
  });
});
