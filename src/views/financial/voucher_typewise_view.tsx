/** The vouchers of one type behind one scheme amount, each linking to its detail. */
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslate } from '../use_translate';
import { textOf } from '../../i18n/i18n';

import type { Voucher } from '../../netdto/ap_net_dto';
import { voucherListTypeKey } from '../../util/voucher_type_names';
import type { VoucherListArgument } from '../../navigation/route_names';
import type { ScreenProps } from '../../navigation/screen_registry';
import { useModel } from '../../viewmodels/basemodel';
import type { VoucherListAnswer } from '../../viewmodels/list_summary';
import type { FindQuery, FindResult } from '../../viewmodels/list_find';
import { VoucherListModel } from '../../viewmodels/voucher_list_model';
import { FindBar } from '../find/find_bar';
import { NoMatch } from '../find/no_match';
import { useFindQuery } from '../find/use_find_query';
import { DataScreen, LazyList, getAdditional } from '../data_screen';
import { useScreenData } from '../pending';
import { LinkButton } from '../components/link_button';
import { listActions } from '../share/share_actions';
import { voucherListShare } from '../share/finance_documents';
import { withLink } from '../share/screen_share';
import { useScreenLink } from '../share/use_screen_link';
import { SummaryCard } from '../summary_card';
import type { Translate } from './finance_tiles';
import {
  labelsOnce,
  openLink,
  shadedRow,
  tileCard,
  tileMaker,
  tileOfShadedRow,
} from './finance_tiles';

/**
 * The query is held here and not in the list below, because two places need it: the list, and the
 * share action, which runs `model.find` on the same answer and query. A shared document therefore
 * holds the vouchers that the search leaves, under the same title as the screen.
 */
export function VoucherTypeWiseView({
  argument: [yearTree, voucherType, scheme],
}: ScreenProps<VoucherListArgument>) {
  const t = useTranslate();
  const model = useModel(() => new VoucherListModel({ yearTree, voucherType, scheme }));
  const state = useScreenData(model);
  const title = t('fin.vt.title', { type: t(voucherListTypeKey(voucherType)) });
  const link = useScreenLink();
  const [query, setQuery] = useFindQuery();
  return (
    <DataScreen
      title={title}
      state={state}
      isEmpty={(answer) => model.isEmpty(answer)}
      emptyText={model.emptyText()}
      actions={(answer, notify) =>
        listActions(t, notify, () =>
          withLink(
            voucherListShare(
              t,
              title,
              yearTree,
              voucherType,
              scheme,
              model.find(answer, query).shown,
            ),
            link,
          ),
        )
      }
    >
      {(answer) => <VoucherList answer={answer} model={model} query={query} onQuery={setQuery} />}
    </DataScreen>
  );
}

function VoucherList({
  answer,
  model,
  query,
  onQuery,
}: {
  answer: VoucherListAnswer;
  model: VoucherListModel;
  query: FindQuery;
  /**
   * Takes a whole new query. The parent keeps it and hands it back as `query`, so this component
   * has no search state of its own.
   */
  onQuery: (query: FindQuery) => void;
}) {
  // `t` changes with the language, which rebuilds the list in the new language.
  const t = useTranslate();
  // The items and the renderer below both come from this one result. That matters because an item
  // is a position in `result.shown`, which would point to another voucher in a result with another
  // search or order.
  const result = useMemo(() => model.find(answer, query), [model, answer, query]);
  // The trimmed text serves only the no-match message. A change of sort order still rebuilds the
  // items, since it gives a new query and so a new `result`.
  const items = useMemo(
    () => voucherItems(model, result, query.text.trim()),
    [model, result, query.text],
  );
  // A new `t` or a new result gives a new function, so cards drawn after the change take their
  // labels and vouchers from the current values.
  const renderItem = useMemo(
    () => voucherItemRenderer(model, result, labelsOnce(t)),
    [model, result, t],
  );
  return (
    <View style={styles.page}>
      <FindBar query={query} onChange={onQuery} orders={model.sortOrders()} />
      <LazyList data={items} renderItem={renderItem} />
    </View>
  );
}

/** An element of the header, or the index of a voucher, whose card is built when it is shown. */
type VoucherItem = ReactElement | number;

/**
 * The header and one item per voucher shown, in order. A voucher's item is
 * only its index: its card is made when the list shows it, so a list of
 * thousands costs no more to open than a short one.
 */
function voucherItems(
  model: VoucherListModel,
  result: FindResult<Voucher>,
  searched: string,
): VoucherItem[] {
  // These elements are built at once, whatever the number of vouchers. The summary is that of the
  // found vouchers, so it follows the search.
  const items: VoucherItem[] = [
    ...getAdditional(model.context.yearTree),
    <SummaryCard key="summary" rows={model.foundSummary(result)} />,
  ];
  // An empty result without a search gets no such message: a text of blanks arrives here as '' and
  // counts as no search.
  if (result.shown.length === 0 && searched !== '')
    items.push(<NoMatch key="no-match" query={searched} />);
  // Positions in the list as found, not in the full answer: three vouchers shown give 0, 1 and 2.
  for (let index = 0; index < result.shown.length; index++) items.push(index);
  return items;
}

function voucherItemRenderer(
  model: VoucherListModel,
  result: FindResult<Voucher>,
  labelOf: Translate,
) {
  // One tile maker serves all the cards this renderer draws.
  const make = tileMaker(model, labelOf);
  return (item: VoucherItem): ReactElement => {
    // The type is tested, not truthiness, because 0 is the index of the first voucher.
    if (typeof item !== 'number') return item;
    // The cast holds as long as the items were made from this same `result`, whose indices run
    // from 0 to `shown.length - 1`.
    const card = model.cardOf(result.shown[item] as Voucher, item, shadedRow);
    // The link area stays when a voucher has no link. A dash then takes the place of the button,
    // and the area keeps its minimum height of 48.
    return tileCard(
      card.tiles.map((row) => tileOfShadedRow(make, row)),
      'voucher',
      <View style={styles.linkArea}>
        {card.link === undefined ? (
          <Text style={styles.noLink}>-</Text>
        ) : (
          <LinkButton
            text={labelOf('label.detail')}
            accessibilityLabel={textOf(model.detailLinkName(result.shown[item]))}
            onPress={openLink(model, card.link)}
          />
        )}
      </View>,
    );
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  linkArea: { alignItems: 'center', justifyContent: 'center', minHeight: 48, paddingBottom: 4 },
  noLink: { paddingVertical: 12 },
});
