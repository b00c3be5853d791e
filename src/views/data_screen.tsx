/**
 * The frame and pieces that every data screen shares: the app bar with its
 * title, the pending result in the body, the footer; the chain-and-year
 * header; cards, dividers and section headings; and a virtualised list of
 * prebuilt elements, so long answers cost no more to show than short ones.
 */
import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { Card, Divider, Snackbar } from 'react-native-paper';
import { useTranslate } from './use_translate';

import type { TranslationKey } from '../i18n/i18n';
import type { YearDDTree } from '../viewdto/location_dto';
import type { ShownText } from '../viewmodels/failure_text';
import type { PendingState } from '../viewmodels/pending_result';
import { PendingView } from './pending';
import type { AppBarAction } from './components/app_bar_layout';
import { AppBar } from './components/app_bar';
import { Footer } from './components/footer';
import { PlaceLine } from './components/place_line';
import { YearLine } from './find/year_switch';
import { colours } from './theme';

export { sectionHeading } from './section_heading';

export interface DataScreenProps<T> {
  /** The app bar's title, already translated. */
  title: string;
  state: PendingState<T>;
  /** When true for the value, shows the empty text instead of the content. */
  isEmpty?: (value: T) => boolean;
  /** What an empty answer says; see `PendingView`. */
  emptyText?: ShownText;
  children: (value: T) => ReactNode;
  /**
   * The app bar's actions once the data is there (and not empty); `notify`
   * shows a short notice, given by its translation key, with `retry` a Try
   * again beside it.
   */
  actions?: (
    value: T,
    notify: (key: TranslationKey, retry?: () => void) => void,
  ) => readonly AppBarAction[];
}

/** A short notice under the screen; with `retry`, a Try again beside it. */
interface Notice {
  readonly key: TranslationKey;
  readonly retry?: () => void;
}

// Long enough to read a short sentence.
const NOTICE_MILLIS = 4000;

export function DataScreen<T>({
  title,
  state,
  isEmpty,
  emptyText,
  children,
  actions,
}: DataScreenProps<T>) {
  const t = useTranslate();
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  const notify = (key: TranslationKey, retry?: () => void) => setNotice({ key, retry });
  const shown =
    actions !== undefined && state.status === 'done' && !(isEmpty?.(state.value) ?? false)
      ? actions(state.value, notify)
      : undefined;
  return (
    <View style={styles.page}>
      <AppBar title={title} actions={shown} />
      <View style={styles.body} role="main">
        <PendingView state={state} isEmpty={isEmpty} emptyText={emptyText}>
          {children}
        </PendingView>
        {actions === undefined ? null : (
          <Snackbar
            visible={notice !== undefined}
            onDismiss={() => setNotice(undefined)}
            duration={NOTICE_MILLIS}
            action={
              notice?.retry === undefined
                ? undefined
                : { label: t('label.try_again'), onPress: notice.retry }
            }
          >
            {notice === undefined ? '' : t(notice.key)}
          </Snackbar>
        )}
      </View>
      <Footer />
    </View>
  );
}

/** A scrolling, virtualised list of elements built in order beforehand. */
export function ElementList({
  items,
  testID,
}: {
  items: readonly ReactElement[];
  testID?: string;
}) {
  return <LazyList data={items} renderItem={renderElement} testID={testID} />;
}

function renderElement(element: ReactElement): ReactElement {
  return element;
}

/**
 * A scrolling, virtualised list whose items become elements only when they
 * are rendered: for lists of thousands, the build makes plain data (with the
 * shading already decided) and only the rows on screen are made.
 */
export function LazyList<T>({
  data,
  renderItem,
  testID,
}: {
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
  testID?: string;
}) {
  return (
    <FlatList
      data={data}
      renderItem={({ item }) => renderItem(item)}
      keyExtractor={(_item, index) => String(index)}
      // The first screenful stays small; later batches are larger so that a
      // fast scroll through thousands of cards catches up in fewer steps.
      initialNumToRender={12}
      maxToRenderPerBatch={30}
      windowSize={11}
      removeClippedSubviews={false}
      // In the browser a list of plain rows has nothing else that takes the
      // keyboard focus, so the list itself does: keyboard users can scroll it.
      // Not on Android, where a focusable list would be read out as one block.
      focusable={Platform.OS === 'web'}
      testID={testID}
    />
  );
}

export function thinDivider(key?: string): ReactElement {
  return <Divider key={key} style={styles.thin} />;
}

export function thickDivider(key?: string): ReactElement {
  return <Divider key={key} bold style={styles.thick} />;
}

export function infoCard(rows: ReactNode[], key?: string): ReactElement {
  return (
    <Card key={key} style={styles.card} mode="outlined" theme={CARD_THEME}>
      <View style={styles.cardInner}>{rows}</View>
    </Card>
  );
}

/**
 * The chain, a thin divider, the year line and a thicker divider. The year
 * line is translated when it renders, so a list built once follows the language;
 * on a screen of one place and year it switches the year (see year_switch).
 */
export function getAdditional(yearTree: YearDDTree): ReactElement[] {
  return [
    <View key="chain">
      <PlaceLine text={yearTree.tree.strTree()} />
    </View>,
    thinDivider('chain-divider'),
    <YearLine key="year" yearTree={yearTree} />,
    thickDivider('year-divider'),
  ];
}

// A card's outline only groups its rows: a light line, not the fields' darker one.
const CARD_THEME = { colors: { outline: colours.cardOutline } };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.unshaded },
  body: { flex: 1, margin: 4 },
  thin: { marginVertical: 2 },
  thick: { height: 2, marginVertical: 4 },
  card: { marginHorizontal: 8, marginVertical: 6, overflow: 'hidden' },
  cardInner: { borderRadius: 12, overflow: 'hidden' },
});
