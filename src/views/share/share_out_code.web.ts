/**
 * The code that hands a screen's content out, as a chunk of the web build
 * fetched on the first share and precached by the service worker like the
 * rest of the app. The same names as share_out_code.ts.
 */
import type * as shareOut from './share_out';

export type ShareOut = typeof shareOut;

export function loadShareOut(): Promise<ShareOut> {
  return import('./share_out');
}
