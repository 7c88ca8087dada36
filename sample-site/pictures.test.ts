/*
 * Checks the picture generator at both ends: what its PNG files contain and how its addresses are
 * read. Rendered bytes go through the strict reader `readPng`, so the pixel comparisons also
 * depend on a well-formed file. The address tests feed paths straight to the parser and then close
 * the loop with `picturePath`.
 */
import { readPng } from '../test-support/png-reader';
import { MAX_PICTURE_SIDE, parsePicturePath, picturePath, renderPicture } from './pictures';

describe('renderPicture', () => {
  it('writes a well-formed 8-bit RGB PNG of the asked size', () => {
    const png = readPng(renderPicture('lead', 37, 21));
    expect(png).toMatchObject({ width: 37, height: 21, bitDepth: 8, colourType: 2, chunkTypes: ['IHDR', 'IDAT', 'IEND'] });
  });

  it('draws the same bytes for the same name and different pictures for different names', () => {
    const first = renderPicture('post-200000-1', 64, 36);
    expect(renderPicture('post-200000-1', 64, 36).equals(first)).toBe(true);
    const other = readPng(renderPicture('post-200010-1', 64, 36)).pixels;
    const pixels = readPng(first).pixels;
    let differing = 0;
    // Counts colour bytes, not pixels, and a byte counts only when it differs by more than 24 of
    // 255, so slight shifts in shade don't pass as a different picture.
    for (let i = 0; i < pixels.length; i += 1) if (Math.abs(pixels[i] - other[i]) > 24) differing += 1;
    expect(differing / pixels.length).toBeGreaterThan(0.3);
  });

  it('is checked strictly: one damaged byte is caught', () => {
    const damaged = Buffer.from(renderPicture('lead', 16, 9));
    // The file ends with a 12-byte IEND chunk and, before it, the 4-byte CRC of IDAT. The 20th
    // byte from the end is therefore still IDAT data, which that CRC covers.
    damaged[damaged.length - 20] ^= 0xff;
    expect(() => readPng(damaged)).toThrow(/CRC/);
  });

  it('is not a flat colour', () => {
    const { pixels } = readPng(renderPicture('avatar-renee-castellanos', 48, 48));
    const colours = new Set<string>();
    for (let i = 0; i < pixels.length; i += 3) colours.add(`${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`);
    expect(colours.size).toBeGreaterThan(50);
  });
});

describe('picture addresses', () => {
  // The name runs to the last hyphen before the size, so `some-post-2-1024x576` gives
  // `some-post-2`. One pixel over the limit still fits the pattern and is refused by the range
  // check.
  it.each([
    ['pictures/some-post-2-1024x576.png', { name: 'some-post-2', width: 1024, height: 576 }],
    ['pictures/video-K4WLan7ISe_-120x90.png', { name: 'video-K4WLan7ISe_', width: 120, height: 90 }],
    [`pictures/a-${MAX_PICTURE_SIDE}x1.png`, { name: 'a', width: MAX_PICTURE_SIDE, height: 1 }],
    [`pictures/a-${MAX_PICTURE_SIDE + 1}x1.png`, undefined],
    ['pictures/a-0x10.png', undefined],
    ['pictures/a-10x10.jpg', undefined],
    ['pictures/10x10.png', undefined],
    ['pictures/../a-10x10.png', undefined],
  ])('%s', (path, expected) => {
    expect(parsePicturePath(path)).toEqual(expected);
  });

  it('reads back what picturePath writes', () => {
    expect(parsePicturePath(picturePath('x-y', 300, 169))).toEqual({ name: 'x-y', width: 300, height: 169 });
  });
});
