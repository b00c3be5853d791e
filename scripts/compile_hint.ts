/**
 * The compile hint of the web bundle: `//# allFunctionsCalledOnLoad` as its
 * first line asks V8 to compile every function of the file eagerly, on a
 * background thread while the script streams in, instead of lazily on each
 * function's first call on the main thread. Nearly every function of the
 * bundle runs at start (module factories, the first render), so the app
 * starts sooner.
 *
 * The step runs on a finished `expo export` (before the service worker is
 * generated, see installable_web.ts): the hinted file gets the name of its own
 * content's hash, as Expo names it, and index.html loads it under that name.
 */
import { createHash } from 'node:crypto';
import { readdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const BUNDLE_DIR = path.join('_expo', 'static', 'js', 'web');
/** Expo's name of a web bundle: the entry's name, a dash and the MD5 of the content. */
const BUNDLE_NAME = /^(.+)-([0-9a-f]{32})\.js$/;

/** The bundle's text with the hint as its first line (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(`${COMPILE_HINT}\n`) ? code : `${COMPILE_HINT}\n${code}`;
}

/**
 * Adds the hint to every web bundle that the page of the build in `distDir`
 * loads, renames each to the hash of its new content and points index.html
 * at the new names; the chunks loaded on first need are left as they are.
 * Returns the new names relative to the build; a build already hinted is left
 * as it is.
 */
export async function hintWebBundles(distDir: string): Promise<string[]> {
  const dir = path.join(distDir, BUNDLE_DIR);
  const indexFile = path.join(distDir, 'index.html');
  let html = await readFile(indexFile, 'utf8');
  const names: string[] = [];
  for (const file of (await readdir(dir)).sort()) {
    const match = BUNDLE_NAME.exec(file);
    if (!match) continue;
    const oldUrl = `/${path.posix.join(BUNDLE_DIR, file)}`;
    // A chunk that the app fetches on first need is named inside the bundle, which a new name
    // would break; it is compiled when it arrives, which is when it runs.
    if (!html.includes(oldUrl)) continue;
    const code = await readFile(path.join(dir, file), 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) {
      names.push(path.posix.join(BUNDLE_DIR, file));
      continue;
    }
    const renamed = `${match[1]}-${createHash('md5').update(hinted).digest('hex')}.js`;
    await writeFile(path.join(dir, file), hinted);
    await rename(path.join(dir, file), path.join(dir, renamed));
    html = html.split(oldUrl).join(`/${path.posix.join(BUNDLE_DIR, renamed)}`);
    names.push(path.posix.join(BUNDLE_DIR, renamed));
  }
  if (names.length === 0) throw new Error(`index.html does not load any bundle of ${BUNDLE_DIR}`);
  await writeFile(indexFile, html);
  return names;
}
