import QRCode from 'qrcode';

import { decodePng } from '../../server/test/decodePng';

/**
 * Reads a QR picture's module grid from a screenshot of exactly that picture (quiet zone of
 * `margin` modules included), sampling the middle of each module.
 */
function modulesOf(png: Buffer, size: number, margin: number): boolean[] {
  const image = decodePng(png);
  const scale = image.width / (size + margin * 2);
  const grid: boolean[] = [];
  for (let row = 0; row < size; row += 1) {
    for (let col = 0; col < size; col += 1) {
      grid.push(
        image.dark(
          Math.floor((col + margin + 0.5) * scale),
          Math.floor((row + margin + 0.5) * scale),
        ),
      );
    }
  }
  return grid;
}

/**
 * Which of the candidate codes the picture shows, or undefined for none: the grid read from the
 * screenshot must equal, module for module, the grid that code encodes to.
 */
export function decodeQrScreenshot(png: Buffer, candidates: readonly string[]): string | undefined {
  return candidates.find((code) => {
    const { modules } = QRCode.create(code, { errorCorrectionLevel: 'M' });
    const expected = Array.from(modules.data, (bit) => bit === 1);
    const seen = modulesOf(png, modules.size, 2);
    return seen.every((dark, index) => dark === expected[index]);
  });
}
