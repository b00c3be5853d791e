/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { COMPILE_HINT, hintWebBundles, withCompileHint } from './compile_hint';

/**
 * The slashes stay forward on each platform because the same string goes into the script URL and
 * into the names that hintWebBundles returns.
 */
const JS_DIR = '_expo/static/js/web';
const CODE = 'var __BUNDLE_START_TIME__=1;\nconsole.log("app");';
/**
 * Thirty-two times "a" has the shape of an MD5 in hex, which is what the name pattern asks for;
 * that it is not the digest of CODE does not matter, as the old hash is never compared.
 */
const OLD = `index-${'a'.repeat(32)}.js`;
const page = (bundle: string) =>
  `<html><head></head><body><script src="/${JS_DIR}/${bundle}" defer></script></body></html>`;

describe('the compile hint of the web bundle', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'compile-hint-'));
    await mkdir(path.join(dir, JS_DIR), { recursive: true });
    await writeFile(path.join(dir, JS_DIR, OLD), CODE);
    await writeFile(path.join(dir, 'index.html'), page(OLD));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('is the first line, once', () => {
    expect(withCompileHint(CODE).split('\n')[0]).toBe(COMPILE_HINT);
    // Applying the hint to its own output must change nothing, otherwise each run over a build
    // would alter the content and so the hash in the name.
    expect(withCompileHint(withCompileHint(CODE))).toBe(withCompileHint(CODE));
  });

  it('renames the bundle to the hash of its new content and loads it from the page', async () => {
    // The rest element catches any further name, so an empty `more` proves that exactly one bundle
    // was renamed.
    const [name, ...more] = await hintWebBundles(dir);
    expect(more).toEqual([]);
    const hinted = `${COMPILE_HINT}\n${CODE}`;
    const expected = `index-${createHash('md5').update(hinted).digest('hex')}.js`;
    expect(name).toBe(`${JS_DIR}/${expected}`);
    // The listing holds the new name alone, which shows that the old file was moved and not
    // copied.
    expect(await readdir(path.join(dir, JS_DIR))).toEqual([expected]);
    expect(await readFile(path.join(dir, JS_DIR, expected), 'utf8')).toBe(hinted);
    expect(await readFile(path.join(dir, 'index.html'), 'utf8')).toBe(page(expected));
  });

  it('leaves a build that already has it as it is', async () => {
    const first = await hintWebBundles(dir);
    const html = await readFile(path.join(dir, 'index.html'), 'utf8');
    // The second run finds the hint in place, so it reports the current name without renaming.
    expect(await hintWebBundles(dir)).toEqual(first);
    expect(await readFile(path.join(dir, 'index.html'), 'utf8')).toBe(html);
  });

  it('leaves a chunk that the page does not load with its name and content', async () => {
    // "b" is a hex digit, so this name passes the bundle pattern too; only its absence from
    // index.html keeps it out.
    const chunk = `financial_view-${'b'.repeat(32)}.js`;
    await writeFile(path.join(dir, JS_DIR, chunk), CODE);
    const names = await hintWebBundles(dir);
    expect(names).toHaveLength(1);
    expect(names[0]).toMatch(/\/index-[0-9a-f]{32}\.js$/);
    expect(await readFile(path.join(dir, JS_DIR, chunk), 'utf8')).toBe(CODE);
  });

  it('refuses a page that does not load the bundle', async () => {
    await writeFile(path.join(dir, 'index.html'), page('other.js'));
    await expect(hintWebBundles(dir)).rejects.toThrow(/does not load/);
    // The old name is still there because the page check skips the file before anything is
    // written.
    expect(await readdir(path.join(dir, JS_DIR))).toEqual([OLD]);
  });
});
