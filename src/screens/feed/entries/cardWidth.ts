import { useContentWidth } from '../../../ui/layout/contentWidth';
import { Size } from '../../../ui/theme';

/** The side of a full-width square picture in a feed card, from the live content width. */
export function useCardWidth(): number {
  return useContentWidth() - 2 * Size.baseMargin;
}
