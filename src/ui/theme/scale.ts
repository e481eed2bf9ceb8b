// Screen-size scaling against a 350 pt wide reference phone.
const GUIDELINE_BASE_WIDTH = 350;

export function moderateScale(
  size: number,
  factor: number,
  window: { width: number; height: number },
): number {
  const shortSide = Math.min(window.width, window.height);
  const scaled = (shortSide / GUIDELINE_BASE_WIDTH) * size;
  return size + (scaled - size) * factor;
}
