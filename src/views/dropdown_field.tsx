/**
 * A drop-down form field: an anchor drawn like an outlined text field (label
 * on the border, the hint while nothing is chosen, the chosen value, a down
 * arrow) that opens a dialog list of the items, and the validation message
 * under it. Lists longer than `SEARCH_THRESHOLD` get a search box, and the
 * list is virtualised, so hundreds of villages stay quick to open and to find.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  Dialog,
  HelperText,
  Icon,
  Portal,
  Text,
  TextInput,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';

import { translate } from '../i18n';
import { colours } from './theme';

/** Lists with more entries than this can be searched by typing. */
export const SEARCH_THRESHOLD = 10;

export interface DropdownFieldProps<T> {
  label: string;
  /** Shown in the field while nothing is chosen. */
  hint: string;
  items: readonly T[];
  value: T | undefined;
  /** The text of an item, in the list and in the field. */
  itemText: (item: T) => string;
  onChange: (item: T) => void;
  /** The validation message under the field. */
  error?: string;
  testID?: string;
}

/** The close functions of the lists that are open. */
const openLists = new Set<() => void>();

/**
 * Closes the open lists; true when there was one. A back press closes an open
 * list first (Android's back key does so by itself; the browser's does not).
 */
export function dismissOpenList(): boolean {
  const closers = [...openLists];
  for (const close of closers) close();
  return closers.length > 0;
}

/** The items whose text contains the query, ignoring case and the blanks around the query. */
export function filterItems<T>(
  items: readonly T[],
  itemText: (item: T) => string,
  query: string,
): readonly T[] {
  const wanted = query.trim().toLocaleLowerCase();
  if (wanted === '') return items;
  return items.filter((item) => itemText(item).toLocaleLowerCase().includes(wanted));
}

export function DropdownField<T>(props: DropdownFieldProps<T>) {
  const { label, hint, items, value, itemText, error, testID } = props;
  const theme = useTheme();
  const [open, setOpen] = useState(false);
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
        onPress={() => setOpen(true)}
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
              style={[styles.valueText, valueText === undefined && styles.hintText]}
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
      {open ? (
        <ChoiceDialog
          title={label}
          items={items}
          value={value}
          itemText={itemText}
          onDismiss={() => setOpen(false)}
          onChoose={(item) => {
            setOpen(false);
            props.onChange(item);
          }}
        />
      ) : null}
    </View>
  );
}

interface ChoiceDialogProps<T> {
  title: string;
  items: readonly T[];
  value: T | undefined;
  itemText: (item: T) => string;
  onDismiss: () => void;
  onChoose: (item: T) => void;
}

function ChoiceDialog<T>({
  title,
  items,
  value,
  itemText,
  onDismiss,
  onChoose,
}: ChoiceDialogProps<T>) {
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  const searchable = items.length > SEARCH_THRESHOLD;
  const shown = useMemo(() => filterItems(items, itemText, query), [items, itemText, query]);
  const dismissRef = useRef(onDismiss);
  useEffect(() => {
    dismissRef.current = onDismiss;
  });
  useEffect(() => {
    const close = () => dismissRef.current();
    openLists.add(close);
    return () => {
      openLists.delete(close);
    };
  }, []);
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog} testID="dropdown-dialog">
        {/* Paper's modal carries no role; this names the dialog for assistive technology. */}
        <View role="dialog" aria-modal aria-label={title}>
          <Dialog.Title numberOfLines={2} accessibilityRole="header">
            {title}
          </Dialog.Title>
          {searchable ? (
            <TextInput
              mode="outlined"
              dense
              value={query}
              onChangeText={setQuery}
              placeholder={`${title}...`}
              accessibilityLabel={title}
              autoCorrect={false}
              autoCapitalize="none"
              style={styles.search}
            />
          ) : null}
          <Dialog.ScrollArea style={styles.scrollArea}>
            <FlatList
              data={shown as T[]}
              keyExtractor={(item, index) => `${index}:${itemText(item)}`}
              style={{ maxHeight: Math.max(160, height * 0.55) }}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={20}
              maxToRenderPerBatch={20}
              windowSize={5}
              ListEmptyComponent={
                <Text style={styles.empty}>{translate('net.no_data_available')}</Text>
              }
              renderItem={({ item }) => {
                const text = itemText(item);
                const selected = item === value;
                return (
                  <TouchableRipple
                    onPress={() => onChoose(item)}
                    accessibilityRole="button"
                    accessibilityLabel={text}
                    accessibilityState={{ selected }}
                    style={styles.option}
                  >
                    <View style={styles.optionInner}>
                      <Text
                        numberOfLines={3}
                        style={[styles.optionText, selected && styles.optionSelected]}
                      >
                        {text}
                      </Text>
                      {selected ? (
                        <View aria-hidden>
                          <Icon source="check" size={20} color={colours.text} />
                        </View>
                      ) : null}
                    </View>
                  </TouchableRipple>
                );
              }}
            />
          </Dialog.ScrollArea>
        </View>
      </Dialog>
    </Portal>
  );
}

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
  dialog: { backgroundColor: colours.unshaded, maxWidth: 560, width: '90%', alignSelf: 'center' },
  search: { marginHorizontal: 16, marginBottom: 8 },
  scrollArea: { paddingHorizontal: 0 },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  optionInner: { flexDirection: 'row', alignItems: 'center' },
  optionText: { flex: 1, fontSize: 16 },
  optionSelected: { fontWeight: 'bold' },
  empty: { textAlign: 'center', padding: 16 },
});
