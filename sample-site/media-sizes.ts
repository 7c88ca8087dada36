/**
 * The sizes WordPress makes of every upload and the addresses of each; the pictures themselves
 * are drawn on request from their address (see pictures.ts).
 */
import type { SampleMedia } from './content-model';
import { hashText, picturePath } from './pictures';
import type { JsonValue } from './wordpress-json';
import { isoDateTime } from './wordpress-text';

export interface SizeEntry {
  key: string;
  width: number;
  height: number;
}

function fit(width: number, height: number, maxWidth: number, maxHeight: number): [number, number] {
  const ratio = Math.min(maxWidth / width, maxHeight / height);
  return [Math.round(width * ratio), Math.round(height * ratio)];
}

/** The sizes WordPress makes from an upload, in the order it stores them. */
export function subSizes(width: number, height: number): SizeEntry[] {
  const sizes: SizeEntry[] = [];
  const add = (key: string, [w, h]: [number, number]) => sizes.push({ key, width: w, height: h });
  if (width > 300 || height > 300) add('medium', fit(width, height, 300, 300));
  if (width > 1024 || height > 1024) add('large', fit(width, height, 1024, 1024));
  add('thumbnail', [150, 150]);
  if (width > 768) add('medium_large', [768, Math.round((height * 768) / width)]);
  if (width > 1536 || height > 1536) add('1536x1536', fit(width, height, 1536, 1536));
  add('brivel-card', [600, 338]);
  return sizes;
}

function estimatedFileSize(name: string, width: number, height: number): number {
  return Math.round(width * height * 0.42) + (hashText(`${name}-${width}`) % 997);
}

export function pictureUrl(baseUrl: string, name: string, width: number, height: number): string {
  return `${baseUrl}${picturePath(name, width, height)}`;
}

export function mediaSourceUrl(baseUrl: string, media: SampleMedia): string {
  return pictureUrl(baseUrl, media.name, media.width, media.height);
}

/** The address of one of the media item's sizes, falling back to the full picture. */
export function mediaSizeUrl(baseUrl: string, media: SampleMedia, key: string): string {
  const size = subSizes(media.width, media.height).find((entry) => entry.key === key);
  return size ? pictureUrl(baseUrl, media.name, size.width, size.height) : mediaSourceUrl(baseUrl, media);
}

function imageMeta(): JsonValue {
  return {
    aperture: '0',
    credit: '',
    camera: '',
    caption: '',
    created_timestamp: '0',
    copyright: '',
    focal_length: '0',
    iso: '0',
    shutter_speed: '0',
    title: '',
    orientation: '0',
    keywords: [],
  };
}

function uploadFolder(media: SampleMedia): string {
  return isoDateTime(media.minutes).slice(0, 7).replace('-', '/');
}

/**
 * Attachment metadata. `stored` is the form WordPress keeps in the database (and the featured
 * image plugin passes on): sizes with "mime-type". The REST API renames it to "mime_type" and adds
 * the full size.
 */
export function mediaDetails(baseUrl: string, media: SampleMedia, stored: boolean): JsonValue {
  const sizes: Record<string, JsonValue> = {};
  for (const size of subSizes(media.width, media.height)) {
    const file = `${media.name}-${size.width}x${size.height}.png`;
    const url = pictureUrl(baseUrl, media.name, size.width, size.height);
    const filesize = estimatedFileSize(media.name, size.width, size.height);
    sizes[size.key] = stored
      ? { file, width: size.width, height: size.height, 'mime-type': 'image/png', filesize, source_url: url }
      : { file, width: size.width, height: size.height, filesize, mime_type: 'image/png', source_url: url };
  }
  if (!stored) {
    sizes.full = {
      file: `${media.name}-${media.width}x${media.height}.png`,
      width: media.width,
      height: media.height,
      mime_type: 'image/png',
      source_url: mediaSourceUrl(baseUrl, media),
    };
  }
  return {
    width: media.width,
    height: media.height,
    file: `${uploadFolder(media)}/${media.name}-${media.width}x${media.height}.png`,
    filesize: estimatedFileSize(media.name, media.width, media.height),
    sizes,
    image_meta: imageMeta(),
  };
}
