// Serves the production build: files under one directory only, index.html for app routes,
// gzip for text when the browser takes it, long caching for the hashed assets, and the page's
// security headers (its own Content-Security-Policy repeated as a header, with frame-ancestors).

import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { headerPolicy, PAGE_HEADERS, policyOfPage } from '../scripts/pagePolicy';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
};

// Already-compressed formats gain nothing from gzip.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.wasm',
  '.ico',
  '.ttf',
  '.otf',
]);
const MIN_GZIP_BYTES = 512;

/** For a page that carries no policy of its own (a build made without the policy plugin). */
const FALLBACK_PAGE_POLICY = "default-src 'self'; object-src 'none'; base-uri 'none'";
/** Files other than pages run nothing when opened on their own. */
const FILE_POLICY = "default-src 'none'; frame-ancestors 'none'";

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function acceptsGzip(req: IncomingMessage): boolean {
  const header = req.headers['accept-encoding'];
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [coding, ...params] = part.trim().split(';');
    if (coding?.trim().toLowerCase() !== 'gzip') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

function isInside(root: string, candidate: string): boolean {
  const relative = path.relative(root, candidate);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

export type StaticResult = { status: number };

/**
 * A handler for GET and HEAD of files under `directory`. A request path is decoded, then
 * resolved inside the directory; one that leaves it, names a hidden file or holds a NUL is
 * refused, and a symbolic link is followed only when its target is inside too.
 */
export function createStaticServer(
  directory: string,
): (req: IncomingMessage, res: ServerResponse, pathname: string) => Promise<StaticResult> {
  const root = path.resolve(directory);
  let realRoot: string | undefined;
  const gzipCache = new Map<string, { mtimeMs: number; size: number; bytes: Buffer }>();

  async function resolveFile(
    relativePath: string,
  ): Promise<{ file: string; size: number; mtimeMs: number } | 'outside' | null> {
    realRoot ??= await fs.realpath(root);
    const candidate = path.resolve(root, `.${path.sep}${relativePath}`);
    if (!isInside(root, candidate)) return 'outside';
    try {
      const real = await fs.realpath(candidate);
      if (!isInside(realRoot, real)) return 'outside';
      const stats = await fs.stat(real);
      if (stats.isDirectory()) {
        const index = path.join(real, 'index.html');
        const indexStats = await fs.stat(index);
        return indexStats.isFile() ? { file: index, size: indexStats.size, mtimeMs: indexStats.mtimeMs } : null;
      }
      return stats.isFile() ? { file: real, size: stats.size, mtimeMs: stats.mtimeMs } : null;
    } catch {
      return null;
    }
  }

  async function send(
    req: IncomingMessage,
    res: ServerResponse,
    found: { file: string; size: number; mtimeMs: number },
    cacheControl: string,
  ): Promise<StaticResult> {
    const extension = path.extname(found.file).toLowerCase();
    // A page is read whole anyway, for its own policy; other files only when no gzip copy is kept.
    let plain = extension === '.html' ? await fs.readFile(found.file) : undefined;
    res.setHeader('Content-Type', contentTypeOf(found.file));
    res.setHeader('Cache-Control', cacheControl);
    for (const [name, value] of Object.entries(PAGE_HEADERS)) res.setHeader(name, value);
    res.setHeader(
      'Content-Security-Policy',
      plain ? headerPolicy(policyOfPage(plain.toString('utf8')) ?? FALLBACK_PAGE_POLICY) : FILE_POLICY,
    );
    res.setHeader('Vary', 'Accept-Encoding');

    let bytes: Buffer;
    if (COMPRESSIBLE.has(extension) && found.size >= MIN_GZIP_BYTES && acceptsGzip(req)) {
      const cached = gzipCache.get(found.file);
      if (cached && cached.mtimeMs === found.mtimeMs && cached.size === found.size) {
        bytes = cached.bytes;
      } else {
        bytes = gzipSync((plain ??= await fs.readFile(found.file)));
        gzipCache.set(found.file, { mtimeMs: found.mtimeMs, size: found.size, bytes });
      }
      res.setHeader('Content-Encoding', 'gzip');
    } else {
      bytes = plain ?? (await fs.readFile(found.file));
      res.setHeader('Accept-Ranges', 'bytes');
      // Video elements ask for byte ranges; answer a single range.
      const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
      if (range && (range[1] !== '' || range[2] !== '')) {
        const total = bytes.length;
        let start = range[1] === '' ? total - Number(range[2]) : Number(range[1]);
        let end = range[1] === '' || range[2] === '' ? total - 1 : Number(range[2]);
        start = Math.max(0, start);
        end = Math.min(end, total - 1);
        if (start > end || start >= total) {
          res.setHeader('Content-Range', `bytes */${total}`);
          res.writeHead(416).end();
          return { status: 416 };
        }
        res.setHeader('Content-Range', `bytes ${start}-${end}/${total}`);
        res.setHeader('Content-Length', end - start + 1);
        res.writeHead(206);
        res.end(req.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
        return { status: 206 };
      }
    }
    res.setHeader('Content-Length', bytes.length);
    res.writeHead(200);
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return { status: 200 };
  }

  return async (req, res, pathname) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return { status: 405 };
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      res.writeHead(400).end();
      return { status: 400 };
    }
    const parts = decoded.split(/[\\/]/);
    // ".." that stays inside is harmless but never produced by the build's own links.
    if (decoded.includes('\0') || parts.includes('..')) {
      res.writeHead(403).end();
      return { status: 403 };
    }
    if (parts.some((part) => part.startsWith('.'))) {
      res.writeHead(404).end();
      return { status: 404 };
    }

    const found = await resolveFile(decoded);
    if (found === 'outside') {
      res.writeHead(403).end();
      return { status: 403 };
    }
    if (found) {
      const isIndex = path.basename(found.file) === 'index.html';
      const cacheControl = decoded.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
      return send(req, res, found, isIndex ? 'no-cache' : cacheControl);
    }
    // App routes (no extension) get the app; a missing file stays missing.
    if (path.extname(decoded) === '') {
      const index = await resolveFile('/index.html');
      if (index && index !== 'outside') return send(req, res, index, 'no-cache');
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return { status: 404 };
  };
}
