/** A picture's size in pixels as a record states it, before the picture itself has arrived. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** A picture's address and, when the record states it, its size. */
export interface SizedPicture {
  readonly url: string;
  readonly size: PictureSize | undefined;
}

function positiveSize(width: number | undefined, height: number | undefined): PictureSize | undefined {
  if (width === undefined || height === undefined) return undefined;
  if (!(width > 0 && height > 0) || !Number.isFinite(width / height)) return undefined;
  return { width, height };
}

/** The size an upload's media details give (the size of its `source_url`). */
export function mediaDetailsSize(details: { readonly width?: number; readonly height?: number } | undefined): PictureSize | undefined {
  return positiveSize(details?.width, details?.height);
}

/**
 * The size WordPress writes into the file name of every size it makes of an upload
 * ("poster-1024x576.jpg"), for records that carry a sized picture's address alone (the top-stories
 * widget). The name must end that way, before an image extension; the query is not looked at.
 */
export function fileNameSize(url: string): PictureSize | undefined {
  const path = url.split(/[?#]/, 1)[0];
  const match = /-(\d{1,5})x(\d{1,5})\.(?:jpe?g|png|gif|webp|avif)$/i.exec(path);
  return match ? positiveSize(Number(match[1]), Number(match[2])) : undefined;
}
