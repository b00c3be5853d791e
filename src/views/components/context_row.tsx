import { Row } from './row';
import { rowTexts, spokenRow, valueCells } from './amount_values';
import { LabelText } from './row_text';

/**
 * A context row above a list (what it holds, how many, its total): laid out
 * as the list's rows, but with a background of its own and no shade from
 * the list's toggle.
 */
export function ContextRow({
  label,
  value,
  short,
}: {
  label: string;
  value: string;
  /** The short form of a large total, shown under it. */
  short?: string;
}) {
  return (
    <Row
      label={<LabelText text={label} />}
      values={valueCells(value, short)}
      shaded={false}
      summary
      accessibilityLabel={spokenRow(label, value, short)}
      texts={rowTexts(label, value, short)}
    />
  );
}
