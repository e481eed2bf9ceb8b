import { usePermissionsModalStore } from '../state/usePermissionsModalStore';
import { useUserProfileStore } from '../state/useUserProfileStore';

// Taken when a test file loads this helper, before any of its tests has changed a store.
const initialSession = useUserProfileStore.getState();
const initialPrompt = usePermissionsModalStore.getState();

/** Puts the stores back as the app starts them: no session, no permissions prompt. */
export function resetStores(): void {
  useUserProfileStore.setState(initialSession, true);
  usePermissionsModalStore.setState(initialPrompt, true);
}
