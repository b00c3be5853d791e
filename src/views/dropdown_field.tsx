/**
 * A drop-down form field: an anchor drawn like an outlined text field (label
 * on the border, the hint while nothing is chosen, the chosen value, a down
 * arrow) that opens its items in a bottom sheet (`choice_sheet`), and the
 * validation message under it. Lists longer than `SEARCH_THRESHOLD` get a
 * search box, and the list is virtualised, so hundreds of villages stay
 * quick to open and to find.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { HelperText, Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { translate } from '../i18n/i18n';
import { SEARCH_THRESHOLD, showChoiceSheet } from './choice_sheet';
import { useTextScale } from './font_scale';
import { colours } from './theme';
import { fitFontSize } from './tile_layout';

export { SEARCH_THRESHOLD };

export interface DropdownFieldProps<T> {
  label: string;
  /** Shown in the field while nothing is chosen. */
  hint: string;
  items: readonly T[];
  value: T | undefined;
  /** The text of an item, in the list and in the field. */
  itemText: (item: T) => string;
  /** The texts the list's search looks in (default: the item's text). */
  searchTexts?: (item: T) => readonly string[];
  onChange: (item: T) => void;
  /** The validation message under the field. */
  error?: string;
  testID?: string;
}

export function DropdownField<T>(props: DropdownFieldProps<T>) {
  const { label, hint, items, value, itemText, error, testID } = props;
  const theme = useTheme();
  const scale = useTextScale();
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const openList = () => {
    setOpen(true);
    void showChoiceSheet<T>(
      {
        title: label,
        items,
        isCurrent: (item) => item === value,
        itemText,
        searchTexts: props.searchTexts,
        searchHint: `${label}...`,
        emptyText: (query) =>
          query === ''
            ? translate('net.no_data_available')
            : translate('search.no_match', { query }),
        testID: 'dropdown-dialog',
      },
      props.onChange,
      () => setOpen(false),
    );
  };
  const canOpen = items.length > 0;
  const valueText = value === undefined ? undefined : itemText(value);
  const borderColor = error ? theme.colors.error : theme.colors.outline;
  return (
    <View style={styles.field} testID={testID}>
      {/* Drawn over the top border, as an outlined field shows its label. It
          wraps rather than being cut, so a long level name stays readable in
          large text, and it is hidden from assistive technology because the
          button's name already holds it. */}
      <View style={styles.labelBox} pointerEvents="none" aria-hidden>
        <Text
          style={[
            styles.label,
            { color: error ? theme.colors.error : theme.colors.onSurfaceVariant },
          ]}
          accessible={false}
        >
          {label}
        </Text>
      </View>
      <TouchableRipple
        onPress={openList}
        disabled={!canOpen}
        accessibilityRole="button"
        accessibilityLabel={valueText === undefined ? label : `${label}: ${valueText}`}
        accessibilityHint={error}
        accessibilityState={{ disabled: !canOpen, expanded: open }}
        style={[styles.anchor, { borderColor }]}
        borderless={false}
      >
        <View style={styles.anchorInner}>
          <View style={styles.anchorTexts}>
            <Text
              style={[
                styles.valueText,
                valueText === undefined && styles.hintText,
                { fontSize: fitFontSize(valueText ?? hint, 16, scale, width - ANCHOR_CHROME) },
              ]}
              numberOfLines={3}
            >
              {valueText ?? hint}
            </Text>
          </View>
          <View aria-hidden>
            <Icon source="menu-down" size={24} color={colours.text} />
          </View>
        </View>
      </TouchableRipple>
      {error ? (
        <HelperText
          type="error"
          visible
          style={styles.error}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/** Room beside the anchor's text: the field's margins, its padding and the arrow. */
const ANCHOR_CHROME = 16 * 2 + 16 + 8 + 24 + 8;

/** How far the label reaches down over the anchor's top border: about half its first line. */
const LABEL_OVERLAP = 9;

const styles = StyleSheet.create({
  field: { marginHorizontal: 16, marginTop: 14 - LABEL_OVERLAP, marginBottom: 4 },
  anchor: {
    minHeight: 56,
    minWidth: 44,
    borderWidth: 1,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: colours.unshaded,
  },
  anchorInner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 12,
  },
  anchorTexts: { flex: 1, marginRight: 8 },
  valueText: { fontSize: 16, color: colours.text },
  hintText: { color: '#5F5F5F' },
  // Above the anchor in the flow, pulled down over its border, and drawn on top of it.
  labelBox: {
    flexDirection: 'row',
    marginLeft: 10,
    marginRight: 16,
    marginBottom: -LABEL_OVERLAP,
    zIndex: 1,
  },
  label: {
    fontSize: 12,
    lineHeight: 16,
    paddingHorizontal: 4,
    flexShrink: 1,
    backgroundColor: colours.unshaded,
  },
  error: { paddingHorizontal: 4 },
});
