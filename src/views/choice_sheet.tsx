/**
 * A list of choices in a bottom sheet: a compact title with a close button,
 * a search box for long lists, and the list itself, opened at the current
 * choice, which is marked. The drop-down fields and the language picker both
 * show their lists in it, through the dialog host (`showChoiceSheet`).
 */
import type { ReactNode } from 'react';
import { useMemo, useRef, useState } from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { FlatList, Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon, IconButton, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { translate } from '../i18n/i18n';
import { searchItems } from '../util/text_search';
import { showDialog } from './dialog_host';
import { useTextScale } from './font_scale';
import { OverlayFrame } from './overlay_frame';
import { colours } from './theme';
import { fitFontSize } from './tile_layout';

/** Lists with more entries than this can be searched by typing. */
export const SEARCH_THRESHOLD = 10;

export interface ChoiceSheetOptions<T> {
  /** The compact title; it also names the sheet for assistive technology. */
  title: string;
  items: readonly T[];
  /** Whether an item is the current choice. */
  isCurrent: (item: T) => boolean;
  /** The text of an item: its accessible name, and what the list shows without `renderItem`. */
  itemText: (item: T) => string;
  /** The texts the search looks in (default: the item's text). */
  searchTexts?: (item: T) => readonly string[];
  /** Whether the search takes the query as typed, blanks around it too (default: trimmed). */
  searchAsTyped?: boolean;
  /** Draws an item; by default its text in up to three lines. */
  renderItem?: (item: T) => ReactNode;
  /** Whether the list has a search box (default: more than `SEARCH_THRESHOLD` items). */
  searchable?: boolean;
  searchHint: string;
  /** Shown when the search leaves nothing; a function of the query (as searched) names it. */
  emptyText: string | ((query: string) => string);
  /** The colour of the search box's cursor and outline when focused. */
  accent?: string;
  testID?: string;
}

/**
 * Opens the sheet. A choice calls `onChoose` at once, then closes the sheet;
 * the promise resolves when the sheet has closed, with the choice or undefined.
 */
export function showChoiceSheet<T>(
  options: ChoiceSheetOptions<T>,
  onChoose?: (item: T) => void,
  /** Called as the sheet closes, however it closes. */
  onClosed?: () => void,
): Promise<T | undefined> {
  return showDialog<T>(
    (close) => (
      <ChoiceSheet
        {...options}
        onChoose={(item) => {
          onChoose?.(item);
          close(item);
        }}
        onClose={() => close()}
      />
    ),
    onClosed,
  );
}

interface ChoiceSheetProps<T> extends ChoiceSheetOptions<T> {
  onChoose: (item: T) => void;
  onClose: () => void;
}

/** Rows are at least this high, which is also the estimate for the first scroll. */
const ROW_HEIGHT = 52;
/** Room beside a row's text: its padding and the mark. */
const ROW_CHROME = 20 + 12 + 28;
/** Rows shown above the current choice when the list opens, for context. */
const ROWS_ABOVE_CURRENT = 2;

/** The close button's glyph, for the eye only: the button carries the name. */
function CloseIcon({ size, color }: { size: number; color?: string }) {
  return (
    <View aria-hidden>
      <Icon source="close" size={size} color={color} />
    </View>
  );
}

export function ChoiceSheet<T>(props: ChoiceSheetProps<T>) {
  const { title, items, isCurrent, itemText, onChoose, onClose, emptyText } = props;
  const { height, width } = useWindowDimensions();
  const scale = useTextScale();
  const [query, setQuery] = useState('');
  const searchable = props.searchable ?? items.length > SEARCH_THRESHOLD;
  const searchTexts = props.searchTexts ?? ((item: T) => [itemText(item)]);
  const wanted = props.searchAsTyped ? query : query.trim();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the sheet's items do not change while it is open
  const shown = useMemo(() => searchItems(items, searchTexts, wanted), [wanted]);
  // The list opens at the current choice; computed once, when the sheet opens.
  const [initialIndex] = useState(() => {
    const at = items.findIndex(isCurrent);
    return at > ROWS_ABOVE_CURRENT ? at - ROWS_ABOVE_CURRENT : 0;
  });
  const listRef = useRef<FlatList<T>>(null);
  const scrolled = useRef(false);
  // Long lists take the whole height; short ones only what they need.
  const long = items.length * ROW_HEIGHT > height * 0.6;

  const renderRow = ({ item }: ListRenderItemInfo<T>) => {
    const current = isCurrent(item);
    const text = itemText(item);
    return (
      <TouchableRipple
        onPress={() => onChoose(item)}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ selected: current }}
        style={[styles.row, current && styles.rowCurrent]}
        testID={current ? 'choice-current' : undefined}
      >
        <View style={styles.rowInner}>
          <View style={styles.rowText}>
            {props.renderItem ? (
              props.renderItem(item)
            ) : (
              <Text
                numberOfLines={3}
                style={[
                  styles.itemText,
                  current && styles.itemCurrent,
                  { fontSize: fitFontSize(text, 16, scale, Math.min(width, 640) - ROW_CHROME) },
                ]}
              >
                {text}
              </Text>
            )}
          </View>
          <View style={styles.mark} aria-hidden>
            {current ? <Icon source="check" size={22} color={colours.brown} /> : null}
          </View>
        </View>
      </TouchableRipple>
    );
  };

  return (
    <OverlayFrame
      role="dialog"
      title={title}
      placement="bottom"
      onDismiss={onClose}
      surfaceStyle={[
        styles.sheet,
        long ? styles.sheetFull : styles.sheetFit,
        { maxHeight: height },
      ]}
      contentStyle={long ? styles.fill : undefined}
      testID={props.testID}
    >
      <View style={styles.handle} aria-hidden />
      <View style={styles.header}>
        <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <IconButton
          icon={CloseIcon}
          size={22}
          iconColor={colours.text}
          onPress={onClose}
          accessibilityLabel={translate('label.close')}
          style={styles.close}
        />
      </View>
      {searchable ? (
        <TextInput
          mode="outlined"
          dense
          value={query}
          onChangeText={(text) => {
            setQuery(text);
            listRef.current?.scrollToOffset({ offset: 0, animated: false });
          }}
          placeholder={props.searchHint}
          accessibilityLabel={props.searchHint}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          enterKeyHint="search"
          onSubmitEditing={() => {
            const only = shown.length === 1 ? shown[0] : undefined;
            if (only !== undefined) onChoose(only);
            else Keyboard.dismiss();
          }}
          activeOutlineColor={props.accent ?? colours.brown}
          cursorColor={props.accent ?? colours.brown}
          selectionColor={props.accent}
          style={styles.search}
        />
      ) : null}
      <FlatList
        ref={listRef}
        data={shown as T[]}
        keyExtractor={(item, index) => `${index}:${itemText(item)}`}
        renderItem={renderRow}
        style={long ? styles.fill : undefined}
        contentContainerStyle={styles.listContent}
        // Rendered from the top down to past the current choice, then
        // scrolled to it once laid out (row heights vary with wrapping).
        onLayout={() => {
          if (scrolled.current || initialIndex === 0) return;
          scrolled.current = true;
          listRef.current?.scrollToIndex({ index: initialIndex, animated: false });
        }}
        onScrollToIndexFailed={({ index, averageItemLength }) =>
          listRef.current?.scrollToOffset({
            offset: index * (averageItemLength || ROW_HEIGHT),
            animated: false,
          })
        }
        keyboardShouldPersistTaps="handled"
        initialNumToRender={Math.max(20, initialIndex + 12)}
        maxToRenderPerBatch={20}
        windowSize={7}
        ListEmptyComponent={
          <Text variant="titleMedium" style={styles.empty}>
            {typeof emptyText === 'string' ? emptyText : emptyText(wanted)}
          </Text>
        }
      />
    </OverlayFrame>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colours.unshaded,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    paddingBottom: 8,
  },
  // A strip of the screen stays above a full sheet: a tap there closes it.
  sheetFull: { flex: 1, marginTop: 40, marginBottom: 0 },
  sheetFit: { marginTop: 48, marginBottom: 0 },
  fill: { flex: 1 },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    backgroundColor: colours.outline,
    marginTop: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 4 },
  title: { flex: 1, fontWeight: 'bold', color: colours.text, paddingVertical: 8 },
  close: { width: 48, height: 48, borderRadius: 24, margin: 0 },
  search: { marginHorizontal: 16, marginBottom: 8, backgroundColor: colours.unshaded },
  listContent: { paddingBottom: 8 },
  row: { minHeight: ROW_HEIGHT, justifyContent: 'center', paddingLeft: 20, paddingRight: 12 },
  rowCurrent: { backgroundColor: colours.appBar },
  rowInner: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowText: { flex: 1 },
  mark: { width: 28, alignItems: 'flex-end' },
  itemText: { fontSize: 16, color: colours.text },
  itemCurrent: { fontWeight: 'bold' },
  empty: { textAlign: 'center', padding: 16 },
});
