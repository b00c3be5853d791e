/**
 * The code that hands a screen's content out. A phone's bundle holds it; the
 * web build fetches it as a chunk of its own on the first share
 * (share_out_code.web.ts).
 */
import * as shareOut from './share_out';

export type ShareOut = typeof shareOut;

export function loadShareOut(): Promise<ShareOut> {
  return Promise.resolve(shareOut);
}
