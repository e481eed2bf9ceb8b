import { Size } from '../../../ui/theme';

/** The side of a full-width square picture in a feed card. */
export const CARD_WIDTH = Size.devWidth - 2 * Size.baseMargin;
