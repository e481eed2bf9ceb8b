import { savedCopiesStore as store } from '../platform/savedCopies';
import { currentSession, isCurrentSession } from './session';

// Copies of what a parent last saw of each child (the feed page, the child record, the gallery
// list, and the pictures drawn from them), kept so that the feed and the gallery show read-only
// without a network. They live under the session's storage scope, beside the desk's QR copies:
// the session removes what it kept when it ends, and every ending empties the store
// (savedCopies.removeSavedCopies), so another parent never sees them.

// Pictures kept per page load, at most: enough for the first screens of a feed and a gallery.
const MAX_PICTURES = 150;

// Short, file-name-safe keys for addresses of any length (FNV-1a, with the length beside it).
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${(hash >>> 0).toString(36)}${text.length.toString(36)}`;
}

const readKey = (scope: string, path: string) => `${scope}/read/${digest(path)}`;
const pictureKey = (scope: string, address: string) => `${scope}/picture/${digest(address)}`;

// What this page kept for the current session, removed by the session's end.
let keptBy: { session: ReturnType<typeof currentSession>; keys: Set<string> } | undefined;
let picturesKept = 0;

function noteKept(key: string) {
  const session = currentSession();
  if (keptBy?.session !== session) {
    const keys = new Set<string>();
    keptBy = { session, keys };
    picturesKept = 0;
    session.onEnd(async () => {
      await Promise.allSettled([...keys].map((kept) => store.remove(kept)));
    });
  }
  keptBy.keys.add(key);
}

async function scopeFor(takenUnder: number, create: boolean): Promise<string | undefined> {
  if (!isCurrentSession(takenUnder)) return undefined;
  const scope = await currentSession().storageScope(create);
  return scope && isCurrentSession(takenUnder) ? scope : undefined;
}

/** Keeps the body of the read of `path` for the session current at `takenUnder`. Never rejects. */
export async function keepRead(path: string, body: unknown, takenUnder: number): Promise<void> {
  try {
    const scope = await scopeFor(takenUnder, true);
    if (!scope) return;
    const key = readKey(scope, path);
    noteKept(key);
    await store.write(key, JSON.stringify(body));
    // An ending that came meanwhile may have emptied the store before this write landed.
    if (!isCurrentSession(takenUnder)) await store.remove(key);
  } catch {
    // A copy that cannot be kept is simply not there when the network fails.
  }
}

let queue: Promise<void> = Promise.resolve();

// The addresses this page found kept, or kept, for the current session: a picture drawn again (an
// avatar on many cards, a card scrolled back into the feed's window) asks the store nothing.
let known: { session: ReturnType<typeof currentSession>; addresses: Set<string> } | undefined;

function knownAddresses(): Set<string> {
  const session = currentSession();
  if (known?.session !== session) known = { session, addresses: new Set() };
  return known.addresses;
}

/** Keeps the picture at `address` (once, one at a time, without credentials). Never rejects. */
export function keepPicture(address: string, takenUnder: number): Promise<void> {
  if (isCurrentSession(takenUnder) && knownAddresses().has(address)) return queue;
  queue = queue.then(async () => {
    try {
      if (!address || address.startsWith('data:') || picturesKept >= MAX_PICTURES) return;
      const scope = await scopeFor(takenUnder, true);
      if (!scope) return;
      const key = pictureKey(scope, address);
      if (await store.pictureAddress(key)) {
        if (isCurrentSession(takenUnder)) knownAddresses().add(address);
        return;
      }
      noteKept(key);
      picturesKept += 1;
      await store.savePicture(key, address, currentSession().signal);
      if (!isCurrentSession(takenUnder)) await store.remove(key);
      else knownAddresses().add(address);
    } catch {
      // See keepRead.
    }
  });
  return queue;
}

/** The body this session kept for `path`, or undefined. */
export async function savedRead(path: string, takenUnder: number): Promise<unknown> {
  try {
    const scope = await scopeFor(takenUnder, false);
    const text = scope === undefined ? undefined : await store.read(readKey(scope, path));
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The kept pictures among `addresses`: a map from each address to one that draws offline. */
export async function savedPictures(
  addresses: readonly string[],
  takenUnder: number,
): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  const scope = await scopeFor(takenUnder, false).catch(() => undefined);
  if (!scope) return found;
  for (const address of new Set(addresses)) {
    const kept = await store.pictureAddress(pictureKey(scope, address)).catch(() => undefined);
    if (kept) found.set(address, kept);
  }
  return found;
}
