import { prefetchLaterChunks } from '../../platform/chunkPrefetch';
import { whenIdle } from './lazyScreen';

let fetched = false;

/**
 * Once the feed is drawn: the code of the screens it and the drawer open, fetched when the page is
 * idle, so that it competes neither with the feed's own code nor with its first pictures.
 */
export function prefetchOtherScreens(): () => void {
  if (fetched) return () => undefined;
  return whenIdle(() => {
    if (fetched) return;
    fetched = true;
    // A chunk that did not arrive is fetched again when its screen opens.
    prefetchLaterChunks().catch(() => undefined);
  });
}
