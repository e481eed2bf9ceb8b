import { create } from 'zustand';

import { StorageKeys } from './StorageKeys';
import { writeJson } from './persisted';
import type { ChildId, PersistedSession, UserRecord } from './persistedSession';
import { endSession, publishSessionThrough, restoreStoredSession } from './session';

export type { ChildId, PersistedSession, UserRecord } from './persistedSession';
export { readPersistedSession } from './persistedSession';

export type UserProfileState = PersistedSession & {
  isAfterInitialSetup: boolean;
  initialSetup(): Promise<void>;
  /** Publishes the access token of a session that begins; the session module calls it. */
  setAuthToken(token: string): Promise<void>;
  setUserData(user: UserRecord): Promise<void>;
  setIsAfterOnboarding(value: boolean): Promise<void>;
  setSelectedChildId(id: ChildId): Promise<void>;
  logout(): Promise<void>;
};

export const useUserProfileStore = create<UserProfileState>()((set) => ({
  authToken: undefined,
  isAfterOnboarding: false,
  isAfterInitialSetup: false,
  userData: undefined,
  selectedChildId: undefined,

  async initialSetup() {
    // One update, so observers never see half a session.
    set({ isAfterInitialSetup: true, ...(await restoreStoredSession()) });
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

  // Tokens and the session object belong to the session module; see there what a Logout removes.
  logout: () => endSession('logout'),
}));

// The session shows on screen through this store; the session module never imports it.
publishSessionThrough({
  setAuthToken: (token) => useUserProfileStore.getState().setAuthToken(token),
  show: (fields) => useUserProfileStore.setState(fields),
});
