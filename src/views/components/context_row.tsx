import { Row } from './row';
import { LabelText, ValueText } from './row_text';

/**
 * A context row above a list (what it holds, how many, its total): laid out
 * as the list's rows, but with a background of its own and no shade from
 * the list's toggle.
 */
export function ContextRow({ label, value }: { label: string; value: string }) {
  return (
    <Row
      label={<LabelText text={label} />}
      values={[<ValueText key="value" text={value} />]}
      shaded={false}
      summary
      accessibilityLabel={`${label}: ${value}`}
      texts={{ label, values: [value] }}
    />
  );
}
