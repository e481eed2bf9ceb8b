/*
 * Decodes a PNG buffer into its size and a test for dark pixels. It walks the chunks once to
 * gather the header and the compressed data, inflates that data, then undoes each row's filter.
 * Rows are rebuilt from top to bottom and bytes from left to right, because each prediction uses
 * bytes that are already restored.
 */
import { inflateSync } from 'node:zlib';

export type DecodedPng = { width: number; height: number; dark(x: number, y: number): boolean };

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Bytes per pixel by PNG colour type. Palette images (type 3) have no entry and are refused below.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Picks the neighbour nearest to a + b - c, with ties going to a, then b. For 10, 20, 12 the
 * target is 18 and the distances are 8, 2 and 6, so 20 is chosen.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Enough of PNG to read the QR images back: 8-bit, non-interlaced, grey or RGB(A). */
export function decodePng(png: Buffer): DecodedPng {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let offset = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    // Besides its body a chunk has 12 bytes: length, type and checksum, 4 each.
    offset += 12 + length;
  }
  if (!header) throw new Error('no IHDR');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const channels = CHANNELS[header[9]];
  if (header[8] !== 8 || !channels || header[12] !== 0) throw new Error('unsupported PNG');

  // The IDAT chunks are slices of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y += 1) {
    // Each inflated row starts with a filter byte, hence the step of stride + 1 here against
    // stride in pixels.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? pixels[(y - 1) * stride + x - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      // Filter sums wrap at 256: 250 + 10 is stored as 4.
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  // Tests the first channel only, which is enough to tell black from white.
  return { width, height, dark: (x, y) => pixels[y * stride + x * channels] < 128 };
}
