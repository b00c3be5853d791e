import type { RowDescriptor } from './row_descriptor';
import { Toggle } from './toggle';

/** A row with the shade the build of its list gave it. */
export interface ShadedRow {
  readonly row: RowDescriptor;
  readonly shaded: boolean;
}

/**
 * Shades rows in build order with one toggle: each call goes on where the
 * last one ended, so the shading runs on from card to card. A new shader
 * starts afresh, so every build of the same list shades alike.
 */
export function rowShader(startShaded = false): (rows: readonly RowDescriptor[]) => ShadedRow[] {
  const toggle = new Toggle(startShaded);
  return (rows) => rows.map((row) => ({ row, shaded: toggle.getNextState() }));
}
