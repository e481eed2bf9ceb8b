/*
 * Runs a table of feed and child read states through feedViewState and compares the view each pair
 * gives. The rows are plain objects holding only the fields a case needs, so no component is
 * rendered and nothing is fetched.
 */
import { feedViewState, type FeedViewState } from './feedViewState';

const failure = new Error('500');
const ENTRIES = [{ id: 1 }];
/**
 * The child's fields are never looked into; only whether its data or error is defined matters, so
 * a bare id will do.
 */
const CHILD = { id: 7 };

describe('which view the feed shows', () => {
  it.each<[string, object, object, FeedViewState]>([
    ['nothing answered yet', {}, {}, 'loading'],
    ['the feed answered, the child not yet', { data: ENTRIES }, {}, 'loading'],
    ['the child answered, the feed not yet', {}, { data: CHILD }, 'loading'],
    ['the feed failed while the child is still loading', { error: failure }, {}, 'loading'],
    [
      'a pull-to-refresh is fetching the feed again',
      { data: ENTRIES, isValidating: true },
      { data: CHILD },
      'loading',
    ],
    ['the feed failed', { error: failure }, { data: CHILD }, 'error'],
    ['the child failed', { data: ENTRIES }, { error: failure }, 'error'],
    [
      'an earlier answer is cached but the last read failed',
      { data: ENTRIES, error: failure },
      { data: CHILD },
      'error',
    ],
    ['a body that is no list', { data: { message: 'x' } }, { data: CHILD }, 'error'],
    ['entries', { data: ENTRIES }, { data: CHILD }, 'list'],
    ['an empty feed', { data: [] }, { data: CHILD }, 'empty'],
  ])('%s → %s', (_, feed, child, view) => {
    expect(feedViewState(feed, child)).toBe(view);
  });
});
