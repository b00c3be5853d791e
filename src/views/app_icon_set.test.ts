/*
 * Holds three things against each other: the icon names written in the source files, the glyph
 * map, and the outlines in the font file. The names are found by searching the source text, so an
 * icon named in a form that the pattern does not know goes unchecked. The map and the font must
 * match exactly, in both directions.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { drawnCodePoints } from '../../scripts/font_glyphs';
import { ICON_GLYPHS } from './icon_glyphs';

/** The app's source files, tests left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

// How the views name an icon: Paper's <Icon source="…">, the bar's hiddenIcon('…'), an action's icon: '…'.
const ICON_NAME = /(?:source="|hiddenIcon\('|icon: '|icon="|icon=\{')([a-z0-9-]+)['"]/g;

// The font file that the icon set loads, read from its source as Metro reads the require.
const ICON_SET_SOURCE = readFileSync(path.join(__dirname, 'app_icon_set.ts'), 'utf8');
const FONT_REQUIRE = /require\('([^']+\.ttf)'\)/.exec(ICON_SET_SOURCE);
/**
 * If no require is found, the fallback gives a path that does not exist, and reading it stops the
 * run with that text in the error.
 */
const FONT_FILE = path.join(__dirname, FONT_REQUIRE?.[1] ?? 'no font required');
const fontDraws = new Set(drawnCodePoints(readFileSync(FONT_FILE)));

const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase()}`;

describe('the icon subset', () => {
  // Collected while the suite is being defined, because `it.each` needs its table before any test
  // runs.
  const names = new Set(
    sourceFiles(path.join(__dirname, '..')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(ICON_NAME)].map((match) => match[1] as string),
    ),
  );

  // Guards the search itself: a pattern that no longer matched the views would leave the test
  // below without names to check.
  it('finds the icon names in the views', () => {
    expect(names).toContain('arrow-left');
  });

  it.each([...names].sort())(
    'has the glyph of "%s", which a view draws, in the map and in the font file',
    (name) => {
      // The name is wrapped in an array so that it is taken as one key and not parsed as a path.
      expect(ICON_GLYPHS).toHaveProperty([name]);
      const codePoint = ICON_GLYPHS[name] as number;
      expect({ name, drawn: fontDraws.has(codePoint) ? hex(codePoint) : 'no outline' }).toEqual({
        name,
        drawn: hex(codePoint),
      });
    },
  );

  it('loads a font file with no glyphs but those of the map, small enough for a slow network', () => {
    // The order counts too: the font's code points have to come in ascending order to equal the
    // sorted map.
    expect([...fontDraws].map(hex)).toEqual(
      Object.values(ICON_GLYPHS)
        .sort((a, b) => a - b)
        .map(hex),
    );
    expect(readFileSync(FONT_FILE).length).toBeLessThanOrEqual(10 * 1024);
  });
});
