import { createHmac, timingSafeEqual } from 'node:crypto';
import path from 'node:path';

import { decodedPath } from '../media/withSignedLinks';

const DAY_MS = 86_400_000;
const MAX_GRANTS_KEPT = 10_000;
// The expiry in its one written form (no leading zeros), so one link has one address.
const GRANT_PATTERN = /^([A-Za-z0-9_-]{16,64})\.([1-9][0-9]{0,11})\.([A-Za-z0-9_-]{43})$/;
// Far beyond any file the backend has: each folder level costs a signature, so an address is
// bounded before any is made.
const MAX_FILE_LENGTH = 512;
const MAX_FOLDER_DEPTH = 8;

export type MediaLinkSettings = {
  /** Secret of the signatures. */
  key: string;
  /** Whole days an address stays valid at least. */
  days: number;
  clock: () => number;
};

export type LinkCheck =
  { outcome: 'signed'; sessionId: string } | { outcome: 'unsigned' | 'forged' | 'expired' };

/**
 * What one signature opens: the file itself, or for an HLS playlist the folder it is in, since a
 * player asks for the segments at addresses relative to the playlist's. A stream has a folder of
 * its own; a playlist at the top opens only itself.
 */
function scopeOf(file: string): string {
  if (path.posix.extname(file).toLowerCase() !== '.m3u8') return file;
  const folder = path.posix.dirname(file);
  return folder === '.' ? file : `${folder}/`;
}

/** The scopes that would open `file`: itself and each folder above it. */
function scopesAround(file: string): string[] {
  const scopes = [file];
  for (let folder = path.posix.dirname(file); folder !== '.' && folder !== '/';) {
    scopes.push(`${folder}/`);
    folder = path.posix.dirname(folder);
  }
  return scopes;
}

/**
 * Signs the media addresses handed to one sign-in. The address puts a grant in front of the file,
 * "/media/SESSION.EXPIRY.SIGNATURE/photos/x.jpg", the signature being an HMAC over the file (or a
 * stream's folder), the sign-in and the expiry. The grant goes in the path, not the query, so that
 * what the app reads from an address (the extension that hides ".mov" pictures, a download's file
 * name) stays what it was. The expiry is rounded to the end of a UTC day, so an address stays the
 * same all day and the app's and the browser's caches keep hitting.
 */
export class MediaLinks {
  // Grants already made: answers hand the same sign-in the same files all day. Oldest out first.
  private readonly made = new Map<string, string>();

  constructor(private readonly settings: MediaLinkSettings) {}

  /** The first path segment that opens `file` (its path under /media/) for the sign-in. */
  grant(file: string, sessionId: string): string {
    const expires = this.expiry();
    const scope = scopeOf(file);
    const key = `${expires}\n${sessionId}\n${scope}`;
    let grant = this.made.get(key);
    if (grant === undefined) {
      grant = `${sessionId}.${expires}.${this.signature(scope, sessionId, expires)}`;
      this.made.set(key, grant);
      if (this.made.size > MAX_GRANTS_KEPT)
        this.made.delete(this.made.keys().next().value as string);
    }
    return grant;
  }

  /** For one answer: an address's written rest with its grant in front, one HMAC per file. */
  signer(sessionId: string): (written: string) => string {
    const signed = new Map<string, string>();
    return (written) => {
      let rest = signed.get(written);
      if (rest === undefined) {
        rest = `${this.grant(decodedPath(written), sessionId)}/${written}`;
        signed.set(written, rest);
      }
      return rest;
    };
  }

  /** Whether `grant`, the first segment of a request's path, opens `file`, the rest of it. */
  check(grant: string, file: string): LinkCheck {
    const match = GRANT_PATTERN.exec(grant);
    if (!match) return { outcome: 'unsigned' };
    if (file.length > MAX_FILE_LENGTH || file.split('/').length > MAX_FOLDER_DEPTH) {
      return { outcome: 'forged' };
    }
    const [, sessionId = '', exp = '', signature = ''] = match;
    // No link handed out today lasts longer than one handed out now.
    if (Number(exp) > this.expiry()) return { outcome: 'forged' };
    const given = Buffer.from(signature);
    const opens = scopesAround(file).some((scope) =>
      timingSafeEqual(given, Buffer.from(this.signature(scope, sessionId, Number(exp)))),
    );
    if (!opens) return { outcome: 'forged' };
    if (Number(exp) * 1000 <= this.settings.clock()) return { outcome: 'expired' };
    return { outcome: 'signed', sessionId };
  }

  /** Seconds since the epoch: the end of the day that lies `days` after today (UTC). */
  private expiry(): number {
    const today = Math.floor(this.settings.clock() / DAY_MS);
    return ((today + this.settings.days + 1) * DAY_MS) / 1000;
  }

  private signature(scope: string, sessionId: string, expires: number): string {
    // The session id and the expiry have fixed forms without "\n", so the text reads one way only.
    return createHmac('sha256', this.settings.key)
      .update(`${scope}\n${sessionId}\n${expires}`)
      .digest('base64url');
  }
}
