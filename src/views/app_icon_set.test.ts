import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ICON_GLYPHS } from './app_icon_set';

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

describe('the icon subset', () => {
  const names = new Set(
    sourceFiles(path.join(__dirname, '..')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(ICON_NAME)].map((match) => match[1] as string),
    ),
  );

  it('finds the icon names in the views', () => {
    expect(names).toContain('arrow-left');
  });

  it.each([...names].sort())('has the glyph of "%s", which a view draws', (name) => {
    expect(ICON_GLYPHS).toHaveProperty([name]);
  });
});
