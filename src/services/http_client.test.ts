/** @jest-environment node */
import { FetchHttpClient } from './http_client';
import { NetworkError } from './network_error';
import type { Reply, TestServer } from '../test_support/test_server';
import { closedPortUrl, nodeFetch, startServer } from '../test_support/test_server';

// One server and one client serve the whole group. Each test requests a path whose canned reply
// sets up a single situation, then checks what `get` resolves to or rejects with.
describe('FetchHttpClient against a real server', () => {
  let server: TestServer;
  const client = new FetchHttpClient(nodeFetch());

  beforeAll(async () => {
    server = await startServer((path): Reply => {
      switch (path) {
        case '/bytes':
          // In ISO-8859-1 these bytes are a quoted "é". As UTF-8 they are invalid, since 0xE9
          // opens a three-byte sequence and 0x22 cannot continue it, so a client that decoded the
          // body as UTF-8 text on the way would not give the same bytes back.
          return {
            headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
            body: Uint8Array.from([0x22, 0xe9, 0x22]),
          };
        case '/no-type':
          return { body: '[]' };
        case '/missing':
          return {
            status: 404,
            headers: { 'content-type': 'text/html' },
            body: '<h1>Not found</h1>',
          };
        case '/redirect':
          return { status: 302, headers: { location: '/bytes' } };
        case '/cut':
          // The cut falls well inside the 19-byte body, so the failure belongs to reading the
          // body.
          return {
            headers: { 'content-type': 'application/json' },
            body: '[1,2,3,4,5,6,7,8,9]',
            cutAfter: 3,
          };
        default:
          return { status: 500, body: 'unexpected' };
      }
    });
  });

  afterAll(() => server.close());

  it('gives the status, the Content-Type and the body bytes', async () => {
    const response = await client.get(`${server.baseUrl}/bytes`);
    expect(response.status).toBe(200);
    expect(response.contentType).toBe('application/json; charset=ISO-8859-1');
    // Spread into a plain array because `toEqual` does not treat a typed array and an array as
    // equal.
    expect([...response.body]).toEqual([0x22, 0xe9, 0x22]);
  });

  it('gives null for an answer without Content-Type', async () => {
    const response = await client.get(`${server.baseUrl}/no-type`);
    // Exactly null, not undefined or an empty string: `bodyCharset` takes null as "no charset
    // named" and picks UTF-8.
    expect(response.contentType).toBeNull();
    expect(new TextDecoder().decode(response.body)).toBe('[]');
  });

  it('hands over a status other than 200 with its body', async () => {
    const response = await client.get(`${server.baseUrl}/missing`);
    // `get` resolves here instead of rejecting, so judging the status is left to the caller.
    expect(response.status).toBe(404);
  });

  it('follows redirects', async () => {
    // `server.paths` is shared by the tests of this group, so only the entries added from here on
    // are compared.
    const before = server.paths.length;
    const response = await client.get(`${server.baseUrl}/redirect`);
    expect(response.status).toBe(200);
    expect(server.paths.slice(before)).toEqual(['/redirect', '/bytes']);
  });

  it('fails with a NetworkError, keeping the cause, when the port is closed', async () => {
    const url = `${await closedPortUrl()}/webservice/states`;
    // The `catch` turns the rejection into a value. Had `get` resolved, `failure` would be the
    // response and the next check would fail.
    const failure = await client.get(url).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkError);
    // Node's TypeError, of another realm than the test's.
    expect((failure as NetworkError).cause).toMatchObject({ name: 'TypeError' });
    // The refusal code must stand in the error's own message, not just somewhere in its cause.
    expect((failure as NetworkError).message).toMatch(/ECONNREFUSED/);
  });

  it('fails with a NetworkError when the connection breaks during the body', async () => {
    const failure = await client.get(`${server.baseUrl}/cut`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkError);
  });
});

describe('FetchHttpClient with the failures of other platforms', () => {
  // Expo's fetch on phones rejects with its own FetchError (an Error, not a TypeError).
  class FetchError extends Error {}

  it('turns a rejection of fetch into a NetworkError', async () => {
    const original = new FetchError('fetch failed: The Internet connection appears to be offline.');
    const client = new FetchHttpClient(() => Promise.reject(original));
    const failure = await client.get('https://example.org/').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as NetworkError).cause).toBe(original);
  });

  it('turns a failure to read the body into a NetworkError', async () => {
    const original = new Error('stream reset');
    // Only the members this test needs, hence the cast. Fetch itself succeeds, and the rejection
    // comes from `arrayBuffer`.
    const response = {
      status: 200,
      headers: new Headers(),
      arrayBuffer: () => Promise.reject(original),
    };
    const client = new FetchHttpClient(() => Promise.resolve(response as unknown as Response));
    const failure = await client.get('https://example.org/').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as NetworkError).cause).toBe(original);
  });

  it('passes a NetworkError on as it is', async () => {
    const original = new NetworkError('offline');
    const client = new FetchHttpClient(() => Promise.reject(original));
    // `toBe` compares identity, so wrapping the error in a second NetworkError would fail here.
    await expect(client.get('https://example.org/')).rejects.toBe(original);
  });
});
