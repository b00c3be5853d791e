/** @jest-environment node */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { startServe, type RunningServe } from './serve_app';
import { CONTENT_SECURITY_POLICY } from './static_files';
import { rawRequest } from './test_helpers';

const INDEX =
  '<!DOCTYPE html><html><body><div id="root"></div><script src="/_expo/static/js/web/entry.js" defer></script></body></html>';
const BUNDLE = 'console.log("app");';

let distDir: string;
let serve: RunningServe;

beforeAll(async () => {
  distDir = await mkdtemp(path.join(os.tmpdir(), 'serve-app-'));
  await mkdir(path.join(distDir, '_expo/static/js/web'), { recursive: true });
  await mkdir(path.join(distDir, 'assets'), { recursive: true });
  await writeFile(path.join(distDir, 'index.html'), INDEX);
  await writeFile(path.join(distDir, '_expo/static/js/web/entry.js'), BUNDLE);
  await writeFile(path.join(distDir, 'assets/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  await writeFile(path.join(distDir, 'assets/icons.ttf'), 'font');
  await writeFile(path.join(os.tmpdir(), 'outside-dist.txt'), 'secret');
  serve = await startServe({ port: 0, distDir, lastStartYear: 2025 });
});

afterAll(async () => {
  await serve.close();
  await rm(distDir, { recursive: true, force: true });
});

const get = (pathname: string, method = 'GET') => rawRequest(serve.url + pathname, method);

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
    expect(CONTENT_SECURITY_POLICY).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; font-src 'self' data:; connect-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'",
    );
  });

  it.each([
    '/../outside-dist.txt',
    '/%2e%2e/outside-dist.txt',
    '/assets/%2E%2E/%2E%2E/outside-dist.txt',
  ])('keeps %s inside the build', async (pathname) => {
    const answer = await get(pathname);
    expect(answer.body.toString('utf8')).not.toContain('secret');
  });

  it('refuses to write', async () => {
    expect((await get('/', 'POST')).status).toBe(405);
  });
});

describe('the API on the same origin', () => {
  it('answers the service paths from the sandbox', async () => {
    const answer = await get('/webservice/lbdetailsbystate/32');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.body.toString('utf8')).toContain('Grama Panchayat');
  });

  it('answers unknown service paths with the sandbox JSON 404, not the app', async () => {
    const answer = await get('/getMobileData/nothing');
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body.toString('utf8'))).toHaveProperty('error');
  });

  it('counts requests only when asked to', async () => {
    expect((await get('/__sandbox/requests')).status).toBe(404);
    const counted = await startServe({ port: 0, distDir, countRequests: true });
    try {
      await rawRequest(`${counted.url}/webservice/states`);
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
      expect((await rawRequest(`${bare.url}/webservice/states`)).status).toBe(200);
    } finally {
      await bare.close();
      await rm(empty, { recursive: true, force: true });
    }
  });
});
