import { Row } from './row';
import { LabelText, ValueText } from './row_text';

/** A row of a label and a plain value, read by assistive technology as one. */
export function TextRow({
  label,
  value,
  shaded,
}: {
  label: string;
  value: string;
  shaded: boolean;
}) {
  return (
    <Row
      label={<LabelText text={label} />}
      values={[<ValueText key="value" text={value} />]}
      shaded={shaded}
      accessibilityLabel={`${label}: ${value}`}
      texts={{ label, values: [value] }}
    />
  );
}
