import type { ChildId } from '../state/useUserProfileStore';
import { wellFormed } from '../utils/text';

// Backend paths, relative to the API base URL. Each one is also the data layer's cache key.

/** The feed is always read in one page of this size. */
export const FEED_PAGE_SIZE = 50;

export const getLoginUrl = (): string => 'auth/login';

// The leading slash is harmless: the clients join base and path with exactly one "/".
export const getVerifyTokenUrl = (): string => '/auth/refresh';

export const getChangeUserPasswordUrl = (): string => 'auth/change-password';

/** Ends the sign-in on the backend; a backend without it answers 404, which changes nothing. */
export const getLogoutUrl = (): string => 'auth/logout';

export const getProfileUrl = (): string => 'parent/me';

export const getLanguageUrl = (): string => 'parent/language';

export const getSlackMessageUrl = (): string => 'slack-messages';

/**
 * A child id as one path segment: a stored "../../parent/me" must not name another endpoint.
 * Ids of letters and digits read exactly as the profile sent them. Half a character (which
 * encodeURIComponent throws on) becomes U+FFFD, and a segment of dots, which a URL parser would
 * still resolve (even as %2E), is escaped once more so that it stays a name.
 */
export function pathSegment(id: ChildId): string {
  const encoded = encodeURIComponent(wellFormed(String(id)));
  return /^\.{1,2}$/.test(encoded) ? encoded.replace(/\./g, '%252E') : encoded;
}

export const getChildFeedUrl = (childId: ChildId, page: number = 1): string =>
  `child/feed/${pathSegment(childId)}?page=${page}&limit=${FEED_PAGE_SIZE}`;

export const getChildDataUrl = (childId: ChildId): string => `child/${pathSegment(childId)}`;

export const getChildBadgesUrl = (childId: ChildId): string =>
  `child/badge/${pathSegment(childId)}`;

export const getChildMediaUrl = (childId: ChildId): string =>
  `child/medias/${pathSegment(childId)}`;

type QueryValue = string | number | boolean;

// No caller yet: the children request that asks for related data (ExpandChildrenDataKeys).

/** Query of a children request; a list becomes one comma-separated parameter. */
export type MyChildQuery = Record<string, QueryValue | readonly QueryValue[] | null | undefined>;

export function getMyChildUrl(query: MyChildQuery = {}): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    const values: readonly QueryValue[] = Array.isArray(value) ? value : [value as QueryValue];
    // Each element is escaped on its own so that the separating commas stay literal.
    parts.push(`${encodeURIComponent(key)}=${values.map((v) => encodeURIComponent(v)).join(',')}`);
  }
  return parts.length > 0 ? `children/my?${parts.join('&')}` : 'children/my';
}
