import { useSyncExternalStore } from 'react';

import { keyValueStorage } from '../platform/keyValueStorage';
import { StorageKeys, type StorageKey } from './StorageKeys';
import { readJson, removeKey, writeJson } from './persisted';
import { readPersistedSession, type PersistedSession } from './persistedSession';

// The one owner of the session: every token write and removal, and the session object that all
// work of one parent belongs to, live here.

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

/** Runs when a session ends; the ending is undefined when the session gave way to a sign-in. */
export type SessionCleanup = (ending: SessionEnding | undefined) => void | Promise<void>;

/** Changes a cached read in place, without fetching it again. */
export type CachedWriter = (key: string, update: (cached: unknown) => unknown) => void;

/** The reason a session's signal aborts with: the work belonged to a session that is over. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session has ended.');
    this.name = 'SessionEndedError';
  }
}

// The key under which the current session's storage scope is kept, so that a reload finds it.
const SCOPE_KEY = 'SAVED_COPIES_SCOPE';

/**
 * One parent's session, from its start (a sign-in, a stored session at start, another tab's
 * sign-in) to `endSession`. Every request, download, batch and timer of the session takes its
 * `signal`; whatever keeps something for the session registers its cleanup with `onEnd` where it
 * is created. While nobody is signed in a session object exists too, so that work started then
 * (a sign-in's login) ends with it as well.
 */
export class Session {
  private readonly controller = new AbortController();
  private readonly cleanups = new Set<SessionCleanup>();
  private ending: SessionEnding | undefined;
  private cachedWriter: CachedWriter | undefined;
  private scopeDrawn: Promise<unknown> = Promise.resolve();

  constructor(
    /** Grows with every session; the `sessionGeneration()` of this one. */
    readonly id: number,
    /** The data layer's cache of this session: nothing read for it is drawn for the next. */
    readonly cache: Map<string, unknown> = new Map(),
  ) {}

  /** Aborts, with a `SessionEndedError`, once the session has ended. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get ended(): boolean {
    return this.controller.signal.aborted;
  }

  /**
   * Registers what to undo when this session ends; failures are ignored. A session that has
   * already ended runs the cleanup at once. Returns the unregistration, for work that ends first.
   */
  onEnd(cleanup: SessionCleanup): () => void {
    if (this.ended) {
      void Promise.resolve()
        .then(() => cleanup(this.ending))
        .catch(() => undefined);
      return () => undefined;
    }
    this.cleanups.add(cleanup);
    return () => {
      this.cleanups.delete(cleanup);
    };
  }

  /**
   * The scope this session's stored copies live under (saved check-in codes and the like), drawn
   * at random when first asked for with `create`. Endings remove it, so a copy left behind by a
   * failed removal is never drawn for the next parent, who gets another scope.
   */
  async storageScope(create: boolean): Promise<string | undefined> {
    if (this.ended) return undefined;
    const stored = await keyValueStorage.getItem(SCOPE_KEY);
    if (stored || !create || this.ended) return stored ?? undefined;
    // One at a time, each reading what the one before stored: copies kept at the same moment
    // must not each draw a scope, of which only the last stored would ever be read.
    const drawn = this.scopeDrawn.then(async () => {
      const again = await keyValueStorage.getItem(SCOPE_KEY);
      if (again || this.ended) return again ?? undefined;
      const fresh = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
      await keyValueStorage.setItem(SCOPE_KEY, fresh);
      return fresh;
    });
    this.scopeDrawn = drawn.catch(() => undefined);
    return drawn;
  }

  /** The data layer hands over how to change what its reads show; returns the release. */
  attachDataLayer(writer: CachedWriter): () => void {
    this.cachedWriter = writer;
    return () => {
      if (this.cachedWriter === writer) this.cachedWriter = undefined;
    };
  }

  /**
   * Changes what the reads of `key` show, for a command whose write changed it on the backend.
   * Without a data layer drawing, nothing is cached to change.
   */
  updateCached(key: string, update: (cached: unknown) => unknown): void {
    if (!this.ended) this.cachedWriter?.(key, update);
  }

  /** Ends it: aborts the signal first, then runs the cleanups. */
  async end(ending: SessionEnding | undefined): Promise<void> {
    if (this.ended) return;
    this.ending = ending;
    this.controller.abort(new SessionEndedError());
    const cleanups = [...this.cleanups];
    this.cleanups.clear();
    await Promise.allSettled(cleanups.map(async (cleanup) => cleanup(ending)));
  }
}

/** Removes the stored scope of session copies, for an ending that owns the storage. */
export const forgetStorageScope = () => keyValueStorage.removeItem(SCOPE_KEY);

/** How the session shows on screen: the user profile store registers itself here. */
export type SessionPublisher = {
  /** Stores and publishes the access token of a session that begins (`setAuthToken`). */
  setAuthToken(token: string): Promise<void>;
  /** Publishes fields of the session in one update. */
  show(fields: PersistedSession): void;
};

let publisher: SessionPublisher | undefined;

/** Called once by the store that shows the session. */
export function publishSessionThrough(target: SessionPublisher): void {
  publisher = target;
}

let current = new Session(0);
const listeners = new Set<() => void>();
// App-wide cleanups: alerts, drafts, copies kept for the desk; they outlive every session.
const everySession = new Set<SessionCleanup>();

/** The session now running; its `signal` goes with every piece of work begun for it. */
export function currentSession(): Session {
  return current;
}

/** Subscribes to the change of the current session; returns the unsubscribe. */
export function onSessionChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The current session, for a component that draws something per session. */
export function useCurrentSession(): Session {
  return useSyncExternalStore(onSessionChange, currentSession);
}

/**
 * Ends the current session and begins the next; resolves once every cleanup has run. `signedIn`
 * is for a Logout that failed: the parent stays signed in, on what was read so far. `quiet` runs
 * no app-wide cleanup: nothing was signed in before.
 */
async function replaceSession(
  ending: SessionEnding | undefined,
  {
    signedIn = false,
    quiet = false,
    show,
  }: { signedIn?: boolean; quiet?: boolean; show?: PersistedSession } = {},
): Promise<void> {
  const previous = current;
  current = new Session(previous.id + 1, signedIn ? previous.cache : undefined);
  // In one go with the store, so the screens never draw the old session from the new cache.
  if (show) publisher?.show(show);
  listeners.forEach((listener) => listener());
  await previous.end(ending);
  if (signedIn || quiet) return;
  await Promise.allSettled([...everySession].map(async (cleanup) => cleanup(ending)));
}

/** The current session's number; take it when work begins and compare it when it answers. */
export function sessionGeneration(): number {
  return current.id;
}

/** Whether the session that was current at `taken` (a `sessionGeneration()`) still is. */
export function isCurrentSession(taken: number): boolean {
  // An ending aborts the session before it removes anything: from then on its work is stale.
  return taken === current.id && !current.ended;
}

/**
 * Registers app-wide state to clear whenever any session ends, or before another one starts
 * (the ending is then undefined). Something kept for one session registers with that session's
 * `onEnd` instead. Failures are ignored. Returns the unsubscribe.
 */
export function onSessionEnd(cleanup: SessionCleanup): () => void {
  everySession.add(cleanup);
  return () => {
    everySession.delete(cleanup);
  };
}

const SIGNED_OUT = { authToken: undefined, selectedChildId: undefined, userData: undefined };

/**
 * Ends the session for `reason`, removing the keys of its row in `SESSION_ENDINGS`. A Logout stops
 * at the first removal that fails and rejects with it, leaving the parent signed in on screen so
 * they can try again (in a session of its own: what was in flight has stopped); an ending the
 * backend decided ends it on screen whatever the storage does.
 */
export async function endSession(
  reason: SessionEndReason,
  details: { message?: string } = {},
): Promise<void> {
  const ending: SessionEnding = { reason, message: details.message };
  // First of all, so that a refresh already under way cannot write its token back.
  const ended = current;
  void ended.end(ending);
  const keys: readonly StorageKey[] = SESSION_ENDINGS[reason];
  try {
    if (reason === 'logout') {
      for (const key of keys) await removeKey(key);
    } else {
      for (const key of keys) await removeKey(key).catch(() => undefined);
    }
  } catch (failure) {
    if (current === ended) await replaceSession(ending, { signedIn: true });
    throw failure;
  }
  if (current === ended) await replaceSession(ending, { show: SIGNED_OUT });
}

/**
 * Begins a session with the tokens of a sign-in: clears what an earlier session left, stores the
 * access token and then the refresh token, and only then publishes the session through
 * `setAuthToken`, so other tabs and the root gate never see half of it. A failed write leaves no
 * token behind and rejects. Resolves with the new session.
 */
export async function startSession({ accessToken, refreshToken }: SessionTokens): Promise<Session> {
  await replaceSession(undefined);
  const session = current;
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
  publisher?.show(SIGNED_OUT);
  await publisher?.setAuthToken(accessToken);
  return session;
}

/**
 * Reads the stored session at start and, when there is one, begins its session object. Nothing
 * ran before it, so no cleanup runs: the desk's copies kept for it stay.
 */
export async function restoreStoredSession(): Promise<PersistedSession> {
  const stored = await readPersistedSession();
  if (stored.authToken !== undefined) await replaceSession(undefined, { quiet: true });
  return stored;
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
  // Stopped at once; the stored session is read before the new one shows.
  const previous = current;
  void previous.end({ reason: 'elsewhere' });
  const stored = await readPersistedSession();
  if (current === previous) await replaceSession({ reason: 'elsewhere' }, { show: stored });
}
