import { create } from 'zustand';

import { StorageKeys } from './StorageKeys';
import { forgetEarlierInstallTokens } from './installMarker';
import { readJson, removeKey, writeJson } from './persisted';

export type ChildId = number | string;
export type UserRecord = Record<string, unknown>;

export type UserProfileState = {
  authToken?: string;
  isAfterOnboarding?: boolean;
  isAfterInitialSetup: boolean;
  userData?: UserRecord;
  selectedChildId?: ChildId;
  initialSetup(): Promise<void>;
  setAuthToken(token: string): Promise<void>;
  setUserData(user: UserRecord): Promise<void>;
  setIsAfterOnboarding(value: boolean): Promise<void>;
  setSelectedChildId(id: ChildId): Promise<void>;
  logout(): Promise<void>;
};

// A stored value of the wrong shape counts as none, like one that does not decode.
const asText = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
const asFlag = (v: unknown) => (typeof v === 'boolean' ? v : undefined);
const asChildId = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
    ? (v as ChildId)
    : undefined;
const asRecord = (v: unknown) =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as UserRecord) : undefined;

// Advanced whenever a session ends. Work that began under an older value (a token refresh, a resend)
// belongs to a session that is over and must leave no trace.
let generation = 0;

/** The current session generation; compare it with the value taken when the work began. */
export function sessionGeneration(): number {
  return generation;
}

export const useUserProfileStore = create<UserProfileState>()((set) => ({
  authToken: undefined,
  isAfterOnboarding: false,
  isAfterInitialSetup: false,
  userData: undefined,
  selectedChildId: undefined,

  async initialSetup() {
    const tokensUsable = await forgetEarlierInstallTokens();
    // One read after another, then one update, so observers never see half a session.
    const onboarding = await readJson(StorageKeys.ONBOARDING_KEY);
    const token = tokensUsable ? await readJson(StorageKeys.AUTH_TOKEN) : undefined;
    const childId = await readJson(StorageKeys.SELECTED_CHILD_ID);
    const user = await readJson(StorageKeys.USER_DATA);
    set({
      isAfterInitialSetup: true,
      authToken: asText(token),
      isAfterOnboarding: asFlag(onboarding),
      selectedChildId: asChildId(childId),
      userData: asRecord(user),
    });
  },

  async setAuthToken(token) {
    await writeJson(StorageKeys.AUTH_TOKEN, token);
    set({ authToken: token });
  },

  async setUserData(user) {
    await writeJson(StorageKeys.USER_DATA, user);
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

  async logout() {
    // First of all, so that a refresh already under way cannot write its token back.
    generation += 1;
    // Stops at the first failed removal, leaving the session in memory.
    await removeKey(StorageKeys.AUTH_TOKEN);
    await removeKey(StorageKeys.SELECTED_CHILD_ID);
    await removeKey(StorageKeys.USER_DATA);
    set({ authToken: undefined, selectedChildId: undefined, userData: undefined });
  },
}));

/** Ends the in-memory session without touching storage (the HTTP layer's refused refresh). */
export function clearSession(): void {
  generation += 1;
  useUserProfileStore.setState({
    authToken: undefined,
    selectedChildId: undefined,
    userData: undefined,
  });
}
