/**
 * No source file runs text as code or writes text into the page as markup:
 * service data is only ever shown as text, and the web build runs under a
 * policy that forbids evaluated scripts.
 */
import fs from 'fs';
import path from 'path';

const SRC_DIR = __dirname;

/** The forbidden constructs, each with the pattern that finds it in source text. */
const FORBIDDEN: readonly (readonly [what: string, pattern: RegExp])[] = [
  ['eval', /\beval\b/],
  ['the Function constructor', /\bnew\s+Function\b|(?<![.\w])Function\s*\(/],
  ['code in a string given to a timer', /\bset(?:Timeout|Interval)\s*\(\s*['"`]/],
  ['dangerouslySetInnerHTML', /\bdangerouslySetInnerHTML\b/],
  ['innerHTML', /\binnerHTML\b/],
  ['outerHTML', /\bouterHTML\b/],
  ['insertAdjacentHTML', /\binsertAdjacentHTML\b/],
  ['document.write', /\bdocument\s*\.\s*write(?:ln)?\b/],
];

/** What a source text uses of the forbidden constructs. */
function forbiddenIn(source: string): string[] {
  return FORBIDDEN.filter(([, pattern]) => pattern.test(source)).map(([what]) => what);
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(?:[cm]?[jt]sx?)$/.test(entry.name) ? [full] : [];
  });
}

describe('the scan for code run from text and markup written into the page', () => {
  it.each<[string, string[]]>([
    ['eval(text)', ['eval']],
    ['globalThis.eval(text)', ['eval']],
    ['(0, eval)(text)', ['eval']],
    ["new Function('a', 'return a')", ['the Function constructor']],
    ["Function('return this')()", ['the Function constructor']],
    ["setTimeout('run()', 10)", ['code in a string given to a timer']],
    ['setInterval(`tick()`, 10)', ['code in a string given to a timer']],
    ['<div dangerouslySetInnerHTML={{ __html: name }} />', ['dangerouslySetInnerHTML']],
    ['element.innerHTML = name', ['innerHTML']],
    ['element.outerHTML = name', ['outerHTML']],
    ["element.insertAdjacentHTML('beforeend', name)", ['insertAdjacentHTML']],
    ['document.write(name)', ['document.write']],
    ['document.writeln(name)', ['document.write']],
    // Look-alikes that are not the constructs.
    ['const result = evaluate(rows)', []],
    ['const medieval = 1', []],
    ['type Handler = Function;', []],
    ['isFunction(value)', []],
    ['value.call(Function.prototype)', []],
    ['setTimeout(() => run(), 10)', []],
    ['<Text>{name}</Text>', []],
    ['element.textContent = name', []],
  ])('finds in %j: %j', (source, found) => {
    expect(forbiddenIn(source)).toEqual(found);
  });
});

describe('source files under src/', () => {
  const files = sourceFiles(SRC_DIR).filter((file) => file !== __filename);

  it('are found by the scan', () => {
    // The app's entry point is among them, so an empty scan means a broken scan.
    expect(files.map((file) => path.relative(SRC_DIR, file))).toContain(
      path.join('app', 'main.tsx'),
    );
  });

  it('neither run text as code nor write text into the page as markup', () => {
    const uses = files
      .map((file) => ({
        file: path.relative(SRC_DIR, file),
        uses: forbiddenIn(fs.readFileSync(file, 'utf8')),
      }))
      .filter((entry) => entry.uses.length > 0);
    expect(uses).toEqual([]);
  });
});
