/**
 * Serves the built app: gzip-compressed when the client accepts it, hashed bundles cached for a
 * year, index.html never cached, and index.html for paths that name no file.
 */
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/**
 * Formats that carry their own compression, such as .png, .jpg and .woff2, are left out because
 * gzip would save almost nothing on them.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.webmanifest', '.ico', '.ttf']);

/** The build names its bundles with an 8-character content hash: main-ABCD1234.js, chunk-1bL1sr-N.js. */
const HASHED = /-[A-Za-z0-9_-]{8}\.(js|css|mjs)$/;

/**
 * One file as last read. The entry holds as long as mtimeMs equals the file's own; a changed file
 * gets a new object, which also drops the old gzipped bytes.
 */
interface Cached {
  mtimeMs: number;
  bytes: Buffer;
  gzipped?: Buffer;
}

export class StaticFiles {
  private readonly root: string;
  private readonly cache = new Map<string, Cached>();

  constructor(root: string) {
    this.root = resolve(root);
  }

  /**
   * Stats the file on each call, so a rebuild shows up without a restart, but reads it only when
   * the modification time has changed. Missing, unreadable and non-file paths give undefined,
   * which serve turns into the index or a 404.
   */
  private async load(file: string): Promise<Cached | undefined> {
    try {
      const info = await stat(file);
      if (!info.isFile()) return undefined;
      const cached = this.cache.get(file);
      if (cached && cached.mtimeMs === info.mtimeMs) return cached;
      const fresh: Cached = { mtimeMs: info.mtimeMs, bytes: await readFile(file) };
      this.cache.set(file, fresh);
      return fresh;
    } catch {
      return undefined;
    }
  }

  async serve(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    let path: string;
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      path = '/';
    }
    const file = normalize(join(this.root, path));
    // join has already collapsed "..", so the test sees the final place. The added separator keeps
    // a sibling out: with root /srv/app, /srv/app-old/x.js starts with the root's text but not
    // with "/srv/app/".
    const inside = file === this.root || file.startsWith(this.root + sep);
    let target = inside ? file : undefined;
    let found = target ? await this.load(target) : undefined;
    // For "/" the target is the root directory, which load rejects, so the index answers;
    // /missing.png has an extension and goes on to the 404.
    if (!found && !extname(path)) {
      // A path without a file name is one of the app's own addresses.
      target = join(this.root, 'index.html');
      found = await this.load(target);
    }
    if (!found || !target) {
      const missing = await this.load(join(this.root, 'index.html'));
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(missing ? 'Not found' : 'The app is not built yet: run "npm run build" first.');
      return;
    }

    const extension = extname(target).toLowerCase();
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': extension === '.html' ? 'no-cache' : HASHED.test(target) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    };
    let body = found.bytes;
    if (COMPRESSIBLE.has(extension)) {
      // Set on the uncompressed reply too, so that a shared cache keeps the two forms apart.
      headers['Vary'] = 'Accept-Encoding';
      if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        found.gzipped ??= gzipSync(found.bytes, { level: 9 });
        body = found.gzipped;
        headers['Content-Encoding'] = 'gzip';
      }
    }
    // Must follow the choice of body: the length is that of the chosen bytes, and HEAD reports it
    // without sending them.
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }
}
