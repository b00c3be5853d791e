/**
 * The search box and the sort button above a long list. The sort button
 * names the order in force and opens the orders in the bottom sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, TextInput } from 'react-native-paper';

import type { TranslationKey } from '../../i18n/i18n';
import type { FindQuery, SortOrder } from '../../viewmodels/list_find';
import { showChoiceSheet } from '../choice_sheet';
import { dialogStack } from '../dialog_host';
import { colours } from '../theme';
import { useTranslate } from '../use_translate';

/**
 * Being a `Record` over `SortOrder`, this does not compile when an order is added without its
 * text.
 */
export const SORT_KEYS: Record<SortOrder, TranslationKey> = {
  received: 'find.sort_received',
  'amount-desc': 'find.sort_amount_desc',
  'amount-asc': 'find.sort_amount_asc',
  'date-desc': 'find.sort_date_desc',
  'date-asc': 'find.sort_date_asc',
};

/**
 * The bar keeps no query of its own: it shows the one it is given and reports changes, so the
 * owner has to pass the new query back in for typed text to appear.
 */
export interface FindBarProps {
  query: FindQuery;
  /**
   * Gets a complete query, not just the part that changed. Typing or clearing the text keeps the
   * sort order, and choosing an order keeps the text.
   */
  onChange: (query: FindQuery) => void;
  /**
   * The orders offered in the sheet. The button takes its text from `SORT_KEYS`, so it can name an
   * order that is not in this list.
   */
  orders: readonly SortOrder[];
}

/**
 * The clear button appears as soon as the text is not empty, so blanks alone bring it up too, and
 * pressing it leaves the order in force.
 */
export function FindBar({ query, onChange, orders }: FindBarProps) {
  const t = useTranslate();
  const orderText = t(SORT_KEYS[query.sort]);
  // When the sheet gives `undefined`, no order was chosen and `onChange` is not called. The
  // promise is not handed to the caller, hence the `void`.
  const chooseOrder = () =>
    void showChoiceSheet<SortOrder>({
      title: t('find.sort_title'),
      items: orders,
      isCurrent: (order) => order === query.sort,
      itemText: (order) => t(SORT_KEYS[order]),
      searchable: false,
      searchHint: '',
      emptyText: '',
      testID: 'sort-sheet',
    }).then((order) => {
      // Once the sheet's entry has left the browser history, so that the
      // address the new order writes stays.
      if (order !== undefined) dialogStack.afterOverlays(() => onChange({ ...query, sort: order }));
    });
  return (
    <View style={styles.bar} testID="find-bar">
      <TextInput
        mode="outlined"
        dense
        value={query.text}
        onChangeText={(text) => onChange({ ...query, text })}
        placeholder={t('find.hint')}
        accessibilityLabel={t('find.label')}
        right={
          query.text === '' ? undefined : (
            <TextInput.Icon
              icon="close"
              accessibilityLabel={t('label.close')}
              onPress={() => onChange({ ...query, text: '' })}
            />
          )
        }
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        outlineColor={colours.cardOutline}
        activeOutlineColor={colours.brown}
        style={styles.input}
      />
      <Pressable
        onPress={chooseOrder}
        accessibilityRole="button"
        accessibilityLabel={t('find.sort', { order: orderText })}
        style={({ pressed }) => [styles.sort, pressed ? styles.pressed : null]}
        testID="sort-button"
      >
        <View aria-hidden>
          <Icon source="sort" size={20} color={colours.brown} />
        </View>
        <Text style={styles.sortText}>{t('find.sort', { order: orderText })}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flexShrink` on the button and on its text lets a long order name wrap within the width of the
 * bar.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 8, paddingTop: 4, paddingBottom: 2 },
  input: { backgroundColor: colours.unshaded },
  sort: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingHorizontal: 4,
    flexShrink: 1,
  },
  pressed: { opacity: 0.6 },
  sortText: { marginLeft: 6, color: colours.brown, flexShrink: 1 },
});
