import { StorageKeys, type StorageKey } from './StorageKeys';
import { readJson, removeKey, writeJson } from './persisted';
import { readPersistedSession, useUserProfileStore } from './useUserProfileStore';

// The one owner of the session: every token write and removal, and the generation that tells work
// of an ended session from work of the current one, live here.

/** Why a session ends. */
export type SessionEndReason =
  /** The parent pressed Logout. */
  | 'logout'
  /** The backend answered the token refresh with a refusal (`message`). */
  | 'refreshRefused'
  /** The backend answered the token refresh with 401. */
  | 'unauthorized'
  /** Another tab of the browser signed out or in; it has already changed the storage. */
  | 'elsewhere';

export type SessionEnding = {
  reason: SessionEndReason;
  /** The backend's own words, for a refused refresh. */
  message?: string;
};

/**
 * What each ending removes from the device, in this order. No ending leaves a selected child or a
 * user record behind for whoever signs in next; tokens go wherever they could renew the session.
 * A refresh refused with 401 keeps the (already refused) tokens, and another tab's ending has
 * removed what it meant to: removing more here could end the session that tab has just begun.
 */
export const SESSION_ENDINGS = {
  logout: [
    StorageKeys.AUTH_TOKEN,
    StorageKeys.REFRESH_TOKEN_KEY,
    StorageKeys.SELECTED_CHILD_ID,
    StorageKeys.USER_DATA,
    StorageKeys.SAVED_PHOTOS,
  ],
  refreshRefused: [
    StorageKeys.AUTH_TOKEN,
    StorageKeys.REFRESH_TOKEN_KEY,
    StorageKeys.SELECTED_CHILD_ID,
    StorageKeys.USER_DATA,
    StorageKeys.SAVED_PHOTOS,
  ],
  unauthorized: [StorageKeys.SELECTED_CHILD_ID, StorageKeys.USER_DATA, StorageKeys.SAVED_PHOTOS],
  elsewhere: [],
} as const satisfies Record<SessionEndReason, readonly StorageKey[]>;

/** What a sign-in removes before it stores its tokens: whatever an earlier session picked. */
const LEFT_BY_EARLIER_SESSION: readonly StorageKey[] = [
  StorageKeys.SELECTED_CHILD_ID,
  StorageKeys.USER_DATA,
  StorageKeys.SAVED_PHOTOS,
];

export type SessionTokens = { accessToken: string; refreshToken: string };

type Cleanup = (ending: SessionEnding | undefined) => void | Promise<void>;

// Advanced whenever a session ends or begins. Work that began under an older value (a refresh, a
// password change, a report) belongs to a session that is over and must leave no trace.
let generation = 0;
const cleanups = new Set<Cleanup>();

/** The current session generation; take it when work begins and compare it when it answers. */
export function sessionGeneration(): number {
  return generation;
}

/** Whether the session that was current at `taken` (a `sessionGeneration()`) still is. */
export function isCurrentSession(taken: number): boolean {
  return taken === generation;
}

/**
 * Registers per-session state to clear whenever a session ends, or before another one starts
 * (the ending is then undefined). Failures of a cleanup are ignored. Returns the unsubscribe.
 */
export function onSessionEnd(cleanup: Cleanup): () => void {
  cleanups.add(cleanup);
  return () => {
    cleanups.delete(cleanup);
  };
}

async function runCleanups(ending: SessionEnding | undefined): Promise<void> {
  await Promise.allSettled([...cleanups].map(async (cleanup) => cleanup(ending)));
}

const SIGNED_OUT = { authToken: undefined, selectedChildId: undefined, userData: undefined };

/**
 * Ends the session for `reason`, removing the keys of its row in `SESSION_ENDINGS`. A Logout stops
 * at the first removal that fails and rejects with it, leaving the session on screen so the
 * parent can try again; an ending the backend decided ends it on screen whatever the storage does.
 */
export async function endSession(
  reason: SessionEndReason,
  details: { message?: string } = {},
): Promise<void> {
  // First of all, so that a refresh already under way cannot write its token back.
  generation += 1;
  const keys: readonly StorageKey[] = SESSION_ENDINGS[reason];
  if (reason === 'logout') {
    for (const key of keys) await removeKey(key);
  } else {
    for (const key of keys) await removeKey(key).catch(() => undefined);
  }
  useUserProfileStore.setState(SIGNED_OUT);
  await runCleanups({ reason, message: details.message });
}

/**
 * Begins a session with the tokens of a sign-in: clears what an earlier session left, stores the
 * access token and then the refresh token, and only then publishes the session, so other tabs
 * and the root gate never see half of it. A failed write leaves no token behind and rejects.
 */
export async function startSession({ accessToken, refreshToken }: SessionTokens): Promise<void> {
  generation += 1;
  await runCleanups(undefined);
  try {
    for (const key of LEFT_BY_EARLIER_SESSION) await removeKey(key);
    // The access token first: another tab takes a new refresh token as the sign of a new session
    // and reads the access token then.
    await writeJson(StorageKeys.AUTH_TOKEN, accessToken);
    await writeJson(StorageKeys.REFRESH_TOKEN_KEY, refreshToken);
  } catch (failure) {
    // A session without its refresh token could never be renewed.
    await removeKey(StorageKeys.REFRESH_TOKEN_KEY).catch(() => undefined);
    await removeKey(StorageKeys.AUTH_TOKEN).catch(() => undefined);
    throw failure;
  }
  useUserProfileStore.setState({ ...SIGNED_OUT, authToken: accessToken });
}

/**
 * Stores an access token that the refresh with `refreshToken` gave, for work sent under
 * generation `sentUnder`. Resolves false, storing nothing, when that session has ended here or
 * another tab has since signed out or in (the stored refresh token is no longer the one used).
 */
export async function storeRenewedAccessToken(
  accessToken: string,
  { sentUnder, refreshToken }: { sentUnder: number | undefined; refreshToken: string },
): Promise<boolean> {
  const stillOurs = () => sentUnder === undefined || isCurrentSession(sentUnder);
  if (!stillOurs() || (await readJson(StorageKeys.REFRESH_TOKEN_KEY)) !== refreshToken) {
    return false;
  }
  if (!stillOurs()) return false;
  await writeJson(StorageKeys.AUTH_TOKEN, accessToken);
  return stillOurs();
}

/**
 * Takes over the session another tab has just begun, as a reload would: one update, so this tab
 * goes from the old session straight to the new one and nothing of the old is drawn under it.
 */
export async function restartOnStoredSession(): Promise<void> {
  generation += 1;
  await runCleanups({ reason: 'elsewhere' });
  const stored = await readPersistedSession();
  useUserProfileStore.setState({
    authToken: stored.authToken,
    selectedChildId: stored.selectedChildId,
    userData: stored.userData,
    isAfterOnboarding: stored.isAfterOnboarding,
  });
}
