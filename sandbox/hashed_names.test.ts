import { cacheControlFor } from './hashed_names';

/**
 * Written out instead of imported, so a changed header in the module fails here.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('cacheControlFor', () => {
  it.each([
    ['the bundle', '/_expo/static/js/web/index-564675d8d2bc7ea77966cbef9c0fa3f1.js', IMMUTABLE],
    [
      'a chunk',
      '/_expo/static/js/web/financial_view-0123456789abcdef0123456789abcdef.js',
      IMMUTABLE,
    ],
    ['an image', '/assets/assets/logo.bbb5ea7321ab3f9fe76dbbb46f794b29.png', IMMUTABLE],
    [
      'an image for 2x screens',
      '/assets/x/clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@2x.png',
      IMMUTABLE,
    ],
    [
      'the icon font',
      '/assets/assets/fonts/app_icons.3d4883206f06f5f4d17fc9d304c8b9a4.ttf',
      IMMUTABLE,
    ],
    ['the page', '/', 'no-cache'],
    ['the page by name', '/index.html', 'no-cache'],
    ['an address of a screen', '/place/32/32020000/2024-2025/finance', 'no-cache'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['the manifest', '/manifest.webmanifest', 'no-cache'],
    ['an icon of the manifest', '/icons/icon-192.png', 'no-cache'],
    ['robots.txt', '/robots.txt', 'no-cache'],
    ['a hash one digit short', '/assets/logo.bbb5ea7321ab3f9fe76dbbb46f794b2.png', 'no-cache'],
    ['a hash in a folder name', '/bbb5ea7321ab3f9fe76dbbb46f794b29/logo.png', 'no-cache'],
  ])('%s: %s', (_case, pathname, expected) => {
    // toBe compares the whole header, directives and their order included.
    expect(cacheControlFor(pathname)).toBe(expected);
  });
});
