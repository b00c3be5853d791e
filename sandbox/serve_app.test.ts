/** @jest-environment node */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { startServe, type RunningServe } from './serve_app';
import { CONTENT_SECURITY_POLICY } from './static_files';
import { rawRequest } from './test_helpers';

/**
 * Runs the one-origin server over a small web build written to a temporary directory and checks
 * its raw answers: content types, the fall back to the page, path containment, the choice of
 * compressed copy, caching, and the API beside the files. The build is complete before the server
 * starts, and the tests share both, which works because they only read. Tests that need other
 * options or another directory start a second server and close it in a finally block, so a failed
 * expectation leaves no open port behind.
 */
const INDEX =
  '<!DOCTYPE html><html><body><div id="root"></div><script src="/_expo/static/js/web/entry.js" defer></script></body></html>';
const BUNDLE = 'console.log("app");';
/**
 * These two are URL paths, so slice(1) drops the leading slash where they name files under
 * distDir. The 32 hex digits before the extension are what sets them apart from entry.js and
 * logo.png in the caching tests.
 */
const HASHED_BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const HASHED_IMAGE = '/assets/assets/logo.bbb5ea7321ab3f9fe76dbbb46f794b29.png';

let distDir: string;
let serve: RunningServe;

beforeAll(async () => {
  distDir = await mkdtemp(path.join(os.tmpdir(), 'serve-app-'));
  await mkdir(path.join(distDir, '_expo/static/js/web'), { recursive: true });
  await mkdir(path.join(distDir, 'assets'), { recursive: true });
  await writeFile(path.join(distDir, 'index.html'), INDEX);
  await writeFile(path.join(distDir, '_expo/static/js/web/entry.js'), BUNDLE);
  await writeFile(path.join(distDir, 'assets/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // The content is plain text, yet the answer is expected to be font/ttf, so the type has to
  // follow from the extension and not from the bytes.
  await writeFile(path.join(distDir, 'assets/icons.ttf'), 'font');
  // The build's copies of the bundle, as scripts/precompress.ts writes them.
  for (const file of ['_expo/static/js/web/entry.js', HASHED_BUNDLE.slice(1)]) {
    // entry.js is written again with the same content; the hashed bundle is created here for the
    // first time. The copies are made from the same BUNDLE, so each coding must decode to the same
    // text.
    await writeFile(path.join(distDir, file), BUNDLE);
    await writeFile(path.join(distDir, `${file}.br`), brotliCompressSync(BUNDLE));
    await writeFile(path.join(distDir, `${file}.gz`), gzipSync(BUNDLE));
  }
  await mkdir(path.join(distDir, 'assets/assets'), { recursive: true });
  await writeFile(path.join(distDir, HASHED_IMAGE.slice(1)), Buffer.from([0x89, 0x50]));
  // The page gets a gzip copy but no brotli one, so a client that takes both must be given gzip
  // for it.
  await writeFile(path.join(distDir, 'index.html.gz'), gzipSync(INDEX));
  await writeFile(path.join(distDir, 'sw.js'), 'self.skipWaiting();');
  await writeFile(path.join(distDir, 'manifest.webmanifest'), '{}');
  // Lies in the parent of distDir, so a path that climbs one level above the build's root would
  // reach it. Its text is what the containment tests look for.
  await writeFile(path.join(os.tmpdir(), 'outside-dist.txt'), 'secret');
  // Port 0 lets test files run side by side without clashing. The fixed last year keeps the API's
  // data from depending on the date of the run.
  serve = await startServe({ port: 0, distDir, lastStartYear: 2025 });
});

afterAll(async () => {
  // The server goes first, so that no request can be reading the directory while it is removed.
  await serve.close();
  await rm(distDir, { recursive: true, force: true });
});

/**
 * Reads serve at the time of the call, so it can be defined here although beforeAll assigns the
 * variable later.
 */
const get = (pathname: string, method = 'GET', headers = {}) =>
  rawRequest(serve.url + pathname, method, headers);

/**
 * Undoes a content coding by its name. A coding that is not listed makes the optional call below
 * give undefined, which then fails the comparison with the expected text.
 */
const DECODE: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('the web build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/_expo/static/js/web/entry.js', 'text/javascript; charset=utf-8', BUNDLE],
    ['/assets/icons.ttf', 'font/ttf', 'font'],
  ])('serves %s as %s', async (pathname, type, body) => {
    const answer = await get(pathname);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body.toString('utf8')).toBe(body);
  });

  it('serves images by their type', async () => {
    const answer = await get('/assets/logo.png');
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });

  // /assets is a real directory of the build and /missing.js looks like a file; neither may give a
  // listing or a 404. Both get the page with status 200, as app routes do.
  it.each(['/Home', '/some/deep/route', '/assets', '/missing.js'])(
    'falls back to index.html for %s',
    async (pathname) => {
      const answer = await get(pathname);
      expect(answer.status).toBe(200);
      expect(answer.body.toString('utf8')).toBe(INDEX);
    },
  );

  it('sends the strict content security policy and nosniff with every file', async () => {
    for (const pathname of ['/', '/_expo/static/js/web/entry.js', '/Home']) {
      const answer = await get(pathname);
      expect(answer.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    }
    // The policy is spelled out once in full, because comparing the header with the constant alone
    // would still pass if the constant itself were loosened.
    expect(CONTENT_SECURITY_POLICY).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; font-src 'self' data:; connect-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'",
    );
  });

  it.each([
    '/../outside-dist.txt',
    '/%2e%2e/outside-dist.txt',
    '/assets/%2E%2E/%2E%2E/outside-dist.txt',
  ])('keeps %s inside the build', async (pathname) => {
    // Only the body matters here: the page or a refusal would both do, so no status is fixed. From
    // /assets it takes two encoded steps up to reach the file, from the root one.
    const answer = await get(pathname);
    expect(answer.body.toString('utf8')).not.toContain('secret');
  });

  it('refuses to write', async () => {
    expect((await get('/', 'POST')).status).toBe(405);
  });
});

describe('compressed answers', () => {
  // The browser row lists gzip before br and still expects br, so the order in the header does not
  // decide. A quality of 0 means "not acceptable", so "br;q=0, gzip" must end at gzip even though
  // br is named.
  it.each([
    ['a browser', 'gzip, deflate, br, zstd', 'br'],
    ['a client of gzip alone', 'gzip', 'gzip'],
    ['a client that refuses br', 'br;q=0, gzip', 'gzip'],
    ['a client of neither', 'deflate', 'identity'],
    ['a client that says nothing', undefined, 'identity'],
  ])('send the bundle to %s (%s) as %s', async (_client, accept, coding) => {
    // An undefined value leaves the header out altogether, which is not the same request as one
    // with an empty header.
    const headers = accept === undefined ? {} : { 'Accept-Encoding': accept };
    const answer = await get('/_expo/static/js/web/entry.js', 'GET', headers);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding === 'identity' ? undefined : coding);
    // Expected on the uncompressed answers too: without it a shared cache could hand a brotli body
    // to a client that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length has to be that of the bytes sent, not that of the decoded script.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(DECODE[coding]?.(answer.body).toString('utf8')).toBe(BUNDLE);
  });

  it.each([
    ['/', 'gzip'],
    ['/place/32/finance', 'gzip'],
  ])('send the page at %s from the copies there are (%s)', async (pathname, coding) => {
    const answer = await get(pathname, 'GET', { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(DECODE[coding]?.(answer.body).toString('utf8')).toBe(INDEX);
  });

  it('send a file without copies as it is, without Vary', async () => {
    const answer = await get('/assets/logo.png', 'GET', { 'Accept-Encoding': 'br, gzip' });
    // The image has no .br or .gz beside it, so its answer is the same for every Accept-Encoding
    // and there is nothing to vary by.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.body).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });
});

describe('caching', () => {
  // The age is in seconds: 365 × 86,400 = 31,536,000, one year.
  const IMMUTABLE = 'public, max-age=31536000, immutable';

  // Only a name that changes with its content may be kept for good. The missing bundle's hash ends
  // in "ee" where the existing one ends in "ef", so it matches no file.
  it.each([
    [HASHED_BUNDLE, IMMUTABLE],
    [HASHED_IMAGE, IMMUTABLE],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/place/32/finance', 'no-cache'],
    // A hashed name that is no file gets the page, which is never kept unasked.
    ['/_expo/static/js/web/gone-0123456789abcdef0123456789abcdee.js', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/_expo/static/js/web/entry.js', 'no-cache'],
  ])('%s is sent with Cache-Control %s', async (pathname, cacheControl) => {
    const answer = await get(pathname, 'GET', { 'Accept-Encoding': 'br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  // The columns after the path are the coding of the first request, that of the second, and the
  // expected status. In the last row the ETag of the br copy must not match the gzip one, or the
  // client would go on using bytes of the wrong coding.
  it.each([
    ['the page', '/', 'gzip', 'gzip', 304],
    ['the service worker', '/sw.js', 'br', 'br', 304],
    ['the bundle in the same coding', '/_expo/static/js/web/entry.js', 'br', 'br', 304],
    ['the bundle in another coding', '/_expo/static/js/web/entry.js', 'br', 'gzip', 200],
  ])(
    'revalidates %s (%s) by its ETag: kept as %s, asked as %s, answered %d',
    async (_file, pathname, keptAs, askedAs, status) => {
      const kept = await get(pathname, 'GET', { 'Accept-Encoding': keptAs });
      // A quoted tag without the W/ prefix, that is, a strong one.
      expect(kept.headers.etag).toMatch(/^"[^"]+"$/);
      const asked = await get(pathname, 'GET', {
        'Accept-Encoding': askedAs,
        'If-None-Match': kept.headers.etag,
      });
      expect(asked.status).toBe(status);
      expect(asked.body.length > 0).toBe(status === 200);
      expect(asked.headers['cache-control']).toBe('no-cache');
    },
  );
});

describe('the API on the same origin', () => {
  it('answers the service paths from the sandbox', async () => {
    const answer = await get('/webservice/lbdetailsbystate/32');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.body.toString('utf8')).toContain('Grama Panchayat');
  });

  it('answers unknown service paths with the sandbox JSON 404, not the app', async () => {
    // If this path fell through to the files, the fallback would give the HTML page with status
    // 200, and the app would try to read it as data.
    const answer = await get('/getMobileData/nothing');
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body.toString('utf8'))).toHaveProperty('error');
  });

  it('counts requests only when asked to', async () => {
    expect((await get('/__sandbox/requests')).status).toBe(404);
    const counted = await startServe({ port: 0, distDir, countRequests: true });
    try {
      await rawRequest(`${counted.url}/webservice/states`);
      // A request for a file does not pass through the API handler, so it must be missing from the
      // counts; reading the counts adds nothing either.
      await rawRequest(`${counted.url}/index.html`);
      const counts = await rawRequest(`${counted.url}/__sandbox/requests`);
      expect(JSON.parse(counts.body.toString('utf8'))).toEqual({ '/webservice/states': 1 });
    } finally {
      await counted.close();
    }
  });
});

describe('without a build', () => {
  it('says how to make one', async () => {
    const empty = await mkdtemp(path.join(os.tmpdir(), 'serve-empty-'));
    const bare = await startServe({ port: 0, distDir: empty });
    try {
      const answer = await rawRequest(`${bare.url}/`);
      expect(answer.status).toBe(404);
      expect(answer.body.toString('utf8')).toMatch(/run the build/);
      // The lack of a build affects the files alone; the API on the same port still answers.
      expect((await rawRequest(`${bare.url}/webservice/states`)).status).toBe(200);
    } finally {
      await bare.close();
      await rm(empty, { recursive: true, force: true });
    }
  });
});
