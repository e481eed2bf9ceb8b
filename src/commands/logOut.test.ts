/*
 * Covers the way out of a session and what the device remembers after it. The first group calls
 * the `signOut` request directly, with accepted, refused, dropped and absent answers. The second
 * runs `logOut`, where the ending on the device comes first and the request follows without being
 * awaited. The last follows the backend's device token through several sign-ins and Logouts,
 * judging by the requests the scripted backend recorded and the values left in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { signIn as sendSignIn, signOut } from '../api/writes';
import { StorageKeys } from '../state/StorageKeys';
import { readJson } from '../state/persisted';
import { isCurrentSession, sessionGeneration, startSession } from '../state/session';
import { resetStores } from '../test/resetStores';
import { scriptedBackend } from '../test/scriptedBackend';
import { logOut } from './logOut';
import { signIn } from './signIn';

const server = scriptedBackend();
const LOGIN = '/api/auth/login';
const LOGOUT = '/api/auth/logout';

beforeEach(async () => {
  server.reset();
  resetStores();
  await AsyncStorage.setItem(StorageKeys.INSTALL_MARKER, 'true');
  server.always('/api/parent/me', { status: 200, body: { id: 7, lang: 'en', children: [] } });
});

describe('signOut', () => {
  it('sends the access token as bearer and the refresh token in the body', async () => {
    server.always(LOGOUT, { status: 204 });
    await expect(signOut({ accessToken: 'acc-1', refreshToken: 'ref-1' })).resolves.toEqual({
      ok: true,
      value: undefined,
    });
    const [sent] = server.requestsTo(LOGOUT);
    expect(sent?.method).toBe('POST');
    expect(sent?.headers.authorization).toBe('Bearer acc-1');
    expect(JSON.parse(sent?.body ?? '')).toEqual({ refreshToken: 'ref-1' });
  });

  it.each([
    ['a backend without the route (404)', { status: 404 }],
    ['a refused token (401)', { status: 401, body: { message: 'no' } }],
    ['a dropped connection', { drop: true } as const],
    ['no answer within its own timeout', { never: true } as const],
  ])('resolves with a failure, never rejects: %s', async (_case, answer) => {
    server.always(LOGOUT, answer);
    const started = Date.now();
    // The second argument shortens the wait for the case that gets no answer; the bound of 3000 ms
    // below leaves room for a slow machine and still catches a call that hangs on.
    const outcome = await signOut({ accessToken: 'acc-1' }, 300);
    expect(outcome.ok).toBe(false);
    expect(Date.now() - started).toBeLessThan(3000);
    // A refused sign-out is not retried through a token refresh.
    expect(server.requestsTo('/api/auth/refresh')).toHaveLength(0);
  });
});

describe('Logout', () => {
  it('ends the session here first, then tells the backend with the tokens it had', async () => {
    await startSession({ accessToken: 'acc-1', refreshToken: 'ref-1' });
    // Taken before the Logout, so that the check afterwards asks about the session that was
    // running then.
    const during = sessionGeneration();
    // A backend that never answers holds up nothing.
    server.always(LOGOUT, { never: true });
    await logOut();
    expect(isCurrentSession(during)).toBe(false);
    expect(await readJson(StorageKeys.AUTH_TOKEN)).toBeUndefined();
    // `logOut` returns without awaiting the request, which needs a moment to arrive. It still
    // carries 'acc-1' although the stored token is gone, because `logOut` reads both tokens before
    // it calls `endSession`.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const [sent] = server.requestsTo(LOGOUT);
    expect(sent?.headers.authorization).toBe('Bearer acc-1');
    expect(JSON.parse(sent?.body ?? '')).toEqual({ refreshToken: 'ref-1' });
  });

  it('that fails on the device keeps the parent signed in on both sides', async () => {
    await startSession({ accessToken: 'acc-1', refreshToken: 'ref-1' });
    server.always(LOGOUT, { status: 204 });
    // One failing removal makes `endSession` reject, and `logOut` passes that on before it reaches
    // `signOut`.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('io'));
    await expect(logOut()).rejects.toThrow('io');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requestsTo(LOGOUT)).toHaveLength(0);
  });
});

describe('the device token', () => {
  const signedIn = (deviceToken: string) => ({
    status: 201,
    body: { accessToken: 'acc', refreshToken: 'ref', deviceToken },
  });
  // The device token in the body of the nth sign-in request, counted from 0; undefined when the
  // body has none.
  const sentToken = (n: number) =>
    (JSON.parse(server.requestsTo(LOGIN)[n]?.body ?? '{}') as { deviceToken?: string }).deviceToken;

  it('is sent back by later sign-ins of the same account, also after a Logout', async () => {
    server.answer(LOGIN, signedIn('dev-A'), signedIn('dev-A'), signedIn('dev-B'));
    server.always(LOGOUT, { status: 204 });
    await signIn({ email: 'parent@example.com', password: 'pw' }).outcome;
    await logOut();
    // Other capitals but the same account: 'dev-A' from the first sign-in must be found again.
    await signIn({ email: 'Parent@Example.com', password: 'pw' }).outcome;
    await logOut();
    // Another account on the same device is an unknown device to the backend.
    await signIn({ email: 'other@example.com', password: 'pw' }).outcome;
    expect([sentToken(0), sentToken(1), sentToken(2)]).toEqual([undefined, 'dev-A', undefined]);
    // The device keeps no e-mail address.
    expect(JSON.stringify(await readJson(StorageKeys.DEVICE_TOKENS))).not.toContain('example');
  });

  it('is not kept from a refused sign-in, and the write leaves it out when there is none', async () => {
    // The status is 201, but the body holds a message and no session tokens. That counts as a
    // refusal, so the device token 'x' beside it must not be stored.
    server.answer(LOGIN, { status: 201, body: { message: 'suspended', deviceToken: 'x' } });
    await sendSignIn({ email: 'a@b.cd', password: 'pw' });
    expect(JSON.parse(server.requestsTo(LOGIN)[0]?.body ?? '')).toEqual({
      email: 'a@b.cd',
      password: 'pw',
    });
    expect(await readJson(StorageKeys.DEVICE_TOKENS)).toBeUndefined();
  });
});
