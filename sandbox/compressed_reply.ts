/**
 * API answers compressed by the request's Accept-Encoding, as a service
 * behind a CDN sends them: on a slow network the JSON is most of what a
 * screen waits for. Compression is done per answer at the fast settings a
 * CDN uses for dynamic content, not the slow best ones of the build.
 */
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { chooseCoding, CODINGS, type Coding } from './content_encoding';
import type { Reply } from './replies';

/** Below this the coding's own header costs about what it saves. */
export const MIN_COMPRESSED_BYTES = 512;

const COMPRESS: Readonly<Record<Coding, (body: Buffer) => Buffer>> = {
  br: (body) =>
    brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzipSync(body, { level: 6 }),
};

/**
 * The reply in the best coding the client accepts, with `Vary` so that a
 * cache keeps one copy per coding. A reply that does not end normally
 * (stalled, reset) is left alone: it has no whole body to compress.
 */
export function compressedReply(reply: Reply, acceptEncoding: string | undefined): Reply {
  if (reply.stall || reply.reset) return reply;
  const headers = { ...reply.headers, Vary: 'Accept-Encoding' };
  const coding =
    reply.body.length < MIN_COMPRESSED_BYTES ? 'identity' : chooseCoding(acceptEncoding, CODINGS);
  if (coding === 'identity') return { ...reply, headers };
  return {
    ...reply,
    headers: { ...headers, 'Content-Encoding': coding },
    body: COMPRESS[coding](reply.body),
  };
}
