/*
 * Pins the exact string each imported URL builder returns, mostly for ids and queries that need
 * escaping. One table pairs a built URL with its expected text, and a single test body compares
 * them. The builders run while the table is being put together, so one that throws breaks the
 * collection of the suite instead of failing its own row.
 */
import {
  getChangeUserPasswordUrl,
  getChildBadgesUrl,
  getChildDataUrl,
  getChildFeedUrl,
  getChildMediaUrl,
  getLanguageUrl,
  getLoginUrl,
  getMyChildUrl,
  getProfileUrl,
  getSlackMessageUrl,
  getVerifyTokenUrl,
} from './endpoints';
import { ExpandChildrenDataKeys } from './ExpandChildrenDataKeys';

describe('endpoint builders', () => {
  // An id of ".." passes through encodeURIComponent unchanged, so its dots are replaced by %252E;
  // "../../parent/me" gets its slashes turned into %2F, is then no longer a segment of dots alone,
  // and keeps its dots.
  it.each([
    ['login', getLoginUrl(), 'auth/login'],
    ['refresh', getVerifyTokenUrl(), '/auth/refresh'],
    ['password change', getChangeUserPasswordUrl(), 'auth/change-password'],
    ['profile', getProfileUrl(), 'parent/me'],
    ['language', getLanguageUrl(), 'parent/language'],
    ['report', getSlackMessageUrl(), 'slack-messages'],
    ['feed, default page', getChildFeedUrl(7), 'child/feed/7?page=1&limit=50'],
    ['feed, page 3', getChildFeedUrl(7, 3), 'child/feed/7?page=3&limit=50'],
    ['feed, text id', getChildFeedUrl('42'), 'child/feed/42?page=1&limit=50'],
    ['child', getChildDataUrl(7), 'child/7'],
    ['badges', getChildBadgesUrl(7), 'child/badge/7'],
    ['media', getChildMediaUrl('7'), 'child/medias/7'],
    // A stored id is one path segment, whatever it holds.
    [
      'feed, an id that climbs',
      getChildFeedUrl('../../parent/me'),
      'child/feed/..%2F..%2Fparent%2Fme?page=1&limit=50',
    ],
    ['child, an id with a query', getChildDataUrl('7?x=1#y'), 'child/7%3Fx%3D1%23y'],
    ['badges, a dot-dot id', getChildBadgesUrl('..'), 'child/badge/%252E%252E'],
    ['media, half a character', getChildMediaUrl('a\uD800'), 'child/medias/a%EF%BF%BD'],
    ['children, no query', getMyChildUrl(), 'children/my'],
    ['children, empty query', getMyChildUrl({}), 'children/my'],
    ['children, only absent values', getMyChildUrl({ expand: undefined }), 'children/my'],
    [
      'children, list joined by commas',
      getMyChildUrl({ expand: [ExpandChildrenDataKeys.BADGES, ExpandChildrenDataKeys.QR] }),
      'children/my?expand=badges,qr',
    ],
    [
      'children, several keys with escaping',
      getMyChildUrl({ expand: ['a,b', 'c d'], 'sort by': 'name&age', limit: 5 }),
      'children/my?expand=a%2Cb,c%20d&sort%20by=name%26age&limit=5',
    ],
  ])('%s', (_name, url, expected) => {
    // The match is exact, down to a leading slash or the order of parameters, because these
    // strings also serve as cache keys.
    expect(url).toBe(expected);
  });
});
