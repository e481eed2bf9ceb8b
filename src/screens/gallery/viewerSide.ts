// What the viewer draws around the picture: the spacers (20 + 20 + 30) and its three buttons.
const ROOM_BELOW_AND_ABOVE = 70 + 44 + 10 + 44 + 44;

/**
 * The side of the viewer's square picture: 0.9 of the content width, smaller where the view is
 * too low to show the buttons under it without scrolling (never below a third of the width).
 */
export function viewerSide(contentWidth: number, viewHeight: number | undefined): number {
  const side = 0.9 * contentWidth;
  if (viewHeight === undefined) return side;
  return Math.max(contentWidth / 3, Math.min(side, viewHeight - ROOM_BELOW_AND_ABOVE));
}
