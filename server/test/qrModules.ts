import QRCode from 'qrcode';

import { decodePng } from './decodePng';

/**
 * Reads a QR picture's module grid back from a PNG of exactly that picture (quiet zone of
 * `margin` modules included), sampling the middle of each module.
 */
export function modulesOf(png: Buffer, size: number, margin = 2): boolean[] {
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

/** The module grid that a code encodes to, at the error correction the QR service uses. */
export function expectedModules(code: string): { size: number; grid: boolean[] } {
  const { modules } = QRCode.create(code, { errorCorrectionLevel: 'M' });
  return { size: modules.size, grid: Array.from(modules.data, (bit) => bit === 1) };
}
