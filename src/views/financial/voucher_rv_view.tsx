/** One receipt voucher in full; the service sends its rows as a list. */
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import { useTranslate } from '../use_translate';

import { getIt } from '../../locator';
import type { ReceiptVoucherDetail } from '../../netdto/ap_net_dto';
import { Api } from '../../services/api_service';
import { lastModel } from '../../viewdto/location_dto';
import { BaseModel, useModel } from '../../viewmodels/basemodel';
import { DataScreen, ElementList } from '../data_screen';
import { receiptVoucherSummary } from '../../viewmodels/list_summary';
import { usePending } from '../pending';
import { receiptVoucherShare } from '../share/screen_documents';
import { shareActions } from '../share/share_actions';
import { SummaryCard } from '../summary_card';
import { buildReceiptVoucherCards } from '../../viewmodels/finance_cards';
import type { Translate } from './finance_tiles';
import { labelsOnce, tileCard, tileMaker } from './finance_tiles';
import type { VoucherDetailProps } from './voucher_detail';
import { missingVoucherId } from './voucher_detail';

export function VoucherRvView({ yearTree, voucher }: VoucherDetailProps) {
  const t = useTranslate();
  const model = useModel(() => new BaseModel());
  const state = usePending((signal) => {
    const api = getIt.get(Api);
    if (voucher.v_id === undefined) return Promise.reject(missingVoucherId());
    return api.getVoucherDetailsRV(
      lastModel(yearTree.tree).code,
      yearTree.year.finYear,
      voucher.v_id,
      { signal },
    );
  });
  return (
    <DataScreen
      title={t('fin.rv.title')}
      state={state}
      isEmpty={(rows) => rows.length === 0}
      actions={(rows, notify) =>
        shareActions(t, notify, () => receiptVoucherShare(t, t('fin.rv.title'), yearTree, rows))
      }
    >
      {(rows) => <ReceiptVoucherList rows={rows} model={model} />}
    </DataScreen>
  );
}

function ReceiptVoucherList({
  rows,
  model,
}: {
  rows: readonly ReceiptVoucherDetail[];
  model: BaseModel;
}) {
  // `t` changes with the language, which rebuilds the list in the new language.
  const t = useTranslate();
  const items = useMemo(() => receiptVoucherItems(rows, model, t), [rows, model, t]);
  return <ElementList items={items} />;
}

function receiptVoucherItems(
  rows: readonly ReceiptVoucherDetail[],
  model: BaseModel,
  translate: Translate,
): ReactElement[] {
  const cards = buildReceiptVoucherCards(rows, tileMaker(model, labelsOnce(translate)));
  return [
    <SummaryCard key="summary" rows={receiptVoucherSummary(rows)} />,
    ...cards.map((tiles, index) => tileCard(tiles, `row-${index}`)),
  ];
}
