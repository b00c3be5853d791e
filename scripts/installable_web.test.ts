/** @jest-environment node */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { getManifest } from 'workbox-build';

import { ENDPOINTS } from '../sandbox/endpoints';
import { startServe } from '../sandbox/serve_app';
import { rawRequest } from '../sandbox/test_helpers';
import {
  exportedAssetUrl,
  interfaceChunkUrl,
  makeInstallable,
  MANIFEST_ICONS,
  PAGE_DESCRIPTION,
  precacheOptions,
  stateListUrl,
  TOUCH_ICON,
  webManifest,
  withInstallTags,
  workerOptions,
} from './installable_web';

/**
 * Thirty-two hex digits, the length of an MD5. All hashed names in the fixture share it, so they
 * differ by folder, stem and ending only.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
/**
 * The page has a single closing head tag, at which the tests below cut it. BUNDLE is relative to
 * the build, hence the slash put before it in the script's address.
 */
const INDEX =
  '<!DOCTYPE html><html><head><title>App</title></head>' +
  `<body><div id="root"></div><script src="/${BUNDLE}" defer></script></body></html>`;

/** A web build as expo export writes it, plus files under the service's paths that must stay out. */
const FIXTURE: Record<string, string> = {
  'index.html': INDEX,
  [BUNDLE]: 'console.log("app");',
  [`_expo/static/js/web/app_root-${HASH}.js`]: 'console.log("interface");',
  [`assets/assets/logo.${HASH}.png`]: 'png',
  [`assets/assets/panchayat.${HASH}.png`]: 'png',
  [`assets/node_modules/icons/close.${HASH}@2x.png`]: 'png',
  [`assets/node_modules/fonts/Icons.${HASH}.ttf`]: 'font',
  'favicon.ico': 'ico',
  'metadata.json': '{}',
  'webservice/states': '[]',
  'getMobileData/getReceiptExpenditure/1/2019': '{}',
  '__sandbox/requests': '{}',
};

/**
 * Writes FIXTURE into a fresh temporary folder and returns its path; the caller has to remove it.
 */
async function writeFixture(): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'installable-web-'));
  for (const [file, text] of Object.entries(FIXTURE)) {
    // The keys are nested paths, so the parent folder comes first; with `recursive` it is no error
    // when an earlier file already created it.
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await writeFile(path.join(dir, file), text);
  }
  return dir;
}

/**
 * Asks Workbox for the list that these options would precache, without writing a worker, and maps
 * each URL to its revision.
 */
async function precached(dir: string) {
  const { manifestEntries, warnings } = await getManifest(precacheOptions(dir));
  // Workbox reports some problems, such as a file too large to precache, as warnings and leaves
  // the file out; requiring none turns that into a failure.
  expect(warnings).toEqual([]);
  return new Map((manifestEntries ?? []).map((entry) => [entry.url, entry.revision]));
}

/** The width and height that a PNG's header gives. */
function pngSize(bytes: Buffer): number[] {
  // These eight bytes are the signature that opens every PNG, so a file of another format fails
  // here and not with odd sizes.
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  // The IHDR chunk comes first: 8 bytes of signature, 4 of length and 4 of type put the width at
  // byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the web manifest', () => {
  it('names the app and gives the colours of the splash and the app bar', () => {
    expect(webManifest()).toMatchObject({
      name: 'Umbrava mobile app',
      short_name: 'Umbrava',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      background_color: '#FED34C',
      theme_color: '#FDF1B0',
    });
  });

  it('offers 192 and 512 both plain and maskable, each drawn at the size it claims', async () => {
    const icons = webManifest().icons;
    // Size and purpose are joined into one string so that their pairing is checked, and sorted so
    // that the order in the manifest is free.
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '192x192 maskable',
      '512x512 any',
      '512x512 maskable',
    ]);
    // The touch icon is linked from the page and is not among the four manifest entries above, so
    // it is added here to have its size checked too.
    for (const icon of [...MANIFEST_ICONS, TOUCH_ICON]) {
      const bytes = await readFile(path.join(__dirname, '..', 'assets', 'web', icon.file));
      // The file name stands on both sides only so that a failure says which icon is wrong.
      expect([icon.file, pngSize(bytes)]).toEqual([icon.file, [icon.size, icon.size]]);
    }
  });
});

describe('the page head', () => {
  it('links the manifest, the theme colour and the touch icon inside the head, once', () => {
    const page = withInstallTags(INDEX);
    // Everything before the closing tag; a tag inserted after it would not be found by the checks
    // that follow.
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(head).toContain('<meta name="theme-color" content="#FDF1B0" />');
    expect(head).toContain('href="/icons/apple-touch-icon.png"');
    // A second pass must return the same text, or running the step again on a build would double
    // the tags.
    expect(withInstallTags(page)).toBe(page);
    // With the head part cut out, the rest must equal the original from the closing tag on, so the
    // body and its script are untouched.
    expect(page.replace(head, '')).toBe(INDEX.slice(INDEX.indexOf('</head>')));
  });

  it('describes the app and preloads the picture it is given, in the head', () => {
    const picture = `/assets/assets/panchayat.${HASH}.png`;
    const page = withInstallTags(INDEX, { image: picture });
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(`<meta name="description" content="${PAGE_DESCRIPTION}" />`);
    expect(head).toContain(
      `<link rel="preload" as="image" href="${picture}" fetchpriority="high" />`,
    );
    // Without a picture there must be no preload link at all, not one with an empty address.
    expect(withInstallTags(INDEX)).not.toContain('rel="preload"');
  });

  it('preloads the interface chunk as a script and the state list as a CORS fetch', () => {
    const script = `/_expo/static/js/web/app_root-${HASH}.js`;
    const page = withInstallTags(INDEX, { script, stateList: '/webservice/states' });
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(`<link rel="preload" as="script" href="${script}" />`);
    // A browser reuses a preloaded response only for a request of matching mode and credentials,
    // so the crossorigin attribute matters as much as the address.
    expect(head).toContain(
      '<link rel="preload" as="fetch" href="/webservice/states" crossorigin="anonymous" />',
    );
  });

  it.each([
    ['the own origin when the setting is unset', undefined, '/webservice/states'],
    ['the own origin when it is blank', '  ', '/webservice/states'],
    ['the service set', 'https://example.org', 'https://example.org/webservice/states'],
    [
      'the service set with a slash',
      'https://example.org/ ',
      'https://example.org/webservice/states',
    ],
  ])('asks for the state list at %s', (_case, setting, url) => {
    expect(stateListUrl(setting)).toBe(url);
  });

  it('finds the interface chunk of an export by its hashed name, and nothing without one', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'chunks-'));
    try {
      // The folder is still empty here, so a build without any script folder must give undefined
      // and not a read error.
      expect(await interfaceChunkUrl(dir)).toBeUndefined();
      const js = path.join(dir, '_expo', 'static', 'js', 'web');
      await mkdir(js, { recursive: true });
      // The bundle has the hash but another stem, and the helper shares the stem but has no hash;
      // only the middle file satisfies both.
      for (const file of [`index-${HASH}.js`, `app_root-${HASH}.js`, `app_root_helper.js`])
        await writeFile(path.join(js, file), '');
      expect(await interfaceChunkUrl(dir)).toBe(`/_expo/static/js/web/app_root-${HASH}.js`);
    } finally {
      // In `finally`, so that the folder goes even when an expectation fails.
      await rm(dir, { recursive: true, force: true });
    }
  });

  it.each([
    [
      'the picture by its hashed name',
      'assets/panchayat.png',
      `/assets/assets/panchayat.${HASH}.png`,
    ],
    ['another asset of that folder', 'assets/logo.png', `/assets/assets/logo.${HASH}.png`],
    ['nothing for a picture not exported', 'assets/qel.png', undefined],
    ['nothing for a folder not exported', 'assets/hometiles/elected.png', undefined],
  ])('finds %s', async (_case, asset, url) => {
    const dir = await writeFixture();
    try {
      // The source path "assets/panchayat.png" is looked up below the export's own assets folder,
      // with the hash between stem and extension. The last row names a folder that the fixture
      // does not have, which must also give undefined and not throw.
      expect(await exportedAssetUrl(dir, asset)).toBe(url);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('refuses a page whose head it cannot find', () => {
    expect(() => withInstallTags('<html><body></body></html>')).toThrow(/<\/head>/);
  });
});

describe('the service worker', () => {
  // If the options had no denylist, the empty array would match nothing and the service path tests
  // would fail, rather than the suite breaking while it loads.
  const denylist = workerOptions('dist').navigateFallbackDenylist ?? [];
  // Built from the sandbox's endpoint list, so an endpoint added there is covered here without a
  // change. The two further segments check that addresses below an endpoint are matched as well.
  const servicePaths = [
    ...ENDPOINTS.map((endpoint) => `/${endpoint.path.join('/')}/35/2019`),
    '/__sandbox/requests',
  ];

  it.each(servicePaths)('never answers a navigation to %s with the shell', (servicePath) => {
    expect(denylist.some((pattern) => pattern.test(servicePath))).toBe(true);
  });

  // "/webservices" is the close case: it differs from the service's "/webservice" by one letter,
  // so a pattern that tests only the beginning of the path would wrongly keep the shell from
  // opening.
  it.each(['/', '/select', '/home', '/finance/payment', '/webservices', '/no/such/page'])(
    'opens the shell for the app address %s',
    (appPath) => {
      expect(denylist.some((pattern) => pattern.test(appPath))).toBe(false);
    },
  );

  it('caches nothing at run time: whatever is not in the precache goes to the network', () => {
    expect(workerOptions('dist').runtimeCaching).toBeUndefined();
  });
});

describe('the service worker of a build', () => {
  let dir: string;
  beforeEach(async () => {
    // Each test gets its own build, because some of them rewrite the page or add files to it.
    dir = await writeFixture();
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('precaches the shell and its assets, nothing under the service paths', async () => {
    const entries = await precached(dir);
    // Both sides are sorted, so only the set of files counts. Besides the three files under
    // service paths, metadata.json is missing from it too.
    expect([...entries.keys()].sort()).toEqual(
      [
        'index.html',
        BUNDLE,
        `_expo/static/js/web/app_root-${HASH}.js`,
        `assets/assets/logo.${HASH}.png`,
        `assets/assets/panchayat.${HASH}.png`,
        `assets/node_modules/icons/close.${HASH}@2x.png`,
        `assets/node_modules/fonts/Icons.${HASH}.ttf`,
        'favicon.ico',
      ].sort(),
    );
    // Files named by their content's hash are their own revision; the others carry one.
    expect(entries.get(BUNDLE)).toBeNull();
    expect(entries.get(`assets/node_modules/icons/close.${HASH}@2x.png`)).toBeNull();
    expect(entries.get('index.html')).toMatch(/^[0-9a-f]{32}$/);
    expect(entries.get('favicon.ico')).toMatch(/^[0-9a-f]{32}$/);
  });

  it("gives a new build's page a new revision, so that the worker fetches it", async () => {
    const before = (await precached(dir)).get('index.html');
    // Changes only the script address inside the page. No file of that name is needed, since the
    // revision of index.html depends on the page's own content.
    await writeFile(path.join(dir, 'index.html'), INDEX.replace('index-', 'index-new-'));
    const after = (await precached(dir)).get('index.html');
    expect(after).not.toBe(before);
  });

  it('is written with the manifest into the build, and served fresh with the right types', async () => {
    // The name is changed because `precached` is already the helper above.
    const { precached: count } = await makeInstallable(dir);
    const worker = await readFile(path.join(dir, 'sw.js'), 'utf8');
    // Reads the URLs back out of the generated text, relying on its `url:"…"` form; if that form
    // changed, the count below would no longer agree.
    const workerUrls = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
    expect(workerUrls).toHaveLength(count);
    // The fixture has neither the manifest nor the icons, so their presence shows that they were
    // written before the precache list was made.
    expect(workerUrls).toEqual(
      expect.arrayContaining(['index.html', 'manifest.webmanifest', 'icons/icon-512.png']),
    );
    expect(
      workerUrls.filter((url) => /webservice|getMobileData|__sandbox/.test(url ?? '')),
    ).toEqual([]);
    // One file, which the browser's update check compares as a whole.
    expect(worker).not.toMatch(/importScripts/);

    // Port 0 lets the system choose a free port, so the requests below take the address from
    // `serve.url`.
    const serve = await startServe({ port: 0, distDir: dir, lastStartYear: 2025 });
    try {
      for (const [file, type] of [
        ['/sw.js', /^text\/javascript/],
        ['/manifest.webmanifest', /^application\/manifest\+json/],
      ] as const) {
        const response = await rawRequest(`${serve.url}${file}`);
        expect([file, response.status]).toEqual([file, 200]);
        expect(response.headers['content-type']).toMatch(type);
        // With no-cache the browser must ask again before it reuses its copy, so a new worker or
        // manifest is noticed.
        expect(response.headers['cache-control']).toBe('no-cache');
      }
      // The build has no file called "select"; the address must still bring the page, with the
      // tags that makeInstallable put in.
      const page = await rawRequest(`${serve.url}/select`);
      expect(page.body.toString('utf8')).toContain('rel="manifest"');
      expect(page.body.toString('utf8')).toContain(
        `<link rel="preload" as="image" href="/assets/assets/panchayat.${HASH}.png"`,
      );
      expect(page.body.toString('utf8')).toContain(
        `<link rel="preload" as="script" href="/_expo/static/js/web/app_root-${HASH}.js" />`,
      );
      const robots = await rawRequest(`${serve.url}/robots.txt`);
      expect(robots.headers['content-type']).toBe('text/plain; charset=utf-8');
      // The whole text is compared, including the order and the final line break. The three closed
      // folders are the ones whose fixture files must stay out of the precache.
      expect(robots.body.toString('utf8')).toBe(
        'User-agent: *\nAllow: /\nDisallow: /webservice/\nDisallow: /getMobileData/\nDisallow: /__sandbox/\n',
      );
    } finally {
      // The server is closed here, before afterEach deletes the folder it serves from, and also
      // when an expectation has failed.
      await serve.close();
    }
  });
});
