/**
 * The last step of a web build: a brotli (`.br`) and a gzip (`.gz`) copy
 * beside every text file, made once with the strongest settings, so that a
 * host sends them without compressing on each request (`npm run serve` does;
 * so do nginx's `gzip_static`/`brotli_static`, Caddy's `precompressed`, and
 * most static hosts). Images are compressed already and are left alone, and
 * so is a copy that would not be smaller than its file.
 */
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { CODING_SUFFIX, type Coding } from '../sandbox/content_encoding';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The build's files that compress: the page, scripts, data, the manifest, SVG and fonts. */
export const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|svg|ttf|otf|ico|txt)$/i;

export async function compress(bytes: Buffer, coding: Coding): Promise<Buffer> {
  if (coding === 'br')
    return brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
  return gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION });
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

export interface Precompressed {
  /** Build-relative path (with /) → bytes of the file and of each copy written. */
  files: Map<string, { identity: number } & Partial<Record<Coding, number>>>;
}

/** Writes the compressed copies of the build in `distDir`, replacing any from before. */
export async function precompressBuild(distDir: string): Promise<Precompressed> {
  const files: Precompressed['files'] = new Map();
  const all = await filesUnder(distDir);
  const copies = new Set(
    all.filter((file) => Object.values(CODING_SUFFIX).some((suffix) => file.endsWith(suffix))),
  );
  for (const copy of copies) await rm(copy);
  for (const file of all) {
    if (copies.has(file) || !COMPRESSIBLE.test(file)) continue;
    const bytes = await readFile(file);
    const sizes: { identity: number } & Partial<Record<Coding, number>> = {
      identity: bytes.length,
    };
    for (const coding of ['br', 'gzip'] as const) {
      const packed = await compress(bytes, coding);
      if (packed.length >= bytes.length) continue;
      await writeFile(file + CODING_SUFFIX[coding], packed);
      sizes[coding] = packed.length;
    }
    files.set(path.relative(distDir, file).split(path.sep).join('/'), sizes);
  }
  return { files };
}
