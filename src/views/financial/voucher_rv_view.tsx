/** One receipt voucher in full; the service sends its rows as a list. */
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import { useTranslate } from '../use_translate';

import type { ReceiptVoucherDetail } from '../../netdto/ap_net_dto';
import { useModel } from '../../viewmodels/basemodel';
import { ReceiptVoucherModel } from '../../viewmodels/receipt_voucher_model';
import { DataScreen, ElementList, getAdditional } from '../data_screen';
import { useScreenData } from '../pending';
import { receiptVoucherShare } from '../share/finance_documents';
import { withLink } from '../share/screen_share';
import { useScreenLink } from '../share/use_screen_link';
import { shareActions } from '../share/share_actions';
import { SummaryCard } from '../summary_card';
import type { Translate } from './finance_tiles';
import { labelsOnce, tileCard, tileMaker } from './finance_tiles';
import type { VoucherDetailArgument } from '../../navigation/route_names';
import type { ScreenProps } from '../../navigation/screen_registry';

/**
 * Takes the chain and the voucher from positions 0 and 3 of the route's argument and skips the
 * type and the scheme. Since the answer is a list that may be empty, the model also decides what
 * counts as empty and words the text shown in that case.
 */
export function VoucherRvView({
  argument: [yearTree, , , voucher],
}: ScreenProps<VoucherDetailArgument<'RV'>>) {
  const t = useTranslate();
  const model = useModel(() => new ReceiptVoucherModel(yearTree, voucher));
  const state = useScreenData(model);
  const link = useScreenLink();
  return (
    <DataScreen
      title={t('fin.rv.title')}
      state={state}
      isEmpty={(rows) => model.isEmpty(rows)}
      emptyText={model.emptyText()}
      actions={(rows, notify) =>
        shareActions(t, notify, () =>
          withLink(receiptVoucherShare(t, t('fin.rv.title'), yearTree, rows), link),
        )
      }
    >
      {(rows) => <ReceiptVoucherList rows={rows} model={model} />}
    </DataScreen>
  );
}

/**
 * Separate from the screen because the hooks here need a component of their own; the screen's
 * child is a plain callback that needs loaded rows.
 */
function ReceiptVoucherList({
  rows,
  model,
}: {
  rows: readonly ReceiptVoucherDetail[];
  model: ReceiptVoucherModel;
}) {
  // `t` changes with the language, which rebuilds the list in the new language.
  const t = useTranslate();
  // The cards are rebuilt only when the rows, the model or the language change, not on every
  // render.
  const items = useMemo(() => receiptVoucherItems(rows, model, t), [rows, model, t]);
  return <ElementList items={items} />;
}

/**
 * Lays out the place and year, a summary of the rows, then one card for each group of tiles the
 * model returns. The summary and the cards are made from the same rows, so they cannot disagree
 * about which answer they show.
 */
function receiptVoucherItems(
  rows: readonly ReceiptVoucherDetail[],
  model: ReceiptVoucherModel,
  translate: Translate,
): ReactElement[] {
  // The label cache is made anew for each build, so labels are looked up once per build and never
  // outlive a language switch. The cards are keyed by index below because rows can repeat a
  // voucher id.
  const cards = model.cards(rows, tileMaker(model, labelsOnce(translate)));
  return [
    // The place and the year, as the lists above this voucher show them.
    ...getAdditional(model.yearTree),
    <SummaryCard key="summary" rows={model.summary(rows)} />,
    ...cards.map((tiles, index) => tileCard(tiles, `row-${index}`)),
  ];
}
