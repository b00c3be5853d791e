/** @jest-environment node */
/**
 * What the one-origin server adds to its answers: the request time-out it
 * writes into the app's page, and the security headers of every API answer.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { TIMEOUT_META_NAME as APP_TIMEOUT_META_NAME } from '../src/services/http_client';
import { startServe, TIMEOUT_META_NAME } from './serve_app';
import { CONTENT_SECURITY_POLICY, withMeta } from './static_files';
import { rawRequest, watchStall } from './test_helpers';

/**
 * Starts servers over a build of a single page and reads their raw answers. The tests of the page
 * start a server each, because the time-out is an option fixed at the start; the tests of the API
 * share one server with two endpoint faults switched on. Every server is closed before the
 * directory is removed.
 */
const PAGE =
  '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>App</title></head><body><div id="root"></div></body></html>';

let distDir: string;

beforeAll(async () => {
  distDir = await mkdtemp(path.join(os.tmpdir(), 'serve-settings-'));
  await writeFile(path.join(distDir, 'index.html'), PAGE);
});

afterAll(async () => {
  await rm(distDir, { recursive: true, force: true });
});

describe('the request time-out written into the page', () => {
  it('uses the name the app reads', () => {
    // The server and the app each define the name for themselves. If they drifted apart, the app
    // would find no setting in the page and nothing else would report it.
    expect(TIMEOUT_META_NAME).toBe(APP_TIMEOUT_META_NAME);
  });

  it.each(['/', '/index.html', '/place/32/finance'])(
    'is in the head of the page served for %s, with the length sent',
    async (pathname) => {
      const serve = await startServe({ port: 0, distDir, requestTimeoutMs: 1500 });
      try {
        const answer = await rawRequest(serve.url + pathname);
        const page = answer.body.toString('utf8');
        // The whole page is compared, so the tag must stand directly after <head> and nothing else
        // may change. With 1500 as the option, the attribute reads content="1500".
        expect(page).toBe(
          PAGE.replace('<head>', `<head><meta name="${TIMEOUT_META_NAME}" content="1500">`),
        );
        // The inserted tag makes the page longer than the file on disk, so a length taken from the
        // file would cut the answer short.
        expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
        expect(answer.headers['x-content-type-options']).toBe('nosniff');
      } finally {
        await serve.close();
      }
    },
  );

  // This build has no .br or .gz files, so the compressed bodies have to be made from the
  // rewritten page. A copy prepared from the file would lack the tag.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('is in the page compressed for a client of %s, as %s', async (accept, coding, decode) => {
    const serve = await startServe({ port: 0, distDir, requestTimeoutMs: 1500 });
    try {
      const answer = await rawRequest(`${serve.url}/`, 'GET', { 'Accept-Encoding': accept });
      expect(answer.headers['content-encoding']).toBe(coding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(decode(answer.body).toString('utf8')).toContain(
        `<meta name="${TIMEOUT_META_NAME}" content="1500">`,
      );
    } finally {
      await serve.close();
    }
  });

  it('is left out when none is given', async () => {
    // Without the option no transformation is set up, and the page arrives exactly as written.
    const serve = await startServe({ port: 0, distDir });
    try {
      expect((await rawRequest(`${serve.url}/`)).body.toString('utf8')).toBe(PAGE);
    } finally {
      await serve.close();
    }
  });

  // 0 and -1 fail the test for a positive number, 1.5 and NaN the one for an integer. startServe
  // is async, so its throw arrives as a rejection, and it comes before the server listens, which
  // leaves nothing to close.
  it.each([0, -1, 1.5, Number.NaN])('refuses a time-out of %d', async (requestTimeoutMs) => {
    await expect(startServe({ port: 0, distDir, requestTimeoutMs })).rejects.toThrow(
      /requestTimeoutMs must be a whole number/,
    );
  });

  // The capital M marks where the tag belongs; it occurs nowhere else in these pages. The <header>
  // row guards against a search for "<head" alone, which would put the tag inside the wrong
  // element.
  it.each([
    [
      'a head',
      '<!DOCTYPE html><html><head></head></html>',
      '<!DOCTYPE html><html><head>M</head></html>',
    ],
    [
      'a head with attributes',
      '<html><head lang="x"></head></html>',
      '<html><head lang="x">M</head></html>',
    ],
    [
      'no head',
      '<!DOCTYPE html><html><body></body></html>',
      '<!DOCTYPE html><html>M<body></body></html>',
    ],
    ['a <header> but no head', '<html><header></header></html>', '<html>M<header></header></html>'],
  ])('withMeta: a page with %s', (_case, page, expected) => {
    // The value holds a quote and an ampersand, which would end or corrupt the attribute if
    // written raw: 1"& has to become 1&quot;&amp;.
    expect(withMeta(page, 'n', '1"&')).toBe(
      expected.replace('M', '<meta name="n" content="1&quot;&amp;">'),
    );
  });
});

describe('the security headers of the API answers', () => {
  let serve: Awaited<ReturnType<typeof startServe>>;

  beforeAll(async () => {
    // countRequests opens the counting path used in the table. The two faults make erDetails
    // answer with HTML and localbody send its body slowly.
    serve = await startServe({
      port: 0,
      distDir,
      countRequests: true,
      lastStartYear: 2025,
      endpointFaults: { erDetails: 'not-json', localbody: 'trickle' },
    });
  });
  afterAll(() => serve.close());

  // The rows go through the different ways an answer can end, since headers set on the normal path
  // alone would be missing from errors, preflights and faults. The last row gets its 500 although
  // its endpoint is not in endpointFaults.
  it.each([
    ['a JSON answer', 'GET', '/webservice/states', 200],
    ['a state detail', 'GET', '/webservice/lbdetailsbystate/32', 200],
    ['an unknown body', 'GET', '/getMobileData/getReceiptExpenditure/1/2019-2020', 404],
    ['an unknown path', 'GET', '/webservice/nothing', 404],
    ['a bad parameter', 'GET', '/webservice/lbdetailsbystate/abc', 400],
    ['a method not allowed', 'POST', '/webservice/states', 405],
    ['a preflight', 'OPTIONS', '/webservice/states', 204],
    ['the request counts', 'GET', '/__sandbox/requests', 200],
    [
      'a fault given to an endpoint (an HTML page)',
      'GET',
      '/webservice/erDetails/27030217/2019-2020',
      200,
    ],
    ['a fault status', 'GET', '/getMobileData/getReceiptExpenditure/99010000/2019-2020', 500],
  ])('%s (%s %s, %i) carries them', async (_case, method, pathname, status) => {
    const answer = await rawRequest(serve.url + pathname, method);
    expect(answer.status).toBe(status);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('an answer that trickles carries them in its headers', async () => {
    const watched = await watchStall(`${serve.url}/webservice/localbody/27010000`, 1);
    expect(watched.status).toBe(200);
    // Headers leave before the body, so they must be right at the first byte. The optional access
    // turns absent headers into a failed expectation instead of a type error.
    expect(watched.headers?.['x-content-type-options']).toBe('nosniff');
  });
});
