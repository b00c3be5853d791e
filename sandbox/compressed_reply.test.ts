/** @jest-environment node */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressedReply, MIN_COMPRESSED_BYTES } from './compressed_reply';
import { jsonReply } from './replies';
import { rawRequest, startSandbox, type RunningSandbox } from './test_helpers';

/**
 * The identity entry lets rows without compression go through the same comparison as the others.
 */
const DECODE: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ lastStartYear: 2025 });
});
afterAll(() => sandbox.close());

describe('API answers on the wire', () => {
  // A function, because `sandbox` is assigned in `beforeAll`, which runs after this describe body
  // has been evaluated.
  const statesUrl = () => `${sandbox.baseUrl}/webservice/states`;

  it.each([
    ['a browser', 'gzip, deflate, br, zstd', 'br'],
    ['a client of gzip alone', 'gzip', 'gzip'],
    ['a client that refuses br', 'br;q=0, gzip', 'gzip'],
    ['a client of neither', 'deflate', 'identity'],
    ['a client that says nothing', undefined, 'identity'],
  ])('go to %s (%s) as %s, the same JSON once decoded', async (_client, accept, coding) => {
    // Asked without Accept-Encoding, this answer is the uncompressed reference for the decoded
    // body and for the size.
    const plain = await rawRequest(statesUrl());
    const headers = accept === undefined ? {} : { 'Accept-Encoding': accept };
    const answer = await rawRequest(statesUrl(), 'GET', headers);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding === 'identity' ? undefined : coding);
    // Vary is expected on the identity rows too: a cache has to know that another client may get
    // other bytes from the same address.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(DECODE[coding]!(answer.body).equals(plain.body)).toBe(true);
    if (coding !== 'identity') expect(answer.body.length).toBeLessThan(plain.body.length / 2);
  });

  // A HEAD answer carries no body, so its length header is compared with the bytes that GET really
  // delivers.
  it('gives HEAD the length of the coding GET would send', async () => {
    const headers = { 'Accept-Encoding': 'br' };
    const head = await rawRequest(statesUrl(), 'HEAD', headers);
    const get = await rawRequest(statesUrl(), 'GET', headers);
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['content-length']).toBe(String(get.body.length));
  });

  // The client accepts br, but the error body is below `MIN_COMPRESSED_BYTES`, so the size alone
  // decides for identity.
  it('sends a short error answer as it is, still marked as varying', async () => {
    const answer = await rawRequest(
      `${sandbox.baseUrl}/webservice/erDetails/abc/2019-2020`,
      'GET',
      {
        'Accept-Encoding': 'br, gzip',
      },
    );
    expect(answer.status).toBe(400);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(JSON.parse(answer.body.toString('utf8'))).toMatchObject({ status: 400 });
  });
});

describe('compressedReply', () => {
  // Well above the size limit, so a reply left alone below cannot owe that to being short.
  const long = jsonReply(200, { text: 'x'.repeat(MIN_COMPRESSED_BYTES * 2) });

  it.each([
    ['a stalled answer', { ...long, stall: 'trickle' as const }],
    ['a reset connection', { ...long, reset: true }],
  ])('leaves %s alone: it has no whole body', (_case, reply) => {
    // `toBe` asks for the very same object, so not even the Vary header may be added.
    expect(compressedReply(reply, 'br')).toBe(reply);
  });

  it('keeps a cut answer cut, now of the compressed bytes', () => {
    const reply = compressedReply({ ...long, cutHalfway: true }, 'gzip');
    expect(reply.cutHalfway).toBe(true);
    expect(reply.headers['Content-Encoding']).toBe('gzip');
    // The body still unpacks whole, because compression only carries the `cutHalfway` flag along
    // and does not shorten the bytes itself.
    expect(gunzipSync(reply.body).equals(long.body)).toBe(true);
  });

  it.each([
    [MIN_COMPRESSED_BYTES - 1, undefined],
    [MIN_COMPRESSED_BYTES, 'br'],
  ])('a body of %i bytes is sent with coding %s', (size, coding) => {
    // The JSON text of a string adds two quotes, so 509 letters make 511 bytes, just under the
    // limit, and 510 make 512, the first size compressed.
    const reply = jsonReply(200, 'y'.repeat(size - 2));
    expect(reply.body.length).toBe(size);
    expect(compressedReply(reply, 'br').headers['Content-Encoding']).toBe(coding);
  });
});
