/**
 * A small, strict PNG reader used by the tests to check the pictures the site serves: it verifies
 * the signature and every chunk's CRC, and undoes the scanline filters of 8-bit RGB pictures.
 */
import { inflateSync } from 'zlib';

import { PNG_SIGNATURE, crc32 } from '../sample-site/pictures';

export interface DecodedPng {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
  chunkTypes: string[];
  /** RGB bytes, row after row. */
  pixels: Buffer;
}

/**
 * Returns the neighbour nearest to a + b - c; ties go to a, then b, and the decoding depends on
 * that order. With 10, 20 and 12 the estimate is 18, the distances are 8, 2 and 6, so 20 wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function readPng(file: Buffer): DecodedPng {
  if (!file.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG signature');
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < file.length; ) {
    // A chunk takes 12 bytes besides its data: length, type and CRC, 4 each.
    if (at + 12 > file.length) throw new Error('chunk runs past the end of the file');
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const end = at + 8 + length;
    if (end + 4 > file.length) throw new Error(`${type} runs past the end of the file`);
    if (file.readUInt32BE(end) !== crc32(file.subarray(at + 4, end))) throw new Error(`bad CRC in ${type}`);
    chunks.push({ type, data: file.subarray(at + 8, end) });
    at = end + 4;
  }
  const header = chunks[0];
  // A file that ends after its signature has no chunks and stops here, so the last-chunk lookup
  // below is never empty.
  if (!header || header.type !== 'IHDR' || header.data.length !== 13) throw new Error('IHDR is not the first chunk');
  if (chunks[chunks.length - 1].type !== 'IEND') throw new Error('IEND is not the last chunk');
  const width = header.data.readUInt32BE(0);
  const height = header.data.readUInt32BE(4);
  const bitDepth = header.data[8];
  const colourType = header.data[9];
  if (bitDepth !== 8 || colourType !== 2 || header.data[12] !== 0) throw new Error('only 8-bit RGB without interlace is read');
  // The IDAT chunks carry one zlib stream cut into pieces, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(chunks.filter((chunk) => chunk.type === 'IDAT').map((chunk) => chunk.data)));
  const stride = width * 3;
  // Each row has a filter byte before its pixels: a 2 by 2 picture inflates to (6 + 1) * 2 = 14
  // bytes.
  if (raw.length !== (stride + 1) * height) throw new Error(`image data holds ${raw.length} bytes`);
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      // Neighbours come from the output, already unfiltered, so rows must run top down and bytes
      // left to right; those outside the picture count as 0.
      const a = x >= 3 ? pixels[y * stride + x - 3] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= 3 && y > 0 ? pixels[(y - 1) * stride + x - 3] : 0;
      // The row's filter byte picks the predictor by index; above 4 it finds undefined.
      const predictor = [0, a, b, Math.floor((a + b) / 2), paeth(a, b, c)][filter];
      if (predictor === undefined) throw new Error(`unknown filter ${filter} in row ${y}`);
      // Sums wrap at a byte: 250 + 10 gives 4.
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  return { width, height, bitDepth, colourType, chunkTypes: chunks.map((chunk) => chunk.type), pixels };
}
