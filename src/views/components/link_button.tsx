import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { colours } from '../theme';
import { useShownText } from '../use_shown_text';
import { RowText } from './row_text';

/**
 * A flat text button: the text in the link colour, aligned to the end over
 * up to ten lines, with a chevron that marks it as something to open.
 */
export function LinkButton({
  text,
  onPress,
  accessibilityLabel,
}: {
  text: string;
  onPress: () => void;
  accessibilityLabel?: string;
}) {
  const shown = useShownText();
  return (
    <TouchableRipple
      onPress={onPress}
      style={styles.linkButton}
      accessibilityRole="link"
      accessibilityLabel={shown(accessibilityLabel ?? text)}
      borderless={false}
    >
      <View style={styles.linkContent}>
        <RowText
          text={text}
          column="value"
          style={styles.linkLabel}
          numberOfLines={10}
          extraEms={2}
        />
        {/* Drawn, not a font glyph: it adds no character to the row's text. */}
        <View aria-hidden style={styles.linkChevron} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  linkButton: { minHeight: 48, minWidth: 48, justifyContent: 'center', borderRadius: 4 },
  linkContent: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingLeft: 8,
  },
  linkLabel: {
    textAlign: 'right',
    flexShrink: 1,
    color: colours.link,
    fontWeight: '600',
    fontSize: 14,
    lineHeight: 20,
  },
  linkChevron: {
    width: 8,
    height: 8,
    marginLeft: 6,
    marginRight: 4,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderColor: colours.link,
    transform: [{ rotate: '45deg' }],
  },
});
