import { getQRCodeLink, toShortestDecimal } from '../../utils/getQRCodeLink';

// What the screen draws above and below the code: top spacer, name chip, gap and page dots.
const ROOM_AROUND_CODE = 30 + 32 + 20 + 34;

/**
 * Side of the QR picture, asked of the service and shown at the same size: 0.6 of the content
 * width, smaller where the view is too low to show the whole code without scrolling.
 */
export function qrSide(contentWidth: number, viewHeight?: number): number {
  const side = 0.6 * contentWidth;
  if (viewHeight === undefined) return side;
  return Math.max(contentWidth / 3, Math.min(side, viewHeight - ROOM_AROUND_CODE));
}

/** The QR service's picture of a check-in code at `side`; undefined for a code no address can carry. */
export const qrPictureLink = (side: number, code: unknown) =>
  getQRCodeLink(toShortestDecimal(side), code);
