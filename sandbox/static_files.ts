import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { chooseCoding, CODING_SUFFIX, CODINGS, type Coding } from './content_encoding';
import { cacheControlFor, REVALIDATE_CACHE_CONTROL } from './hashed_names';

const MIME_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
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

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** Sent with every file, and by the sandbox with every API answer. */
export const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
};

export function mimeTypeOf(file: string): string {
  return MIME_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under `root` that a URL path names, or undefined when the path leaves the root. */
function fileFor(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

async function fileStats(file: string): Promise<Stats | undefined> {
  try {
    const stats = await stat(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

async function isFile(file: string): Promise<boolean> {
  return (await fileStats(file)) !== undefined;
}

function sendText(res: ServerResponse, status: number, text: string, extra = {}): void {
  res.writeHead(status, {
    ...SECURITY_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    ...extra,
  });
  res.end(text);
}

/** The codings of `file` whose precompressed copy lies beside it. */
async function copiesOf(file: string): Promise<Coding[]> {
  const found: Coding[] = [];
  for (const coding of CODINGS) if (await isFile(file + CODING_SUFFIX[coding])) found.push(coding);
  return found;
}

/** A validator of the bytes sent: a file changes its size or its time when it is written. */
const entityTag = (stats: Stats, coding: string) =>
  `"${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}-${coding}"`;

/** Whether the client's copy, named by If-None-Match, is the one it would be sent. */
function stillFresh(req: IncomingMessage, tag: string): boolean {
  const header = req.headers['if-none-match'];
  if (header === undefined) return false;
  return header
    .split(',')
    .map((item) => item.trim().replace(/^W\//, ''))
    .some((item) => item === tag || item === '*');
}

function headersFor(
  file: string,
  cacheControl: string,
  coding: Coding | 'identity',
  varies: boolean,
): OutgoingHttpHeaders {
  return {
    ...SECURITY_HEADERS,
    'Content-Type': mimeTypeOf(file),
    'Cache-Control': cacheControl,
    ...(varies ? { Vary: 'Accept-Encoding' } : {}),
    ...(coding === 'identity' ? {} : { 'Content-Encoding': coding }),
  };
}

/**
 * Sends a file of the build, or its precompressed copy when the request
 * accepts that coding; a hashed name is cached for good, any other file is
 * revalidated by its ETag.
 */
async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cacheControl: string,
): Promise<void> {
  const copies = await copiesOf(file);
  const coding = chooseCoding(req.headers['accept-encoding'], copies);
  const sent = coding === 'identity' ? file : file + CODING_SUFFIX[coding];
  const stats = await fileStats(sent);
  if (!stats) throw new Error(`${sent} went away while it was being sent`);
  const tag = entityTag(stats, coding);
  const headers = { ...headersFor(file, cacheControl, coding, copies.length > 0), ETag: tag };
  if (stillFresh(req, tag)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(stats.size) });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(sent);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** The page with `transform` applied, sent whole, compressed here when the client takes it. */
async function sendPage(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  transform: (html: string) => string,
): Promise<void> {
  const page = Buffer.from(transform(await readFile(file, 'utf8')), 'utf8');
  const coding = chooseCoding(req.headers['accept-encoding'], CODINGS);
  const body =
    coding === 'br'
      ? brotliCompressSync(page, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : coding === 'gzip'
        ? gzipSync(page)
        : page;
  res.writeHead(200, {
    ...headersFor(file, REVALIDATE_CACHE_CONTROL, coding, true),
    'Content-Length': String(body.length),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Writes `<meta name="..." content="...">` at the start of the page's head. */
export function withMeta(html: string, name: string, content: string): string {
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta = `<meta name="${escape(name)}" content="${escape(content)}">`;
  // In the head when there is one, else right inside <html>; never before the doctype.
  const open = /<head(?:\s[^>]*)?>/i.exec(html) ?? /<html(?:\s[^>]*)?>/i.exec(html);
  if (!open) return meta + html;
  const at = open.index + open[0].length;
  return html.slice(0, at) + meta + html.slice(at);
}

export interface StaticOptions {
  /** Changes index.html (the app's page) before it is sent. */
  transformPage?: (html: string) => string;
}

/**
 * Serves the files of the web build. A path that names no file gets
 * index.html, so that the app's own routes load the app. Text files go out
 * as the build's brotli or gzip copy when the request accepts it
 * (scripts/precompress.ts writes them).
 */
export function createStaticHandler(distDir: string, options: StaticOptions = {}) {
  const root = path.resolve(distDir);
  const index = path.join(root, 'index.html');
  return async (req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
      return;
    }
    const file = fileFor(root, pathname);
    if (file === undefined) {
      sendText(res, 400, 'Bad path\n');
      return;
    }
    const { transformPage } = options;
    if (await isFile(file)) {
      if (transformPage && file === index) return sendPage(req, res, file, transformPage);
      return sendFile(req, res, file, cacheControlFor(pathname));
    }
    if (await isFile(index)) {
      if (transformPage) return sendPage(req, res, index, transformPage);
      // An address of the app's own routes: the page, which must never be kept unasked.
      return sendFile(req, res, index, REVALIDATE_CACHE_CONTROL);
    }
    sendText(res, 404, `No web build in ${distDir}: run the build first (npm run serve).\n`);
  };
}
