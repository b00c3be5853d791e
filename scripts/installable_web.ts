/**
 * Finishes a web build and makes it installable; runs right after `expo export --platform web`:
 *
 *   npx tsx scripts/installable_web.ts [DIST]     (default dist)
 *
 * It puts the compile hint into the bundle (scripts/compile_hint.ts), writes the web manifest and the icons (drawn by scripts/make_art.ts into assets/web/),
 * links them from index.html, has Workbox generate the service worker, and last writes a
 * brotli and a gzip copy beside every text file (scripts/precompress.ts). The worker precaches
 * the app shell and its assets so the installed app starts without a connection. Service data
 * is never cached: the worker leaves every request to the service alone, so each screen's
 * request still reaches the network (and fails there when there is none).
 */
import { copyFile, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { GenerateSWOptions, GetManifestOptions } from 'workbox-build';
import { generateSW } from 'workbox-build';

import appJson from '../app.json';
import { HASHED_URL } from '../sandbox/hashed_names';
import { hintWebBundles } from './compile_hint';
import { precompressBuild } from './precompress';
import { SETTING, expoEnv } from './service_setting';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';
const ICON_DIR = 'icons';
const ICON_SOURCES = path.join(__dirname, '..', 'assets', 'web');

/** The splash colour, shown behind the icon while the installed app starts. */
export const BACKGROUND_COLOUR = appJson.expo.splash.backgroundColor;
/** The app bar's colour, which the browser gives its title bar and the task switcher. */
export const THEME_COLOUR = '#FDF1B0';

/**
 * The path prefixes of the web service (and of the sandbox's own controls). The worker answers
 * none of them: no precache entry, no navigation fallback, no runtime cache.
 */
export const SERVICE_PATH_PREFIXES = ['/webservice/', '/getMobileData/', '/__sandbox/'] as const;

interface Icon {
  file: string;
  size: number;
  purpose: 'any' | 'maskable';
}

/** The sizes that browsers ask for when they install, plus the maskable ones for launchers. */
export const MANIFEST_ICONS: readonly Icon[] = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'maskable-192.png', size: 192, purpose: 'maskable' },
  { file: 'maskable-512.png', size: 512, purpose: 'maskable' },
];
/** iOS ignores the manifest's icons and asks the page for its own. */
export const TOUCH_ICON: Icon = { file: 'apple-touch-icon.png', size: 180, purpose: 'any' };

const iconUrl = (icon: Icon) => `/${ICON_DIR}/${icon.file}`;

export function webManifest() {
  return {
    id: '/',
    name: appJson.expo.name,
    short_name: 'Umbrava',
    description: 'Public data of the rural local governments of India',
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: appJson.expo.orientation,
    background_color: BACKGROUND_COLOUR,
    theme_color: THEME_COLOUR,
    icons: MANIFEST_ICONS.map((icon) => ({
      src: iconUrl(icon),
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

/** What search engines and shared links show of the app. */
export const PAGE_DESCRIPTION =
  'Elected members, receipts and expenditure down to single vouchers, and the development plan of the rural local governments of India, in Hindi and English.';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** What the page asks for before its scripts run, so that each comes without waiting its turn. */
export interface EarlyFetches {
  /** The selection screen's picture, its largest paint. */
  readonly image?: string;
  /** The interface chunk, which the entry would ask for only once it has run. */
  readonly script?: string;
  /** The list of states, which the first screen asks for once the interface is up. */
  readonly stateList?: string;
}

function headTags({ image, script, stateList }: EarlyFetches): string[] {
  return [
    `<meta name="description" content="${escapeAttribute(PAGE_DESCRIPTION)}" />`,
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${THEME_COLOUR}" />`,
    `<link rel="apple-touch-icon" sizes="${TOUCH_ICON.size}x${TOUCH_ICON.size}" href="${iconUrl(TOUCH_ICON)}" />`,
    // The selection screen's picture is its largest paint; without this the browser learns of
    // it only once the bundle has run.
    ...(image === undefined
      ? []
      : [
          `<link rel="preload" as="image" href="${escapeAttribute(image)}" fetchpriority="high" />`,
        ]),
    // Loaded by a script element of the same origin, without CORS: so is its preload.
    ...(script === undefined
      ? []
      : [`<link rel="preload" as="script" href="${escapeAttribute(script)}" />`]),
    // The client's fetch is a CORS request with same-origin credentials, as `anonymous` is;
    // any other mode would fetch the list twice.
    ...(stateList === undefined
      ? []
      : [
          `<link rel="preload" as="fetch" href="${escapeAttribute(stateList)}" crossorigin="anonymous" />`,
        ]),
  ];
}

/**
 * The page with the description, manifest, theme colour and touch icon in its head, and the
 * preloads of `early` (once).
 */
export function withInstallTags(html: string, early: EarlyFetches = {}): string {
  if (html.includes('rel="manifest"')) return html;
  const parts = html.split('</head>');
  if (parts.length !== 2) throw new Error('index.html: expected exactly one </head>');
  const tags = headTags(early);
  return `${parts[0]}${tags.map((tag) => `\n    ${tag}`).join('')}\n  </head>${parts[1]}`;
}

/** The path of the service's list of states, as the client asks for it. */
export const STATE_LIST_PATH = '/webservice/states';

/**
 * Where the page finds the list of states: the service named by the build setting, or, when
 * it is unset, the page's own origin.
 */
export function stateListUrl(serviceUrl: string | undefined): string {
  const base = serviceUrl?.trim().replace(/\/+$/, '') ?? '';
  return `${base}${STATE_LIST_PATH}`;
}

/** The chunk the entry of the web build loads the interface from. */
export const INTERFACE_CHUNK = 'app_root';

/** The URL of the build's interface chunk (named by its hash), if the export has one. */
export async function interfaceChunkUrl(distDir: string): Promise<string | undefined> {
  const dir = path.posix.join('_expo', 'static', 'js', 'web');
  let files: string[];
  try {
    files = await readdir(path.join(distDir, dir));
  } catch {
    return undefined;
  }
  const chunk = files.find(
    (file) => HASHED_URL.test(file) && file.startsWith(`${INTERFACE_CHUNK}-`),
  );
  return chunk === undefined ? undefined : `/${dir}/${chunk}`;
}

/** The picture of the selection screen, as the app has it in its assets. */
export const SELECTION_PICTURE = 'assets/panchayat.png';

/** The URL under which the export put an asset of the app (named by its hash), if it did. */
export async function exportedAssetUrl(
  distDir: string,
  asset: string,
): Promise<string | undefined> {
  const dir = path.posix.join('assets', path.posix.dirname(asset));
  const { name, ext } = path.posix.parse(asset);
  let files: string[];
  try {
    files = await readdir(path.join(distDir, dir));
  } catch {
    return undefined;
  }
  const pattern = new RegExp(`^${escapeRegExp(name)}\\.[0-9a-f]{32}${escapeRegExp(ext)}$`);
  const file = files.find((candidate) => pattern.test(candidate));
  return file === undefined ? undefined : `/${path.posix.join(dir, file)}`;
}

export const ROBOTS_FILE = 'robots.txt';

/** Crawlers may read the app's pages; the service's answers are data, not pages. */
export function robotsTxt(): string {
  return [
    'User-agent: *',
    'Allow: /',
    ...SERVICE_PATH_PREFIXES.map((prefix) => `Disallow: ${prefix}`),
    '',
  ].join('\n');
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** What to precache from a build folder: the app shell and everything it loads. */
export function precacheOptions(distDir: string) {
  return {
    globDirectory: distDir,
    globPatterns: [
      '**/*.{html,js,css,png,jpg,jpeg,gif,webp,svg,ico,ttf,otf,woff,woff2,webmanifest}',
    ],
    globIgnores: [
      ...SERVICE_PATH_PREFIXES.map((prefix) => `${prefix.slice(1)}**`),
      WORKER_FILE,
      '**/*.map',
    ],
    dontCacheBustURLsMatching: HASHED_URL,
    // The bundle and the icon font are over a megabyte each; the default limit is 2 MB.
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
  } satisfies GetManifestOptions;
}

export function workerOptions(distDir: string): GenerateSWOptions {
  return {
    ...precacheOptions(distDir),
    swDest: path.join(distDir, WORKER_FILE),
    // Any address of the app's own routes opens the shell; the service's never do.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVICE_PATH_PREFIXES.map(
      (prefix) => new RegExp(`^${escapeRegExp(prefix)}`),
    ),
    // A new build's worker takes over at once, so the next start shows the new shell.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file: the browser's update check compares sw.js alone, so no separately fetched
    // copy of Workbox's runtime can stay behind on an old version.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cacheId: 'umbrava',
  };
}

/** Adds the manifest, icons, head tags and service worker to the web build in `distDir`. */
export async function makeInstallable(
  distDir: string,
): Promise<{ precached: number; compressed: number }> {
  // First: the worker's precache revisions must be those of the final files.
  await hintWebBundles(distDir);
  const index = path.join(distDir, 'index.html');
  const html = await readFile(index, 'utf8');
  await mkdir(path.join(distDir, ICON_DIR), { recursive: true });
  for (const icon of [...MANIFEST_ICONS, TOUCH_ICON]) {
    await copyFile(path.join(ICON_SOURCES, icon.file), path.join(distDir, ICON_DIR, icon.file));
  }
  await writeFile(path.join(distDir, MANIFEST_FILE), `${JSON.stringify(webManifest(), null, 2)}\n`);
  await writeFile(path.join(distDir, ROBOTS_FILE), robotsTxt());
  // Before the worker: the page's revision in the precache is the hash of its final text.
  const image = await exportedAssetUrl(distDir, SELECTION_PICTURE);
  if (image === undefined) console.warn(`web build: ${SELECTION_PICTURE} is not in the export`);
  const script = await interfaceChunkUrl(distDir);
  if (script === undefined) console.warn(`web build: no ${INTERFACE_CHUNK} chunk in the export`);
  // The setting as the export read it: the environment first, then the project's .env files.
  const serviceUrl = expoEnv(path.resolve(__dirname, '..'), 'production').env[SETTING];
  const stateList = stateListUrl(serviceUrl);
  await writeFile(index, withInstallTags(html, { image, script, stateList }));
  const { count, warnings } = await generateSW(workerOptions(distDir));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  // Last: the copies must be of the final files, the worker among them.
  const { files } = await precompressBuild(distDir);
  return { precached: count, compressed: files.size };
}

if (require.main === module) {
  const distDir = process.argv[2] ?? 'dist';
  makeInstallable(distDir).then(
    ({ precached, compressed }) =>
      console.log(
        `${distDir}: manifest and service worker written (${precached} files precached), ${compressed} files precompressed`,
      ),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
