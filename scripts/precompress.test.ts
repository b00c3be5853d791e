/** @jest-environment node */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressBuild } from './precompress';

/**
 * 28 ASCII characters a line, 200 times, gives 5600. Being plain ASCII, its string length is also
 * its byte length, which the size comparisons below depend on, and the repetition means both
 * codings surely shrink it.
 */
const TEXT = 'const answer = "forty-two";\n'.repeat(200);
/**
 * The long run of zeros would pack very well, so if this file gets no copies it is because its
 * extension is not in the compressible list, not because the copy came out too big.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, ...new Array(400).fill(0)]);

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'precompress-'));
  await mkdir(path.join(dir, '_expo/static/js/web'), { recursive: true });
  await mkdir(path.join(dir, 'assets'), { recursive: true });
  for (const file of [
    'index.html',
    'sw.js',
    'manifest.webmanifest',
    'robots.txt',
    '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
    'assets/app_icons.ttf',
    'assets/art.svg',
  ])
    await writeFile(path.join(dir, file), TEXT);
  await writeFile(path.join(dir, 'assets/logo.png'), PNG);
  // One byte with a compressible extension: it passes the name check and is really compressed, but
  // both results are at least as long as the file and so are not written.
  await writeFile(path.join(dir, 'tiny.js'), 'x');
  // The compressible pattern is anchored to the end of the name, so the `.js` in the middle does
  // not let a `.map` file through.
  await writeFile(path.join(dir, 'index.js.map'), TEXT);
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

const filesIn = async (root: string) =>
  (await readdir(root, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)))
    .sort();

describe('precompressBuild', () => {
  it.each([
    ['index.html'],
    ['sw.js'],
    ['manifest.webmanifest'],
    ['robots.txt'],
    ['_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'],
    ['assets/app_icons.ttf'],
    ['assets/art.svg'],
  ])('writes a brotli and a gzip copy of %s that unpack to the file', async (file) => {
    await precompressBuild(dir);
    const br = await readFile(path.join(dir, `${file}.br`));
    const gz = await readFile(path.join(dir, `${file}.gz`));
    expect(brotliDecompressSync(br).toString('utf8')).toBe(TEXT);
    expect(gunzipSync(gz).toString('utf8')).toBe(TEXT);
    expect(br.length).toBeLessThan(TEXT.length);
  });

  it.each([
    ['an image, compressed already', 'assets/logo.png'],
    ['a file no copy would make smaller', 'tiny.js'],
    ['a source map, which the app never loads', 'index.js.map'],
  ])('leaves %s without copies', async (_case, file) => {
    await precompressBuild(dir);
    const files = await filesIn(dir);
    expect(files).toContain(file);
    // The dot after the full name limits the match to added suffixes such as `.br`, so the file
    // itself does not count as its own copy.
    expect(files.filter((name) => name.startsWith(`${file}.`))).toEqual([]);
  });

  it('replaces the copies of an earlier run, and drops those of files that are gone', async () => {
    await precompressBuild(dir);
    const changed = TEXT.replace(/forty-two/g, '42');
    await writeFile(path.join(dir, 'sw.js'), changed);
    // Only the source goes; its `.br` and `.gz` from the first run stay behind as orphans, which
    // the second run must clear because it removes old copies before it writes new ones.
    await rm(path.join(dir, 'robots.txt'));
    const { files } = await precompressBuild(dir);
    expect(gunzipSync(await readFile(path.join(dir, 'sw.js.gz'))).toString('utf8')).toBe(changed);
    expect(await filesIn(dir)).not.toContain('robots.txt.br');
    expect(files.get('sw.js')).toEqual({
      identity: changed.length,
      br: expect.any(Number),
      gzip: expect.any(Number),
    });
  });
});
