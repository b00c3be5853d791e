/**
 * Reads which characters a TrueType font can draw: the code points its
 * character map (cmap, format 12) sends to a glyph with an outline. A
 * character that the map sends to the missing glyph, or to a glyph with no
 * outline, draws nothing, so a name in the icon set's glyph map is only half
 * of an icon: this tells the other half from the font file itself.
 */

interface Table {
  offset: number;
  length: number;
}

function tables(font: DataView): Map<string, Table> {
  const count = font.getUint16(4);
  const found = new Map<string, Table>();
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(
      font.getUint8(record),
      font.getUint8(record + 1),
      font.getUint8(record + 2),
      font.getUint8(record + 3),
    );
    found.set(tag, { offset: font.getUint32(record + 8), length: font.getUint32(record + 12) });
  }
  return found;
}

function table(all: Map<string, Table>, tag: string): Table {
  const found = all.get(tag);
  if (!found) throw new Error(`the font has no ${tag} table`);
  return found;
}

/** Code point → glyph index, from the first Unicode subtable of format 12. */
function characterMap(font: DataView, cmap: Table): Map<number, number> {
  const count = font.getUint16(cmap.offset + 2);
  for (let i = 0; i < count; i++) {
    const record = cmap.offset + 4 + i * 8;
    const platform = font.getUint16(record);
    const encoding = font.getUint16(record + 2);
    const unicode = platform === 0 || (platform === 3 && encoding === 10);
    const subtable = cmap.offset + font.getUint32(record + 4);
    if (!unicode || font.getUint16(subtable) !== 12) continue;
    const groups = font.getUint32(subtable + 12);
    const map = new Map<number, number>();
    for (let g = 0; g < groups; g++) {
      const group = subtable + 16 + g * 12;
      const first = font.getUint32(group);
      const last = font.getUint32(group + 4);
      const firstGlyph = font.getUint32(group + 8);
      for (let codePoint = first; codePoint <= last; codePoint++)
        map.set(codePoint, firstGlyph + codePoint - first);
    }
    return map;
  }
  throw new Error('the font has no Unicode character map of format 12');
}

/** Whether each glyph has an outline: its entry in loca is longer than nothing. */
function outlined(font: DataView, all: Map<string, Table>): (glyph: number) => boolean {
  const head = table(all, 'head');
  const longOffsets = font.getInt16(head.offset + 50) === 1;
  const glyphCount = font.getUint16(table(all, 'maxp').offset + 4);
  const loca = table(all, 'loca');
  const start = (glyph: number) =>
    longOffsets
      ? font.getUint32(loca.offset + glyph * 4)
      : font.getUint16(loca.offset + glyph * 2) * 2;
  return (glyph) => glyph > 0 && glyph < glyphCount && start(glyph + 1) > start(glyph);
}

/** The code points that the font draws with an outline, in ascending order. */
export function drawnCodePoints(bytes: Uint8Array): number[] {
  const font = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const all = tables(font);
  const hasOutline = outlined(font, all);
  return [...characterMap(font, table(all, 'cmap'))]
    .filter(([, glyph]) => hasOutline(glyph))
    .map(([codePoint]) => codePoint)
    .sort((a, b) => a - b);
}
