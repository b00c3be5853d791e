/** The vouchers of one type behind one scheme amount, each linking to its detail. */
import type { ReactElement } from 'react';
import { isValidElement, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { translate } from '../../i18n';
import { getIt } from '../../locator';
import type { Voucher } from '../../netdto/ap_net_dto';
import { Scheme, getVoucherType } from '../../netdto/ap_net_dto';
import { RouteArgumentError, requireInstance, requireList } from '../../route_arguments';
import { Api } from '../../services/api_service';
import { YearDDTree, lastModel } from '../../viewdto/location_dto';
import { BaseModel, useModel } from '../../viewmodels/basemodel';
import { DataScreen, LazyList, getAdditional } from '../data_screen';
import { usePending } from '../pending';
import { voucherListSummary } from '../list_summary';
import { ReusableWidget } from '../reusable_view';
import { listActions } from '../share/share_actions';
import { voucherListShare } from '../share/screen_documents';
import { SummaryCard } from '../summary_card';
import type { VoucherCard } from './finance_cards';
import { buildVoucherCards } from './finance_cards';
import type { VoucherListContext } from './finance_rows';
import type { ShadedRow, Translate } from './finance_tiles';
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
  return new Error(translate('fin.vt.no_scheme_id'));
}

export function VoucherTypeWiseView({
  yearTree,
  voucherType,
  scheme,
  detailRoute,
}: VoucherTypeWiseViewProps) {
  const { t } = useTranslation();
  const model = useModel(() => new BaseModel());
  const state = usePending((signal) => {
    const api = getIt.get(Api);
    if (scheme.schemeid === undefined) return Promise.reject(missingSchemeId());
    return api.getVoucherDetailsTypeWise(
      lastModel(yearTree.tree).code,
      yearTree.year.finYear,
      voucherType,
      scheme.schemeid,
      { signal },
    );
  });
  const title = t('fin.vt.title', { type: t(getVoucherType(voucherType)) });
  return (
    <DataScreen
      title={title}
      state={state}
      isEmpty={(vouchers) => vouchers.length === 0}
      actions={(vouchers, notify) =>
        listActions(t, notify, () =>
          voucherListShare(t, title, yearTree, voucherType, scheme, vouchers),
        )
      }
    >
      {(vouchers) => (
        <VoucherList
          yearTree={yearTree}
          voucherType={voucherType}
          scheme={scheme}
          detailRoute={detailRoute}
          vouchers={vouchers}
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
  vouchers,
  model,
}: VoucherListContext & { vouchers: readonly Voucher[]; model: BaseModel }) {
  // `t` changes with the language, which rebuilds the list in the new language.
  const { t } = useTranslation();
  const items = useMemo(
    () => voucherItems({ yearTree, voucherType, scheme, detailRoute }, vouchers),
    [yearTree, voucherType, scheme, detailRoute, vouchers],
  );
  const renderItem = useMemo(() => voucherItemRenderer(model, labelsOnce(t)), [model, t]);
  return <LazyList data={items} renderItem={renderItem} />;
}

type VoucherItem = ReactElement | VoucherCard<ShadedRow>;

/**
 * The header and one card per voucher, in build order. The cards stay data
 * with their shades decided here, so a list of thousands costs no more to
 * open than a short one: only the cards on screen become elements.
 */
function voucherItems(context: VoucherListContext, vouchers: readonly Voucher[]): VoucherItem[] {
  return [
    ...getAdditional(context.yearTree),
    <SummaryCard key="summary" rows={voucherListSummary(context.scheme, vouchers)} />,
    ...buildVoucherCards(context, vouchers, shadedRow),
  ];
}

function voucherItemRenderer(model: BaseModel, labelOf: Translate) {
  const make = tileMaker(model, labelOf);
  return (item: VoucherItem): ReactElement => {
    if (isValidElement(item)) return item;
    const card = item as VoucherCard<ShadedRow>;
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

VoucherTypeWiseView.fromArgs = function fromArgs(args: unknown): VoucherTypeWiseViewProps {
  const route = 'VoucherTypeWise';
  const [yearTree, voucherType, scheme] = requireList(route, args, 3);
  if (typeof voucherType !== 'string')
    throw new RouteArgumentError(route, 'the voucher type is missing');
  return {
    yearTree: requireInstance(route, yearTree, YearDDTree, 'the chain and year'),
    voucherType,
    scheme: requireInstance(route, scheme, Scheme, 'the scheme'),
    detailRoute: voucherType === 'PV' ? 'PaymentVoucher' : 'ReceiptVoucher',
  };
};

const styles = StyleSheet.create({
  linkArea: { alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingBottom: 4 },
  noLink: { paddingVertical: 12 },
});
