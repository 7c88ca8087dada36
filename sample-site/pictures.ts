/**
 * Generated pictures for the sample site: PNG files drawn from their name alone, so every
 * address in the sample content shows a real, distinct picture without any stored files.
 *
 * A picture is a diagonal two-colour gradient with a few translucent discs and a band on top.
 * Colours and shapes come from a generator seeded with the picture's name, and shapes are placed
 * in coordinates relative to the picture's size: the sizes of one name (thumbnail, medium, large)
 * look like one picture scaled.
 */
import type { IncomingHttpHeaders } from 'http';
import { promisify } from 'util';
import { deflate, deflateSync } from 'zlib';

import { answer, type Answer } from './http-answers';

/** Largest width or height the site draws; larger requests are answered as missing. */
export const MAX_PICTURE_SIDE = 2400;

/**
 * The pictures the site has named in what it wrote: only these are drawn. Any other name or size
 * is answered as missing, so nobody can make the site draw (and keep) pictures by the thousand.
 */
const named = new Set<string>();

/**
 * Address of a picture below the site root: `pictures/<name>-<width>x<height>.png`. Everything
 * the site writes names its pictures through here, which makes them ones it will draw.
 */
export function picturePath(name: string, width: number, height: number): string {
  const path = `pictures/${name}-${width}x${height}.png`;
  named.add(path);
  return path;
}

export interface PictureRequest {
  name: string;
  width: number;
  height: number;
}

/** Reads a path made by `picturePath`; undefined for anything else or for sizes out of range. */
export function parsePicturePath(path: string): PictureRequest | undefined {
  const match = /^pictures\/([A-Za-z0-9_-]+)-(\d{1,5})x(\d{1,5})\.png$/.exec(path);
  if (!match) return undefined;
  const width = Number(match[2]);
  const height = Number(match[3]);
  const inRange = (side: number) => side >= 1 && side <= MAX_PICTURE_SIDE;
  if (!inRange(width) || !inRange(height)) return undefined;
  return { name: match[1], width, height };
}

/** FNV-1a, 32 bits: a stable seed from a text. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/** mulberry32: a small seeded generator of numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rgb = [number, number, number];

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const h = ((hue % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] =
    h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

interface Disc {
  cx: number;
  cy: number;
  radius: number;
  colour: Rgb;
  alpha: number;
}

interface Design {
  from: Rgb;
  to: Rgb;
  angle: number;
  discs: Disc[];
  band: { offset: number; thickness: number; slope: number; colour: Rgb; alpha: number };
}

function designFor(name: string): Design {
  const random = seededRandom(hashText(name));
  const hue = random() * 360;
  const from = hsl(hue, 0.65 + random() * 0.25, 0.42 + random() * 0.14);
  const to = hsl(hue + 70 + random() * 130, 0.65 + random() * 0.25, 0.5 + random() * 0.14);
  const angle = random() * Math.PI * 2;
  const discs: Disc[] = [];
  const discCount = 3 + Math.floor(random() * 3);
  for (let i = 0; i < discCount; i += 1) {
    discs.push({
      cx: random(),
      cy: random(),
      radius: 0.08 + random() * 0.3,
      colour: hsl(hue + 150 + random() * 120, 0.7, 0.35 + random() * 0.45),
      alpha: 0.35 + random() * 0.4,
    });
  }
  const band = {
    offset: 0.25 + random() * 0.5,
    thickness: 0.06 + random() * 0.1,
    slope: random() * 1.2 - 0.6,
    colour: hsl(hue + 40 + random() * 60, 0.9, 0.85),
    alpha: 0.3 + random() * 0.3,
  };
  return { from, to, angle, discs, band };
}

function blend(pixel: Rgb, colour: Rgb, alpha: number): void {
  pixel[0] += (colour[0] - pixel[0]) * alpha;
  pixel[1] += (colour[1] - pixel[1]) * alpha;
  pixel[2] += (colour[2] - pixel[2]) * alpha;
}

/** How many pixels are drawn before the site answers what else is waiting (a few milliseconds' work). */
const PIXELS_PER_SLICE = 40_000;

/** Rows of RGB bytes, each row preceded by its PNG filter type (1, "Sub"). */
function filteredScanlines(design: Design, width: number, height: number): Buffer {
  const rows = scanlineRows(design, width, height);
  let step = rows.next();
  while (!step.done) step = rows.next();
  return step.value;
}

/** `filteredScanlines` drawn a few rows at a time, yielding between them. */
function* scanlineRows(design: Design, width: number, height: number): Generator<void, Buffer> {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  const cos = Math.cos(design.angle);
  const sin = Math.sin(design.angle);
  const span = Math.abs(cos) + Math.abs(sin);
  const unit = Math.min(width, height);
  const discs = design.discs.map((disc) => ({
    ...disc,
    px: disc.cx * width,
    py: disc.cy * height,
    r: disc.radius * unit,
  }));
  const pixel: Rgb = [0, 0, 0];
  const rowsPerSlice = Math.max(1, Math.floor(PIXELS_PER_SLICE / width));
  for (let y = 0; y < height; y += 1) {
    if (y > 0 && y % rowsPerSlice === 0) yield;
    const v = (y + 0.5) / height;
    const row = y * stride;
    raw[row] = 1;
    let left0 = 0;
    let left1 = 0;
    let left2 = 0;
    for (let x = 0; x < width; x += 1) {
      const u = (x + 0.5) / width;
      const t = ((u - 0.5) * cos + (v - 0.5) * sin) / span + 0.5;
      pixel[0] = design.from[0] + (design.to[0] - design.from[0]) * t;
      pixel[1] = design.from[1] + (design.to[1] - design.from[1]) * t;
      pixel[2] = design.from[2] + (design.to[2] - design.from[2]) * t;
      const bandCentre = design.band.offset + design.band.slope * (u - 0.5);
      const bandDistance = Math.abs(v - bandCentre) - design.band.thickness / 2;
      if (bandDistance < 0) blend(pixel, design.band.colour, design.band.alpha);
      for (const disc of discs) {
        const dx = x + 0.5 - disc.px;
        const dy = y + 0.5 - disc.py;
        // One pixel of soft edge keeps the discs from looking jagged.
        const edge = disc.r - Math.sqrt(dx * dx + dy * dy);
        if (edge > 0) blend(pixel, disc.colour, disc.alpha * Math.min(1, edge));
      }
      const r = Math.round(pixel[0]);
      const g = Math.round(pixel[1]);
      const b = Math.round(pixel[2]);
      const at = row + 1 + x * 3;
      raw[at] = (r - left0) & 0xff;
      raw[at + 1] = (g - left1) & 0xff;
      raw[at + 2] = (b - left2) & 0xff;
      left0 = r;
      left1 = g;
      left2 = b;
    }
  }
  return raw;
}

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** The CRC-32 that PNG chunks carry. */
export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The PNG file of picture `name` at `width` × `height` (8-bit RGB, no interlace). */
export function renderPicture(name: string, width: number, height: number): Buffer {
  return pngOf(width, height, deflateSync(filteredScanlines(designFor(name), width, height), { level: 6 }));
}

const deflating = promisify(deflate);

/**
 * `renderPicture` without holding up the site: a slice of rows at a time, each slice in a turn of
 * its own, and the compression on Node's worker pool.
 */
export async function renderPictureInSlices(name: string, width: number, height: number): Promise<Buffer> {
  const rows = scanlineRows(designFor(name), width, height);
  let step = rows.next();
  while (!step.done) {
    await new Promise((resolve) => setImmediate(resolve));
    step = rows.next();
  }
  return pngOf(width, height, await deflating(step.value, { level: 6 }));
}

function pngOf(width: number, height: number, data: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  header[10] = 0; // compression: deflate
  header[11] = 0; // filter method: adaptive
  header[12] = 0; // no interlace
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header), chunk('IDAT', data), chunk('IEND', Buffer.alloc(0))]);
}

/** Headers of every picture: the browser (the web build's only picture cache) keeps it a day. */
const PICTURE_HEADERS = { 'Cache-Control': 'public, max-age=86400', 'Last-Modified': 'Fri, 18 Dec 2026 14:30:00 GMT' };
/**
 * Serves `pictures/…png`: each picture the site named, drawn once (in slices) and kept, so every
 * later request for it is answered at once; revalidations get 304. What the site never named is
 * missing. What is kept is bounded by what the site names.
 */
export class PictureStore {
  private readonly drawn = new Map<string, Promise<Buffer>>();

  /** The picture at `path`, or undefined when the path names no picture the site wrote. */
  async answer(path: string, headers: IncomingHttpHeaders): Promise<Answer | undefined> {
    const wanted = parsePicturePath(path);
    if (!wanted || !named.has(path)) return undefined;
    const key = `${wanted.name}-${wanted.width}x${wanted.height}`;
    let drawing = this.drawn.get(key);
    if (!drawing) {
      drawing = renderPictureInSlices(wanted.name, wanted.width, wanted.height);
      this.drawn.set(key, drawing);
    }
    const png = await drawing;
    const etag = `"${hashText(key).toString(16)}-${png.length.toString(16)}"`;
    if (headers['if-none-match'] === etag) return answer(304, 'image/png', Buffer.alloc(0), { ...PICTURE_HEADERS, ETag: etag });
    return answer(200, 'image/png', png, { ...PICTURE_HEADERS, ETag: etag });
  }
}
