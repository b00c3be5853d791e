import { Row } from './row';
import { rowTexts, spokenRow, valueCells } from './amount_values';
import { LabelText } from './row_text';

/** A row of a label and a plain value, read by assistive technology as one. */
export function TextRow({
  label,
  value,
  shaded,
  short,
}: {
  label: string;
  value: string;
  shaded: boolean;
  /** The short form of a large amount, shown under it. */
  short?: string;
}) {
  return (
    <Row
      label={<LabelText text={label} />}
      values={valueCells(value, short)}
      shaded={shaded}
      accessibilityLabel={spokenRow(label, value, short)}
      texts={rowTexts(label, value, short)}
    />
  );
}
