import { readParentProfile } from './bodyGuards';
import type { ParentProfile } from './records';
import { savedCopiesStore as store } from '../platform/savedCopies';
import {
  currentSession,
  forgetStorageScope,
  isCurrentSession,
  type SessionEnding,
} from '../state/session';

// Copies of what the reception desk needs (the profile and each child's QR picture), kept so that
// the codes show without a network. They belong to the session: every copy sits under a scope
// of the session's storage scope, and every ending removes the scope and then all copies. A copy
// whose removal failed is thus still never drawn for the next parent, who gets another scope.

const sessionScope = (create: boolean) => currentSession().storageScope(create);

const profileKey = (scope: string) => `${scope}/profile`;
const pictureKey = (scope: string, code: string) => `${scope}/qr/${code}`;

/** The check-in codes of a profile, each once. */
export function checkInCodesOf(profile: ParentProfile | undefined): string[] {
  const codes = (profile?.children ?? []).map((entry) => entry.qr);
  return [...new Set(codes.filter((code): code is string => !!code))];
}

/**
 * Keeps `profile` and the picture of each of its codes (fetched from `pictureLink`) for the session
 * current at `takenUnder`. Pictures already kept are not fetched again. Never rejects: a copy that
 * cannot be kept is simply not there when the network fails.
 */
export async function keepCheckInCodes(
  profile: ParentProfile,
  pictureLink: (code: string) => string | undefined,
  takenUnder: number,
): Promise<void> {
  const current = () => isCurrentSession(takenUnder);
  const written: string[] = [];
  try {
    if (!current()) return;
    const scope = await sessionScope(true);
    if (!scope || !current()) return;
    written.push(profileKey(scope));
    // Only what the QR screen draws.
    await store.write(profileKey(scope), JSON.stringify({ children: profile.children }));
    for (const code of checkInCodesOf(profile)) {
      const key = pictureKey(scope, code);
      if (!current()) break;
      const link = pictureLink(code);
      if (!link || (await store.pictureAddress(key))) continue;
      written.push(key);
      await store.savePicture(key, link).catch(() => undefined);
    }
  } catch {
    // See above.
  } finally {
    // An ending that came meanwhile may have emptied the store before these writes landed.
    if (!current()) await Promise.allSettled(written.map((key) => store.remove(key)));
  }
}

export type SavedCheckInCodes = {
  /** The last profile kept in this session, if any. */
  profile?: ParentProfile;
  /** Address of each kept picture, by check-in code. */
  pictures: Record<string, string>;
};

/** What this session has kept, read back for `codes` (those of the profile when none are given). */
export async function savedCheckInCodes(codes?: readonly string[]): Promise<SavedCheckInCodes> {
  const scope = await sessionScope(false);
  if (!scope) return { pictures: {} };
  let profile: ParentProfile | undefined;
  try {
    const text = await store.read(profileKey(scope));
    profile = text === undefined ? undefined : readParentProfile(JSON.parse(text));
  } catch {
    profile = undefined;
  }
  const pictures: Record<string, string> = {};
  for (const code of codes ?? checkInCodesOf(profile)) {
    const address = await store.pictureAddress(pictureKey(scope, code)).catch(() => undefined);
    if (address) pictures[code] = address;
  }
  return { profile, pictures };
}

/**
 * Removes every copy, for every ending and before every sign-in. Another tab's ending has removed
 * them already, and removing here could take the copies of the session that tab has just begun.
 */
export async function removeSavedCopies(ending: SessionEnding | undefined): Promise<void> {
  if (ending?.reason === 'elsewhere') return;
  // The scope first: once it is gone, no copy left behind can be drawn.
  await forgetStorageScope().catch(() => undefined);
  await store.removeAll();
}
