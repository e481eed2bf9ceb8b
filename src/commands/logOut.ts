import { isToken } from '../api/answerFields';
import { signOut } from '../api';
import { StorageKeys } from '../state/StorageKeys';
import { endSession } from '../state/session';
import { readJson } from '../state/persisted';

/**
 * Logout: ends the session on the device, then asks the backend to end it there too. The device's
 * ending never waits for the backend, and nothing the backend answers (a failure, or 404 from a
 * backend without the route) changes it. A Logout that fails here keeps the parent signed in on
 * both sides, so nothing is sent then; it rejects, as `endSession` does.
 */
export async function logOut(): Promise<void> {
  const [accessToken, refreshToken] = [
    await readJson(StorageKeys.AUTH_TOKEN),
    await readJson(StorageKeys.REFRESH_TOKEN_KEY),
  ];
  await endSession('logout');
  if (!isToken(accessToken) && !isToken(refreshToken)) return;
  // Not awaited; resolves with an outcome and never rejects.
  void signOut({
    accessToken: isToken(accessToken) ? accessToken : undefined,
    refreshToken: isToken(refreshToken) ? refreshToken : undefined,
  });
}
