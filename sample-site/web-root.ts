/**
 * Serves the web app (the folder `expo export` writes) from the sample site's origin, so the app
 * and the site it reads share one address. Paths the app's router owns get its index.html.
 */
import { promises as fs, realpathSync, statSync } from 'fs';
import type { IncomingHttpHeaders } from 'http';
import path from 'path';
import { gzipSync } from 'zlib';

import { answer, type Answer } from './http-answers';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Files whose address changes with their content: the bundle, and assets named by their hash. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const HASHED_NAME = /\.[0-9a-f]{32}\.[a-z0-9]+$/i;

/** Types worth compressing: the bundle above all, about a fifth of its size gzipped. */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml|font\/(ttf|otf))/;
/** Compressed files kept; a rebuild makes new ones, so the oldest are let go. */
const KEPT_COMPRESSED = 100;

function plain(status: number, text: string): Answer {
  return answer(status, 'text/plain; charset=utf-8', `${text}\n`);
}

export class WebRoot {
  private readonly root: string;
  private readonly compressed = new Map<string, Buffer>();
  private documentHeaders: Readonly<Record<string, string>> = {};

  /** Throws when `folder` is not a folder. */
  constructor(folder: string) {
    this.root = realpathSync(path.resolve(folder));
    if (!statSync(this.root).isDirectory()) throw new Error(`the web root ${folder} is not a folder`);
  }

  /** Headers the app's documents (its HTML files) carry from now on. */
  useDocumentHeaders(headers: Readonly<Record<string, string>>): void {
    this.documentHeaders = { ...headers };
  }

  /**
   * The file at `decodedPath` (below the root, escapes decoded), index.html for the app's own
   * extension-less routes, 404 for other missing files and for hidden ones (the build's own
   * records, such as its stamp, are not the app's), 400 for a path that climbs out.
   */
  async answer(decodedPath: string, headers: IncomingHttpHeaders): Promise<Answer> {
    const segments = decodedPath.split('/');
    // Refused outright rather than resolved: ".." in any form, and what a filesystem could read as
    // a separator or the end of a name.
    if (segments.some((segment) => segment === '..' || segment.includes('\\') || segment.includes('\0'))) {
      return plain(400, 'Bad Request');
    }
    if (segments.some((segment) => segment.startsWith('.') && segment !== '.')) return plain(404, 'Not Found');
    const file = await this.existingFile(path.resolve(this.root, ...segments.filter((segment) => segment !== '' && segment !== '.')));
    if (file) return this.fileAnswer(file, headers);
    if (path.extname(segments[segments.length - 1]) !== '') return plain(404, 'Not Found');
    const index = await this.existingFile(path.join(this.root, 'index.html'));
    return index ? this.fileAnswer(index, headers) : plain(404, 'Not Found');
  }

  /** The real path of a regular file inside the root, or undefined. */
  private async existingFile(candidate: string): Promise<string | undefined> {
    if (!this.isInside(candidate)) return undefined;
    try {
      const real = await fs.realpath(candidate);
      // A link inside the folder may point anywhere; only what really lies inside is served.
      if (!this.isInside(real)) return undefined;
      return (await fs.stat(real)).isFile() ? real : undefined;
    } catch {
      return undefined;
    }
  }

  private isInside(candidate: string): boolean {
    return candidate.startsWith(`${this.root}${path.sep}`);
  }

  private async fileAnswer(file: string, headers: IncomingHttpHeaders): Promise<Answer> {
    const stat = await fs.stat(file);
    const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const relative = path.relative(this.root, file).split(path.sep).join('/');
    const fileHeaders = {
      'Cache-Control': relative.startsWith('_expo/static/') || HASHED_NAME.test(relative) ? IMMUTABLE : 'no-cache',
      ETag: etag,
      'Last-Modified': stat.mtime.toUTCString(),
      'X-Content-Type-Options': 'nosniff',
    };
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    if (type.startsWith('text/html')) Object.assign(fileHeaders, this.documentHeaders);
    if (headers['if-none-match'] === etag) return answer(304, type, Buffer.alloc(0), fileHeaders);
    const body = await fs.readFile(file);
    if (!COMPRESSIBLE.test(type) || body.length < 1024) return answer(200, type, body, fileHeaders);
    const varying = { ...fileHeaders, Vary: 'Accept-Encoding' };
    if (!/\bgzip\b/.test(String(headers['accept-encoding'] ?? ''))) return answer(200, type, body, varying);
    return answer(200, type, this.gzipped(`${file}\0${etag}`, body), { ...varying, 'Content-Encoding': 'gzip' });
  }

  private gzipped(key: string, body: Buffer): Buffer {
    let packed = this.compressed.get(key);
    if (!packed) {
      packed = gzipSync(body);
      if (this.compressed.size >= KEPT_COMPRESSED) this.compressed.delete(this.compressed.keys().next().value as string);
      this.compressed.set(key, packed);
    }
    return packed;
  }
}
