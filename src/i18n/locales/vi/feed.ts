import { feed as english } from '../en/feed';
import type { FeedTable } from '../types';

// Vietnamese shows the English texts under its own language code.
export const feed: FeedTable = english;
