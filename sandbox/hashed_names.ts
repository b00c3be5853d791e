/**
 * Expo names the bundle, its chunks and the assets by the hash of their
 * content (`index-<md5>.js`, `logo.<md5>.png`, `logo.<md5>@2x.png`): such a
 * URL always names the same bytes, so it is its own revision in the service
 * worker's precache and may be cached for good.
 */
export const HASHED_URL = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;

/** A year, the longest lifetime HTTP caches are asked to keep anything. */
export const IMMUTABLE_CACHE_CONTROL = 'public, max-age=31536000, immutable';
/** Kept, but asked again (with its ETag) before each use. */
export const REVALIDATE_CACHE_CONTROL = 'no-cache';

export function cacheControlFor(pathname: string): string {
  return HASHED_URL.test(pathname) ? IMMUTABLE_CACHE_CONTROL : REVALIDATE_CACHE_CONTROL;
}
