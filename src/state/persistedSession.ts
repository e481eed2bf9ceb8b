import { StorageKeys } from './StorageKeys';
import { forgetEarlierInstallTokens } from './installMarker';
import { readJson } from './persisted';

export type ChildId = number | string;
export type UserRecord = Record<string, unknown>;

/** What the device keeps of a session between starts. */
export type PersistedSession = {
  authToken?: string;
  isAfterOnboarding?: boolean;
  selectedChildId?: ChildId;
  userData?: UserRecord;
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

/** Reads the stored session, one key after another. */
export async function readPersistedSession(): Promise<PersistedSession> {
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
