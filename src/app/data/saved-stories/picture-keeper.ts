/**
 * Where the pictures of saved stories are kept on the device, one copy per address: a cache of
 * the app's own on web, files on phones (see src/platform/kept-pictures). Every operation may
 * fail; the caller carries on without it.
 */
export interface PictureKeeper {
  /** Downloads the picture and keeps it; resolves with its size in bytes, rejects when it cannot. */
  keep(url: string): Promise<number>;
  /** Deletes the kept copies (an address with none is passed over). */
  remove(urls: readonly string[]): Promise<void>;
  /** The address the kept copy is drawn from; nothing when none is kept. */
  address(url: string): Promise<string | undefined>;
}
