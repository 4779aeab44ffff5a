import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeFor(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Resolves a URL path inside `root`, or null when it would leave it or cannot be decoded. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = path.resolve(root);
  const target = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  if (target !== base && !target.startsWith(base + path.sep)) return null;
  return target;
}

async function fileAt(p: string): Promise<{ size: number } | null> {
  try {
    const s = await stat(p);
    return s.isFile() ? { size: s.size } : null;
  } catch {
    return null;
  }
}

function streamFile(req: IncomingMessage, res: ServerResponse, file: string, size: number, cache: string): void {
  res.writeHead(200, {
    'content-type': contentTypeFor(file),
    'content-length': String(size),
    'cache-control': cache,
    'x-content-type-options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Serves a built single-page app: a file when one exists, else index.html for page
 * routes (deep links such as "/pr-progression/run/5.0" carry dots, so Accept decides).
 * Answers false when nothing fits, so the caller sends its own 404.
 */
export async function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  urlPath: string,
): Promise<boolean> {
  const target = resolveInside(root, urlPath);
  const acceptsPage = String(req.headers.accept ?? '').includes('text/html');
  // A page address that names no file inside the folder (a broken escape, say) still gets
  // the app, which shows its own not-found state; files are never read from outside.
  if (target === null && !acceptsPage) return false;
  const direct = target === null ? null : await fileAt(target);
  if (target !== null && direct) {
    streamFile(
      req,
      res,
      target,
      direct.size,
      urlPath.startsWith('/_expo/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    return true;
  }
  const wantsPage = acceptsPage || (target !== null && path.extname(target) === '');
  if (!wantsPage) return false;
  const index = path.join(path.resolve(root), 'index.html');
  const idx = await fileAt(index);
  if (!idx) return false;
  streamFile(req, res, index, idx.size, 'no-cache');
  return true;
}
