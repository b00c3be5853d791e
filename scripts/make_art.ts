/**
 * Draws the app's artwork as SVG and rasterises it to the PNG files under assets/.
 *
 * Run from the repo root:  npx tsx scripts/make_art.ts
 * Needs `rsvg-convert` on PATH (Debian: apt-get install librsvg2-bin); `pngquant` and `optipng`
 * (apt-get install pngquant optipng) shrink the files when present and are skipped otherwise.
 * The SVG sources are written beside the PNGs in assets/art/ so they can be reviewed as text.
 * The PNGs are committed; nothing in the build or the tests runs this script.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

const ROOT = path.join(__dirname, '..');
const ASSETS = path.join(ROOT, 'assets');
const SOURCES = path.join(ASSETS, 'art');

/** The app's warm palette: splash yellow, app bar cream, amber accent, and earthy companions. */
const C = {
  splash: '#FED34C',
  bar: '#FDF1B0',
  amber: '#FCBF00',
  amberDeep: '#E3A300',
  cream: '#FFF7DA',
  paper: '#FFFDF4',
  brown: '#5B3A1E',
  brownSoft: '#8A5A33',
  clay: '#D9773A',
  roof: '#C4572F',
  leaf: '#5E9E45',
  leafDark: '#3E7A34',
  hillFar: '#A8CF72',
  shadow: '#EDBE2E',
  sand: '#F4DDA6',
  track: '#E2CB91',
} as const;

interface Art {
  /** Path of the PNG below assets/. */
  file: string;
  width: number;
  height: number;
  svg: string;
}

function svgDoc(width: number, height: number, body: string): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    body,
    '</svg>',
    '',
  ].join('\n');
}

type Attrs = Record<string, string | number>;

function el(name: string, attrs: Attrs, children = ''): string {
  const text = Object.entries(attrs)
    .map(([k, v]) => `${k}="${v}"`)
    .join(' ');
  return children ? `<${name} ${text}>${children}</${name}>` : `<${name} ${text}/>`;
}

const circle = (cx: number, cy: number, r: number, fill: string, extra: Attrs = {}) =>
  el('circle', { cx, cy, r, fill, ...extra });

const rect = (x: number, y: number, w: number, h: number, fill: string, extra: Attrs = {}) =>
  el('rect', { x, y, width: w, height: h, fill, ...extra });

const pathD = (d: string, fill: string, extra: Attrs = {}) => el('path', { d, fill, ...extra });

const stroke = (d: string, colour: string, width: number, extra: Attrs = {}) =>
  el('path', {
    d,
    fill: 'none',
    stroke: colour,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...extra,
  });

/** Short rays around a centre, drawn outside the disc only. */
function rays(
  cx: number,
  cy: number,
  from: number,
  to: number,
  count: number,
  colour: string,
  width: number,
): string {
  const lines: string[] = [];
  for (let i = 0; i < count; i++) {
    const a = (Math.PI * 2 * i) / count - Math.PI / 2;
    const x1 = cx + Math.cos(a) * from;
    const y1 = cy + Math.sin(a) * from;
    const x2 = cx + Math.cos(a) * to;
    const y2 = cy + Math.sin(a) * to;
    lines.push(
      stroke(`M${x1.toFixed(1)} ${y1.toFixed(1)}L${x2.toFixed(1)} ${y2.toFixed(1)}`, colour, width),
    );
  }
  return lines.join('');
}

/** A hut: walls, a pitched roof with eaves, a door. (x, y) is the bottom-left of the walls. */
function hut(
  x: number,
  y: number,
  w: number,
  h: number,
  wall: string,
  roof: string,
  door: string,
): string {
  const roofH = h * 0.75;
  const eave = w * 0.12;
  const doorW = w * 0.26;
  const doorH = h * 0.62;
  return [
    rect(x, y - h, w, h, wall),
    pathD(
      `M${x - eave} ${y - h + 2}L${x + w / 2} ${y - h - roofH}L${x + w + eave} ${y - h + 2}Z`,
      roof,
      {
        'stroke-linejoin': 'round',
      },
    ),
    rect(x + (w - doorW) / 2, y - doorH, doorW, doorH, door, { rx: doorW / 2 }),
  ].join('');
}

/** A round-crowned tree with its trunk foot at (x, y). */
function tree(x: number, y: number, size: number, crown: string, trunk: string): string {
  return [
    rect(x - size * 0.07, y - size * 0.9, size * 0.14, size * 0.9, trunk, { rx: size * 0.05 }),
    circle(x, y - size * 1.05, size * 0.42, crown),
    circle(x - size * 0.3, y - size * 0.8, size * 0.3, crown),
    circle(x + size * 0.3, y - size * 0.8, size * 0.3, crown),
  ].join('');
}

/** A bird in flight, as two short wing strokes. */
function bird(x: number, y: number, size: number): string {
  return stroke(
    `M${x - size} ${y - size * 0.4}Q${x - size * 0.4} ${y - size * 0.6} ${x} ${y}Q${x + size * 0.4} ${y - size * 0.6} ${x + size} ${y - size * 0.4}`,
    C.brownSoft,
    size * 0.32,
  );
}

/** The village scene inside a round badge: sun, two hills, huts, a tree, a path. */
function villageBadge(cx: number, cy: number, r: number): string {
  const inner = r * 0.93;
  const left = cx - inner;
  const right = cx + inner;
  const bottom = cy + inner;
  const u = inner / 100; // one hundredth of the inner radius, so the scene scales as a whole
  const scene = [
    rect(left, cy - inner, inner * 2, inner * 2, C.cream),
    rays(cx, cy - 8 * u, 40 * u, 52 * u, 12, C.amber, 5 * u),
    circle(cx, cy - 8 * u, 32 * u, C.amber),
    bird(cx - 62 * u, cy - 44 * u, 7 * u),
    bird(cx - 46 * u, cy - 54 * u, 5 * u),
    pathD(
      `M${left} ${cy + 30 * u}C${cx - 60 * u} ${cy + 2 * u} ${cx - 20 * u} ${cy + 4 * u} ${cx + 10 * u} ${cy + 22 * u}` +
        `C${cx + 40 * u} ${cy + 8 * u} ${cx + 70 * u} ${cy + 6 * u} ${right} ${cy + 24 * u}L${right} ${bottom}L${left} ${bottom}Z`,
      C.hillFar,
    ),
    pathD(
      `M${left} ${cy + 48 * u}C${cx - 40 * u} ${cy + 30 * u} ${cx + 40 * u} ${cy + 34 * u} ${right} ${cy + 52 * u}` +
        `L${right} ${bottom}L${left} ${bottom}Z`,
      C.leaf,
    ),
    hut(cx - 58 * u, cy + 44 * u, 30 * u, 20 * u, C.paper, C.roof, C.brown),
    hut(cx + 6 * u, cy + 40 * u, 24 * u, 16 * u, C.paper, C.clay, C.brown),
    tree(cx + 52 * u, cy + 44 * u, 34 * u, C.leafDark, C.brownSoft),
    pathD(
      `M${cx - 10 * u} ${bottom}C${cx - 6 * u} ${cy + 80 * u} ${cx - 30 * u} ${cy + 66 * u} ${cx - 38 * u} ${cy + 46 * u}` +
        `L${cx - 34 * u} ${cy + 46 * u}C${cx - 18 * u} ${cy + 64 * u} ${cx + 12 * u} ${cy + 80 * u} ${cx + 14 * u} ${bottom}Z`,
      C.bar,
    ),
  ].join('');
  return [
    el('defs', {}, el('clipPath', { id: 'badge' }, circle(cx, cy, inner, '#000'))),
    circle(cx, cy + r * 0.05, r, C.shadow),
    circle(cx, cy, r, C.amber),
    el('g', { 'clip-path': 'url(#badge)' }, scene),
  ].join('');
}

function splash(): Art {
  const s = 1024;
  return {
    file: 'splash_screen.png',
    width: s,
    height: s,
    svg: svgDoc(s, s, rect(0, 0, s, s, C.splash) + villageBadge(s / 2, s / 2, 330)),
  };
}

/**
 * The app's mark: a canopy (a wide arch) sheltering a small house under a sun,
 * on an amber disc. Used in the app bar at small size, so the shapes are bold.
 */
function markBody(cx: number, cy: number, r: number): string {
  const u = r / 100;
  return [
    circle(cx, cy, r, C.amber),
    circle(cx, cy, r * 0.86, C.paper),
    circle(cx, cy - 56 * u, 13 * u, C.amber),
    stroke(
      `M${cx - 62 * u} ${cy + 4 * u}Q${cx} ${cy - 74 * u} ${cx + 62 * u} ${cy + 4 * u}`,
      C.brown,
      12 * u,
    ),
    pathD(
      `M${cx - 30 * u} ${cy + 50 * u}L${cx - 30 * u} ${cy + 4 * u}L${cx} ${cy - 22 * u}L${cx + 30 * u} ${cy + 4 * u}L${cx + 30 * u} ${cy + 50 * u}Z`,
      C.roof,
    ),
    rect(cx - 9 * u, cy + 20 * u, 18 * u, 30 * u, C.paper, { rx: 9 * u }),
    stroke(`M${cx - 56 * u} ${cy + 52 * u}L${cx + 56 * u} ${cy + 52 * u}`, C.leafDark, 8 * u),
  ].join('');
}

function logo(): Art {
  const s = 192;
  return { file: 'logo.png', width: s, height: s, svg: svgDoc(s, s, markBody(s / 2, s / 2, 90)) };
}

/**
 * The installable web app's icons: the mark on a rounded tile of the splash colour. The
 * maskable ones fill the whole square (the launcher cuts its own shape) and keep the mark inside
 * the central circle of 40 % radius that every launcher shape leaves visible.
 */
function webIcon(size: number, kind: 'any' | 'maskable' | 'apple'): Art {
  const tile =
    kind === 'any'
      ? rect(0, 0, size, size, C.splash, { rx: size * 0.18 })
      : rect(0, 0, size, size, C.splash);
  const markRadius = size * (kind === 'maskable' ? 0.32 : 0.4);
  const name =
    kind === 'any' ? `icon-${size}` : kind === 'maskable' ? `maskable-${size}` : 'apple-touch-icon';
  return {
    file: `web/${name}.png`,
    width: size,
    height: size,
    svg: svgDoc(size, size, tile + markBody(size / 2, size / 2, markRadius)),
  };
}

/** A wordmark-like sign: the mark's canopy and house, then three bars that read as a name line. */
function qel(): Art {
  const w = 150;
  const h = 60;
  const body = [
    stroke('M8 30Q30 2 52 30', C.brown, 5),
    pathD('M18 54L18 34L30 23L42 34L42 54Z', C.roof),
    rect(26.5, 41, 7, 13, C.paper, { rx: 3.5 }),
    circle(42, 12, 5, C.amber),
    rect(62, 14, 80, 11, C.brown, { rx: 5.5 }),
    rect(62, 31, 62, 8, C.amberDeep, { rx: 4 }),
    rect(62, 45, 72, 8, C.leaf, { rx: 4 }),
  ].join('');
  return { file: 'qel.png', width: w, height: h, svg: svgDoc(w, h, body) };
}

/** A sprouting seedling in a ring: growth, not a state symbol. */
function emblem(): Art {
  const s = 64;
  const body = [
    circle(32, 32, 30, C.amber),
    circle(32, 32, 25.5, C.paper),
    stroke('M32 50L32 28', C.leafDark, 3.2),
    pathD('M32 32C22 32 16 25 16 17C26 17 32 23 32 32Z', C.leaf),
    pathD('M32 28C32 19 38 12 48 12C48 22 42 28 32 28Z', C.leafDark),
    stroke('M20 50L44 50', C.brownSoft, 3.2),
  ].join('');
  return { file: 'emblem.png', width: s, height: s, svg: svgDoc(s, s, body) };
}

/** A village community hall: raised plinth, verandah on pillars, pitched roof, a tree beside. */
function panchayat(): Art {
  const w = 512;
  const h = 340;
  const pillars = [146, 206, 306, 366]
    .map((x) => rect(x - 9, 196, 18, 112, C.paper, { stroke: C.brownSoft, 'stroke-width': 3 }))
    .join('');
  const windowAt = (x: number) =>
    rect(x, 236, 34, 34, C.amber, { rx: 4 }) +
    stroke(`M${x + 17} 236L${x + 17} 270M${x} 253L${x + 34} 253`, C.brownSoft, 3);
  const body = [
    el('ellipse', { cx: 256, cy: 352, rx: 240, ry: 18, fill: C.hillFar }),
    tree(450, 344, 96, C.leaf, C.brownSoft),
    tree(62, 344, 80, C.leafDark, C.brownSoft),
    // walls behind the verandah, a shade darker than the pillars in front of them
    rect(132, 196, 248, 112, C.sand),
    pathD('M230 308L230 246A26 26 0 0 1 282 246L282 308Z', C.brownSoft),
    windowAt(160),
    windowAt(318),
    // the name board over the door
    rect(216, 206, 80, 22, C.brown, { rx: 4 }),
    rect(228, 214, 56, 6, C.bar, { rx: 3 }),
    pillars,
    // verandah beam and roof
    rect(118, 184, 276, 16, C.brownSoft, { rx: 4 }),
    pathD('M96 188L256 76L416 188Z', C.roof),
    pathD('M140 176L256 96L372 176Z', C.clay),
    circle(256, 144, 16, C.amber),
    // plinth and steps
    rect(108, 306, 296, 20, C.brownSoft, { rx: 4 }),
    rect(214, 324, 84, 12, C.brown, { rx: 3 }),
    rect(200, 334, 112, 12, C.brown, { rx: 3 }),
  ].join('');
  // Drawn on a taller canvas; shifted up so the picture fills its box when shown 28 high.
  return {
    file: 'panchayat.png',
    width: w,
    height: h,
    svg: svgDoc(w, h, el('g', { transform: 'translate(0 -36)' }, body)),
  };
}

/** Three people, the middle one in front: the elected members. */
function elected(): Art {
  const person = (cx: number, top: number, s: number, colour: string, outline: Attrs = {}) =>
    circle(cx, top + 22 * s, 22 * s, colour, outline) +
    pathD(
      `M${cx - 40 * s} ${top + 110 * s}C${cx - 40 * s} ${top + 62 * s} ${cx - 24 * s} ${top + 50 * s} ${cx} ${top + 50 * s}` +
        `C${cx + 24 * s} ${top + 50 * s} ${cx + 40 * s} ${top + 62 * s} ${cx + 40 * s} ${top + 110 * s}Z`,
      colour,
      outline,
    );
  // The front figure is drawn twice: first wide in paper colour, so it stands apart from the two behind.
  const gap = { stroke: C.paper, 'stroke-width': 12, 'stroke-linejoin': 'round' };
  const body = [
    person(78, 68, 0.95, C.clay),
    person(178, 68, 0.95, C.leaf),
    person(128, 40, 1.25, C.paper, gap),
    person(128, 40, 1.25, C.brown),
    rect(58, 178, 140, 14, C.amberDeep, { rx: 7 }),
  ].join('');
  return {
    file: 'hometiles/elected.png',
    width: 256,
    height: 256,
    svg: svgDoc(256, 256, el('g', { transform: 'translate(0 12)' }, body)),
  };
}

/** A clipboard with a checklist: the approved plan. */
function planning(): Art {
  const row = (y: number, done: boolean) =>
    rect(86, y - 11, 22, 22, done ? C.leaf : C.paper, {
      rx: 5,
      stroke: done ? C.leaf : C.brownSoft,
      'stroke-width': 4,
    }) +
    (done ? stroke(`M91 ${y}L96 ${y + 6}L104 ${y - 6}`, C.paper, 4.5) : '') +
    rect(120, y - 5, 54, 10, C.brownSoft, { rx: 5 });
  const body = [
    rect(62, 44, 132, 176, C.brown, { rx: 16 }),
    rect(72, 58, 112, 152, C.paper, { rx: 8 }),
    rect(98, 34, 60, 26, C.amberDeep, { rx: 10 }),
    circle(128, 36, 6, C.paper),
    row(96, true),
    row(136, true),
    row(176, false),
  ].join('');
  return { file: 'hometiles/planning.png', width: 256, height: 256, svg: svgDoc(256, 256, body) };
}

/** Rising bars with a rupee coin: receipts and expenditure. */
function financial(): Art {
  const body = [
    rect(46, 150, 30, 56, C.clay, { rx: 6 }),
    rect(88, 120, 30, 86, C.leaf, { rx: 6 }),
    rect(130, 92, 30, 114, C.brownSoft, { rx: 6 }),
    stroke('M36 212L220 212', C.brown, 8),
    circle(180, 78, 48, C.paper),
    circle(180, 78, 42, C.amberDeep),
    circle(180, 78, 34, C.amber),
    // the rupee sign: two bars, the bowl, and the leg
    stroke('M163 56L198 56M163 70L198 70', C.brown, 6),
    stroke('M166 56L174 56C192 56 192 84 174 84L166 84L190 104', C.brown, 6),
  ].join('');
  return {
    file: 'hometiles/financial_progress.png',
    width: 256,
    height: 256,
    svg: svgDoc(256, 256, body),
  };
}

/** A progress gauge: an arc partly filled, a needle, and a hub. */
function physical(): Art {
  const cx = 128;
  const cy = 158;
  const r = 84;
  const at = (deg: number, radius: number) => {
    const a = (Math.PI * deg) / 180;
    return `${(cx - Math.cos(a) * radius).toFixed(1)} ${(cy - Math.sin(a) * radius).toFixed(1)}`;
  };
  const arc = (from: number, to: number) => `M${at(from, r)}A${r} ${r} 0 0 1 ${at(to, r)}`;
  const ticks = [0, 45, 90, 135, 180]
    .map((d) => stroke(`M${at(d, r - 34)}L${at(d, r - 26)}`, C.brownSoft, 5))
    .join('');
  const body = [
    stroke(arc(0, 180), C.track, 26, { 'stroke-linecap': 'round' }),
    stroke(arc(0, 130), C.leaf, 26, { 'stroke-linecap': 'round' }),
    ticks,
    stroke(`M${cx} ${cy}L${at(130, r - 16)}`, C.brown, 9),
    circle(cx, cy, 15, C.brown),
    circle(cx, cy, 6, C.amber),
    rect(70, 190, 116, 14, C.amberDeep, { rx: 7 }),
  ].join('');
  return {
    file: 'hometiles/physical_progress.png',
    width: 256,
    height: 256,
    svg: svgDoc(256, 256, body),
  };
}

function has(tool: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function render(art: Art): void {
  const png = path.join(ASSETS, art.file);
  const svg = path.join(SOURCES, art.file.replace(/\//g, '_').replace(/\.png$/, '.svg'));
  fs.mkdirSync(path.dirname(png), { recursive: true });
  fs.writeFileSync(svg, art.svg);
  execFileSync('rsvg-convert', ['-w', String(art.width), '-h', String(art.height), '-o', png, svg]);
  if (has('pngquant')) {
    execFileSync('pngquant', [
      '--force',
      '--skip-if-larger',
      '--quality=80-98',
      '--output',
      png,
      png,
    ]);
  }
  if (has('optipng')) execFileSync('optipng', ['-quiet', '-o5', png]);
  console.log(`${art.file}: ${art.width}x${art.height}, ${fs.statSync(png).size} bytes`);
}

function main(): void {
  if (!has('rsvg-convert')) {
    throw new Error('rsvg-convert not found: install librsvg2-bin');
  }
  fs.mkdirSync(SOURCES, { recursive: true });
  [
    splash(),
    logo(),
    qel(),
    emblem(),
    panchayat(),
    elected(),
    planning(),
    financial(),
    physical(),
    webIcon(192, 'any'),
    webIcon(512, 'any'),
    webIcon(192, 'maskable'),
    webIcon(512, 'maskable'),
    webIcon(180, 'apple'),
  ].forEach(render);
}

main();
