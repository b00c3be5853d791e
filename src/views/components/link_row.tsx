import { LinkButton } from './link_button';
import { Row } from './row';
import { LabelText } from './row_text';

/** A row whose value is a link; the link is named by the label and its text together. */
export function LinkRow({
  label,
  linkText,
  onPress,
  shaded,
}: {
  label: string;
  linkText: string;
  onPress: () => void;
  shaded: boolean;
}) {
  return (
    <Row
      label={<LabelText text={label} />}
      values={[
        <LinkButton
          key="link"
          text={linkText}
          onPress={onPress}
          accessibilityLabel={`${label}: ${linkText}`}
        />,
      ]}
      shaded={shaded}
      // The chevron after a link takes about two letters' room.
      texts={{ label, values: [`${linkText}  `] }}
    />
  );
}
