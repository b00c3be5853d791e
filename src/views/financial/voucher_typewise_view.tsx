/** The vouchers of one type behind one scheme amount, each linking to its detail. */
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslate } from '../use_translate';

import { keyed, translateIfKey } from '../../i18n';
import { KeyedError } from '../../keyed_error';
import { getIt } from '../../locator';
import type { Scheme, Voucher } from '../../netdto/ap_net_dto';
import { getVoucherType } from '../../netdto/ap_net_dto';
import { Api } from '../../services/api_service';
import type { YearDDTree } from '../../viewdto/location_dto';
import { lastModel } from '../../viewdto/location_dto';
import { BaseModel, useModel } from '../../viewmodels/basemodel';
import { DataScreen, LazyList, getAdditional } from '../data_screen';
import { usePending } from '../pending';
import { pauseFor } from '../../util/steps';
import type { VoucherListAnswer } from '../../viewmodels/list_summary';
import { voucherListAnswer, voucherListSummaryOf } from '../../viewmodels/list_summary';
import { ReusableWidget } from '../reusable_view';
import { listActions } from '../share/share_actions';
import { voucherListShare } from '../share/screen_documents';
import { SummaryCard } from '../summary_card';
import { voucherCardAt } from '../../viewmodels/finance_cards';
import type { VoucherListContext } from '../../viewmodels/finance_rows';
import type { Translate } from './finance_tiles';
import {
  labelsOnce,
  openLink,
  shadedRow,
  tileCard,
  tileMaker,
  tileOfShadedRow,
} from './finance_tiles';

export interface VoucherTypeWiseViewProps {
  yearTree: YearDDTree;
  /** "PV" or "RV". */
  voucherType: string;
  scheme: Scheme;
  /** The route of a voucher's detail: "PaymentVoucher" for "PV", else "ReceiptVoucher". */
  detailRoute: 'PaymentVoucher' | 'ReceiptVoucher';
}

/** Without its id a scheme's vouchers cannot be asked for; the screen says so instead. */
function missingSchemeId(): Error {
  return new KeyedError(keyed('fin.vt.no_scheme_id'));
}

export function VoucherTypeWiseView({
  yearTree,
  voucherType,
  scheme,
  detailRoute,
}: VoucherTypeWiseViewProps) {
  const t = useTranslate();
  const model = useModel(() => new BaseModel());
  const state = usePending(async (signal): Promise<VoucherListAnswer> => {
    const api = getIt.get(Api);
    if (scheme.schemeid === undefined) throw missingSchemeId();
    const vouchers = await api.getVoucherDetailsTypeWise(
      lastModel(yearTree.tree).code,
      yearTree.year.finYear,
      voucherType,
      scheme.schemeid,
      { signal },
    );
    // Added up here, in steps: a list of a hundred thousand takes longer than a frame.
    return voucherListAnswer(vouchers, pauseFor(signal));
  });
  const title = t('fin.vt.title', { type: translateIfKey(getVoucherType(voucherType)) });
  return (
    <DataScreen
      title={title}
      state={state}
      isEmpty={({ vouchers }) => vouchers.length === 0}
      actions={({ vouchers }, notify) =>
        listActions(t, notify, () =>
          voucherListShare(t, title, yearTree, voucherType, scheme, vouchers),
        )
      }
    >
      {(answer) => (
        <VoucherList
          yearTree={yearTree}
          voucherType={voucherType}
          scheme={scheme}
          detailRoute={detailRoute}
          answer={answer}
          model={model}
        />
      )}
    </DataScreen>
  );
}

function VoucherList({
  yearTree,
  voucherType,
  scheme,
  detailRoute,
  answer,
  model,
}: VoucherListContext & { answer: VoucherListAnswer; model: BaseModel }) {
  // `t` changes with the language, which rebuilds the list in the new language.
  const t = useTranslate();
  const context = useMemo(
    () => ({ yearTree, voucherType, scheme, detailRoute }),
    [yearTree, voucherType, scheme, detailRoute],
  );
  const items = useMemo(() => voucherItems(context, answer), [context, answer]);
  const renderItem = useMemo(
    () => voucherItemRenderer(context, answer.vouchers, model, labelsOnce(t)),
    [context, answer.vouchers, model, t],
  );
  return <LazyList data={items} renderItem={renderItem} />;
}

/** An element of the header, or the index of a voucher, whose card is built when it is shown. */
type VoucherItem = ReactElement | number;

/**
 * The header and one item per voucher, in order. A voucher's item is only
 * its index: its card (with its shades, as a build of the whole list in
 * order would give them) is made when the list shows it, so a list of
 * thousands costs no more to open than a short one.
 */
function voucherItems(context: VoucherListContext, answer: VoucherListAnswer): VoucherItem[] {
  const items: VoucherItem[] = [
    ...getAdditional(context.yearTree),
    <SummaryCard
      key="summary"
      rows={voucherListSummaryOf(context.scheme, answer.vouchers.length, answer.sum)}
    />,
  ];
  for (let index = 0; index < answer.vouchers.length; index++) items.push(index);
  return items;
}

function voucherItemRenderer(
  context: VoucherListContext,
  vouchers: readonly Voucher[],
  model: BaseModel,
  labelOf: Translate,
) {
  const make = tileMaker(model, labelOf);
  return (item: VoucherItem): ReactElement => {
    if (typeof item !== 'number') return item;
    const card = voucherCardAt(context, vouchers[item] as Voucher, item, shadedRow);
    return tileCard(
      card.tiles.map((row) => tileOfShadedRow(make, row)),
      'voucher',
      <View style={styles.linkArea}>
        {card.link === undefined ? (
          <Text style={styles.noLink}>-</Text>
        ) : (
          ReusableWidget.linkButton(labelOf('label.detail'), openLink(model, card.link))
        )}
      </View>,
    );
  };
}

const styles = StyleSheet.create({
  linkArea: { alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingBottom: 4 },
  noLink: { paddingVertical: 12 },
});
