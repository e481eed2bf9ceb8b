/*
 * Holds the signed-in user's session in memory and mirrors it to device storage. At start,
 * `initialSetup` reads the stored keys, drops values of the wrong shape and publishes the rest in
 * one update. Later changes go to storage first and to memory second, so a failed write leaves the
 * state as it was.
 */
import { create } from 'zustand';

import { StorageKeys } from './StorageKeys';
import { forgetEarlierInstallTokens } from './installMarker';
import { readJson, writeJson } from './persisted';
import { endSession } from './session';

export type ChildId = number | string;
export type UserRecord = Record<string, unknown>;

export type UserProfileState = {
  authToken?: string;
  /**
   * False until the restore; afterwards undefined means that no usable flag was stored.
   */
  isAfterOnboarding?: boolean;
  /**
   * Not persisted; it turns true in the same update that brings the restored values.
   */
  isAfterInitialSetup: boolean;
  userData?: UserRecord;
  selectedChildId?: ChildId;
  initialSetup(): Promise<void>;
  setUserData(user: UserRecord): Promise<void>;
  setIsAfterOnboarding(value: boolean): Promise<void>;
  setSelectedChildId(id: ChildId): Promise<void>;
  logout(): Promise<void>;
};

// A stored value of the wrong shape counts as none, like one that does not decode.
const asText = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
const asFlag = (v: unknown) => (typeof v === 'boolean' ? v : undefined);
/**
 * Number 0 passes but empty text does not, so test an id against undefined, not for truthiness. 7
 * and '7' stay distinct, as no conversion takes place.
 */
const asChildId = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
    ? (v as ChildId)
    : undefined;
/**
 * `typeof` also gives 'object' for null and arrays, hence the two extra checks.
 */
const asRecord = (v: unknown) =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as UserRecord) : undefined;

export type PersistedSession = Pick<
  UserProfileState,
  'authToken' | 'isAfterOnboarding' | 'selectedChildId' | 'userData'
>;

/** Reads the stored session, one key after another. */
export async function readPersistedSession(): Promise<PersistedSession> {
  // Has to come before the token read: when it yields false, the stored token is not even read and
  // the session starts signed out.
  const tokensUsable = await forgetEarlierInstallTokens();
  const onboarding = await readJson(StorageKeys.ONBOARDING_KEY);
  const token = tokensUsable ? await readJson(StorageKeys.AUTH_TOKEN) : undefined;
  const childId = await readJson(StorageKeys.SELECTED_CHILD_ID);
  const user = await readJson(StorageKeys.USER_DATA);
  return {
    authToken: asText(token),
    isAfterOnboarding: asFlag(onboarding),
    selectedChildId: asChildId(childId),
    userData: asRecord(user),
  };
}

export const useUserProfileStore = create<UserProfileState>()((set) => ({
  authToken: undefined,
  isAfterOnboarding: false,
  isAfterInitialSetup: false,
  userData: undefined,
  selectedChildId: undefined,

  async initialSetup() {
    // One update, so observers never see half a session.
    set({ isAfterInitialSetup: true, ...(await readPersistedSession()) });
  },

  async setUserData(user) {
    await writeJson(StorageKeys.USER_DATA, user);
    // State keeps the caller's own object, so changing it later would alter the state without
    // notifying subscribers.
    set({ userData: user });
  },

  async setIsAfterOnboarding(value) {
    await writeJson(StorageKeys.ONBOARDING_KEY, value);
    set({ isAfterOnboarding: value });
  },

  async setSelectedChildId(id) {
    await writeJson(StorageKeys.SELECTED_CHILD_ID, id);
    set({ selectedChildId: id });
  },

  // Tokens and the generation belong to the session module; see there what a Logout removes.
  logout: () => endSession('logout'),
}));
