/*
 * Drives the login screen as a parent would, by typing and pressing, against a scripted server,
 * and then checks what is shown, what was requested and what was stored. The server script, the
 * profile store and the language are shared by all the tests, so they are put back around each
 * one. Tests that need the screen to stay render it alone; those that depend on its being replaced
 * after sign-in wrap it in a small gate.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { changeLanguage, i18n } from '../../i18n';
import { StorageKeys } from '../../state/StorageKeys';
import { useUserProfileStore } from '../../state/useUserProfileStore';
import { renderWithProviders } from '../../test/render';
import { Login } from './Login';
import { scriptedBackend } from '../../test/scriptedBackend';
import { resetStores } from '../../test/resetStores';

// The library ships its own Jest mock, used here because its native side does not exist under
// Jest. The factory has to load it with requireActual, since Jest lifts this call above the
// imports.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

const LOGIN = '/api/auth/login';
const PROFILE = '/api/parent/me';
/**
 * These are the English wordings, so the checks hold only while the language is 'en'.
 */
const TEXTS = {
  required: 'This field is required',
  emailNotValid: 'Email is not valid',
  wrongCredentials: 'Please check if your email and password are correct',
};

const server = scriptedBackend();

// Checks such as "no requests" or "no token" mean something only if nothing is left over from the
// test before.
beforeEach(() => {
  server.reset();
  resetStores();
});
// The language outlives a test: the profile test below switches it to French, and the English
// texts expected elsewhere would then not be found. The change can re-render mounted components,
// hence act.
afterEach(async () => {
  await act(() => changeLanguage('en'));
});

/** The root gate's rule in small: the screen is replaced as soon as a token is published. */
function SignedInGate() {
  // Once a token is published Login unmounts, so a test using this gate can no longer look for the
  // form or its error line after a successful sign-in.
  const authToken = useUserProfileStore((s) => s.authToken);
  return authToken ? <Text testID="signed-in">signed in</Text> : <Login />;
}

/**
 * Each call replaces the whole text of both fields. No focus event is fired, so the preload that
 * Login ties to focusing the e-mail field does not run and the checks are first needed at submit.
 */
function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

const pressLogin = () => fireEvent.press(screen.getByTestId('login-submit'));

/**
 * Null means that the button is there but idle; a missing button throws instead, so a vanished
 * screen cannot pass as "not busy".
 */
const busyIndicator = () => within(screen.getByTestId('login-submit')).queryByRole('progressbar');

/**
 * Looks at both places a session lives in: the secure store, which gives null for a missing key,
 * and the in-memory state, where the token is undefined.
 */
async function expectNothingStored() {
  expect(await SecureStore.getItemAsync(StorageKeys.AUTH_TOKEN)).toBeNull();
  expect(await SecureStore.getItemAsync(StorageKeys.REFRESH_TOKEN_KEY)).toBeNull();
  expect(useUserProfileStore.getState().authToken).toBeUndefined();
}

describe('the form rules', () => {
  // The last two columns are the messages expected under the e-mail and the password field; null
  // means that the field must show none.
  it.each([
    ['both fields empty', '', '', TEXTS.required, TEXTS.required],
    ['three letters as the address', 'abc', 'secret', TEXTS.emailNotValid, null],
    ['an address with a trailing blank', 'ann@example.com ', 'secret', TEXTS.emailNotValid, null],
    ['an empty password', 'ann@example.com', '', null, TEXTS.required],
  ])(
    '%s: shows the field messages and sends nothing',
    async (_n, email, password, onEmail, onPw) => {
      renderWithProviders(<Login />);
      fillIn(email, password);
      pressLogin();

      // Validation is asynchronous, so the test first waits for a message that must come: the
      // e-mail one if expected, otherwise the password one. Only then can the absence of the other
      // be checked.
      const firstShown = onEmail ? 'login-email-error' : 'login-password-error';
      await screen.findByTestId(firstShown);
      // A missing line gives undefined, which becomes null here so that it can be compared with
      // the table's null.
      expect(screen.queryByTestId('login-email-error')?.props.children ?? null).toBe(onEmail);
      expect(screen.queryByTestId('login-password-error')?.props.children ?? null).toBe(onPw);
      expect(busyIndicator()).toBeNull();
      expect(server.requests).toHaveLength(0);
    },
  );

  it('sends a valid form exactly as typed, without trimming or a change of case', async () => {
    // An answer that carries a message counts as a refusal, which gives the test an error line to
    // wait for once the request has gone out.
    server.answer(LOGIN, { status: 200, body: { message: 'Account locked' } });
    renderWithProviders(<Login />);
    fillIn('Ann.Parent@Example.com', ' pass word ');
    pressLogin();

    await screen.findByTestId('login-error');
    expect(screen.queryByTestId('login-email-error')).toBeNull();
    expect(screen.queryByTestId('login-password-error')).toBeNull();
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/auth/login']);
    expect(JSON.parse(server.requests[0].body)).toEqual({
      email: 'Ann.Parent@Example.com',
      password: ' pass word ',
    });
  });

  it('clears a field message once the field is corrected and submitted again', async () => {
    // This answer serves the second submit only: 'abc' is stopped by the form and never reaches
    // the server. Seeing the wrong-credentials text therefore proves that the corrected form
    // passed the rules.
    server.answer(LOGIN, { status: 401 });
    renderWithProviders(<Login />);
    fillIn('abc', 'secret');
    pressLogin();
    await screen.findByTestId('login-email-error');

    fillIn('ann@example.com', 'secret');
    pressLogin();
    await screen.findByText(TEXTS.wrongCredentials);
    expect(screen.queryByTestId('login-email-error')).toBeNull();
  });
});

describe('signing in', () => {
  it('shows the wrong-credentials line on a 401 and stores nothing', async () => {
    server.answer(LOGIN, { status: 401, body: { error: 'Unauthorized' } });
    renderWithProviders(<Login />);
    fillIn('ann@example.com', 'wrong');
    pressLogin();

    expect(await screen.findByTestId('login-error')).toHaveTextContent(TEXTS.wrongCredentials);
    expect(busyIndicator()).toBeNull();
    await expectNothingStored();
    // The profile is read only after a successful login, so a request here would mean that the
    // sequence went on after the refusal.
    expect(server.requestsTo(PROFILE)).toHaveLength(0);
  });

  it.each([
    ['a text', 'Your account is not active', 'Your account is not active'],
    ['no text at all', null, TEXTS.wrongCredentials],
  ])(
    'shows a refusal that comes as a success answer (%s) and stores nothing',
    async (_n, message, shown) => {
      // Both tokens are in the body on purpose: a message field outweighs them, even when it is
      // null. With null there is no text to show, so the wrong-credentials line appears instead.
      server.answer(LOGIN, {
        status: 200,
        body: { message, accessToken: 'acc-x', refreshToken: 'ref-x' },
      });
      renderWithProviders(<Login />);
      fillIn('ann@example.com', 'secret');
      pressLogin();

      expect(await screen.findByTestId('login-error')).toHaveTextContent(shown);
      expect(screen.getByTestId('Login')).toBeOnTheScreen();
      await expectNothingStored();
      expect(server.requestsTo(PROFILE)).toHaveLength(0);
    },
  );

  // Unlike a 401, these failures show the client's own message unchanged, so the expected texts
  // are English literals and not entries of the translation table.
  it.each([
    ['an error status', { status: 500 }, 'Request failed with status code 500'],
    ['a dropped connection', { drop: true as const }, 'Network Error'],
  ])('shows the HTTP client wording for %s', async (_n, answer, wording) => {
    server.answer(LOGIN, answer);
    renderWithProviders(<Login />);
    fillIn('ann@example.com', 'secret');
    pressLogin();

    expect(await screen.findByTestId('login-error')).toHaveTextContent(wording);
    expect(busyIndicator()).toBeNull();
    await expectNothingStored();
  });

  it('treats a success answer without tokens as a failure instead of storing a broken session', async () => {
    // Only the refresh token is missing, which is enough to refuse the whole answer: the access
    // token must not be stored on its own.
    server.answer(LOGIN, { status: 200, body: { accessToken: 'acc-only' } });
    renderWithProviders(<Login />);
    fillIn('ann@example.com', 'secret');
    pressLogin();

    expect(await screen.findByTestId('login-error')).toHaveTextContent(
      'Something went wrong. Please try again',
    );
    await expectNothingStored();
  });

  it('publishes the access token, keeps the refresh token and applies the profile language', async () => {
    server.answer(LOGIN, { status: 200, body: { accessToken: 'acc-1', refreshToken: 'ref-1' } });
    server.answer(PROFILE, { status: 200, body: { id: 3, lang: 'fr', children: [] } });
    renderWithProviders(<SignedInGate />);
    fillIn('ann@example.com', 'secret');
    pressLogin();

    // The screen leaves as soon as the token is published; the rest of the sequence goes on.
    await screen.findByTestId('signed-in');
    // The language arrives with the profile, which is requested after the token is published, so
    // it may still be 'en' when the gate has already switched.
    await waitFor(() => expect(i18n.language).toBe('fr'));

    expect(useUserProfileStore.getState().authToken).toBe('acc-1');
    // The secure store holds JSON, so the text acc-1 is kept with its quotes, while the state
    // holds it bare.
    expect(await SecureStore.getItemAsync(StorageKeys.AUTH_TOKEN)).toBe('"acc-1"');
    expect(await SecureStore.getItemAsync(StorageKeys.REFRESH_TOKEN_KEY)).toBe('"ref-1"');
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/auth/login',
      'GET /api/parent/me',
    ]);
    expect(server.requestsTo(PROFILE)[0].headers.authorization).toBe('Bearer acc-1');
    // The login request itself carries no bearer header.
    expect(server.requestsTo(LOGIN)[0].headers.authorization).toBeUndefined();
  });

  it('keeps the access token when the profile read fails and never shows a token', async () => {
    server.answer(LOGIN, { status: 200, body: { accessToken: 'acc-2', refreshToken: 'ref-2' } });
    // The login has succeeded and both tokens are stored by the time this fails. The error is
    // shown, but the session is not rolled back, and the language stays as it was.
    server.answer(PROFILE, { status: 503 });
    // Without a gate around it the screen stays, so the outcome of the later steps shows.
    renderWithProviders(<Login />);
    fillIn('ann@example.com', 'secret');
    pressLogin();

    const line = await screen.findByTestId('login-error');
    expect(line).toHaveTextContent('Request failed with status code 503');
    expect(line).not.toHaveTextContent(/acc-2|ref-2/);
    expect(await SecureStore.getItemAsync(StorageKeys.REFRESH_TOKEN_KEY)).toBe('"ref-2"');
    expect(i18n.language).toBe('en');
    expect(useUserProfileStore.getState().authToken).toBe('acc-2');
    expect(await SecureStore.getItemAsync(StorageKeys.AUTH_TOKEN)).toBe('"acc-2"');
  });

  it.each([
    ['the refresh token', StorageKeys.REFRESH_TOKEN_KEY],
    ['the access token', StorageKeys.AUTH_TOKEN],
  ])(
    'a failed write of %s keeps the parent here with a line and no half session',
    async (_n, key) => {
      server.answer(LOGIN, { status: 200, body: { accessToken: 'acc-3', refreshToken: 'ref-3' } });
      // The store's write is a Jest mock here, so its working implementation can be fetched and
      // used for the calls that should succeed.
      const write = jest.mocked(SecureStore.setItemAsync);
      const real = write.getMockImplementation()!;
      // Refresh token first, then the access token; each write is tried once.
      const failing = async () => {
        throw new Error('keychain locked');
      };
      // In the second case the first write goes through and the next one fails, so a refresh token
      // is already stored at that moment. The check for nothing stored then proves that it was
      // removed again.
      if (key === StorageKeys.REFRESH_TOKEN_KEY) write.mockImplementationOnce(failing);
      else write.mockImplementationOnce(real).mockImplementationOnce(failing);
      renderWithProviders(<SignedInGate />);
      fillIn('ann@example.com', 'secret');
      pressLogin();

      expect(await screen.findByTestId('login-error')).toHaveTextContent(
        'Something went wrong. Please try again',
      );
      expect(busyIndicator()).toBeNull();
      expect(screen.queryByTestId('signed-in')).toBeNull();
      await expectNothingStored();
      expect(server.requestsTo(PROFILE)).toHaveLength(0);
    },
  );

  it('keeps its busy indicator and sends no second sign-in for presses while busy', async () => {
    // The empty function only satisfies the compiler; the promise runs its callback at once, so
    // the real resolver is in place before anything can call it.
    let answerFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      answerFirst = resolve;
    });
    // Each login request waits for the same promise. The first hangs until answerFirst runs; later
    // ones get their 401 without delay, because the promise is already settled.
    server.always(LOGIN, async () => {
      await firstHeld;
      return { status: 401 };
    });
    renderWithProviders(<Login />);
    fillIn('ann@example.com', 'secret');
    pressLogin();

    // Waiting for the indicator makes sure that the first sign-in is under way, past the
    // asynchronous form checks, before the extra presses come.
    await waitFor(() => expect(busyIndicator()).not.toBeNull());
    // The button stays pressable: a tap and Enter in the password field.
    pressLogin();
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    // A request that must not happen cannot be waited for, so 30 ms of real time give a second one
    // the chance to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(server.requestsTo(LOGIN)).toHaveLength(1);
    expect(busyIndicator()).not.toBeNull();

    answerFirst();
    await screen.findByText(TEXTS.wrongCredentials);
    await waitFor(() => expect(busyIndicator()).toBeNull());
    // Once it has ended, a press signs in again.
    pressLogin();
    await waitFor(() => expect(server.requestsTo(LOGIN)).toHaveLength(2));
    await screen.findByText(TEXTS.wrongCredentials);
  });
});

describe('the password field', () => {
  // The icon font draws each icon as one character, so the icon on screen is recognised by
  // comparing its text with the character for the name's code point.
  const glyphOf = (name: 'eye' | 'eye-off') =>
    String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));
  // The icon may be hidden from accessibility, and such elements are skipped by queries unless
  // they are asked for.
  const toggleGlyph = () =>
    within(screen.getByTestId('login-password-toggle')).getByText(/./, {
      includeHiddenElements: true,
    });
  // Read anew at each call, since the prop changes with every tap on the toggle.
  const masked = () => screen.getByTestId('login-password').props.secureTextEntry;

  it('starts masked with a struck-through eye; a tap shows the password and an open eye', () => {
    renderWithProviders(<Login />);
    expect(masked()).toBe(true);
    expect(toggleGlyph()).toHaveTextContent(glyphOf('eye-off'));

    fireEvent.press(screen.getByTestId('login-password-toggle'));
    expect(masked()).toBe(false);
    expect(toggleGlyph()).toHaveTextContent(glyphOf('eye'));

    fireEvent.press(screen.getByTestId('login-password-toggle'));
    expect(masked()).toBe(true);
  });
});
