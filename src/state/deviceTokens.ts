import { StorageKeys } from './StorageKeys';
import { readJson, writeJson } from './persisted';

// Accounts whose device token is kept at most; the one signed in to longest ago goes first.
const ACCOUNTS_KEPT = 5;

/**
 * The account's place in the stored record: a hash of the e-mail as the backend compares it
 * (any letter case), so the device keeps no address. Two accounts sharing a place only cost one
 * of them its token: the backend treats an unknown token like none.
 */
function accountKey(email: string): string {
  let hash = 0x811c9dc5;
  for (const char of email.toLowerCase()) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

type Kept = { account: string; token: string };

/** Oldest first. A list, not a record: a record would put keys of digits first. */
async function stored(): Promise<Kept[]> {
  const value = await readJson(StorageKeys.DEVICE_TOKENS);
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry: unknown): entry is Kept =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as Kept).account === 'string' &&
      typeof (entry as Kept).token === 'string',
  );
}

/** The token the backend gave this device at the account's last sign-in, if any. */
export async function deviceTokenFor(email: string): Promise<string | undefined> {
  const account = accountKey(email);
  return (await stored()).find((entry) => entry.account === account)?.token;
}

/** Keeps the device token of a sign-in for the account's next sign-ins; survives every Logout. */
export async function keepDeviceToken(email: string, token: string): Promise<void> {
  const account = accountKey(email);
  const others = (await stored()).filter((entry) => entry.account !== account);
  await writeJson(StorageKeys.DEVICE_TOKENS, [
    ...others.slice(-(ACCOUNTS_KEPT - 1)),
    { account, token },
  ]);
}
