/** A picture's size in pixels as a record states it, before the picture itself has arrived. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** A picture's address and, when the record states it, its size. */
export interface SizedPicture {
  readonly url: string;
  readonly size: PictureSize | undefined;
  /** The other sizes WordPress made of the same upload, when the record lists them. */
  readonly offered?: readonly OfferedPicture[];
}

/** One size WordPress made of an upload (`media_details.sizes`): its own address and size. */
export interface OfferedPicture {
  readonly url: string;
  readonly size: PictureSize;
}

/** The sizes a record's media details list, each with its address and a usable size. */
export function offeredSizes(
  sizes: ReadonlyMap<string, { readonly sourceUrl?: string; readonly width?: number; readonly height?: number }> | undefined,
): readonly OfferedPicture[] | undefined {
  if (!sizes) return undefined;
  const offered: OfferedPicture[] = [];
  for (const entry of sizes.values()) {
    const size = positiveSize(entry.width, entry.height);
    if (entry.sourceUrl && size) offered.push({ url: entry.sourceUrl, size });
  }
  return offered.length > 0 ? offered : undefined;
}

/** How far two shapes (height over width) may differ and still count as one: WordPress rounds each side. */
const SAME_SHAPE = 0.02;

/**
 * The picture to load for a place `pixels` device pixels wide: of the sizes WordPress made (and the
 * picture itself), the narrowest at least that wide, else the widest. Only sizes of the place's
 * shape (height over width) are taken, or of the picture's own when the place takes that: a
 * cropped size (the square thumbnail) would show another picture. Without a list, the picture
 * as the record gives it.
 */
export function nearestOffered(picture: SizedPicture, pixels: number, shape?: number): SizedPicture {
  const own = picture.size;
  const wanted = shape ?? (own ? own.height / own.width : undefined);
  if (!picture.offered || wanted === undefined) return picture;
  const fits = (size: PictureSize) => Math.abs(size.height / size.width - wanted) <= SAME_SHAPE * wanted;
  const candidates: OfferedPicture[] = picture.offered.filter((each) => fits(each.size));
  if (picture.url && own && fits(own)) candidates.push({ url: picture.url, size: own });
  if (candidates.length === 0) return picture;
  candidates.sort((a, b) => a.size.width - b.size.width);
  const chosen = candidates.find((each) => each.size.width >= pixels) ?? candidates[candidates.length - 1];
  return { url: chosen.url, size: chosen.size, offered: picture.offered };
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
