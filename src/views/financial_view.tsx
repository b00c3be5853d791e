/** The receipts and expenditure of the chosen body and year, in total and by scheme. */
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import { useTranslate } from './use_translate';

import { getIt } from '../locator';
import type { FinanceDetail } from '../netdto/ap_net_dto';
import { Api } from '../services/api_service';
import type { YearDDTree } from '../viewdto/location_dto';
import { lastModel } from '../viewdto/location_dto';
import { BaseModel, useModel } from '../viewmodels/basemodel';
import { DataScreen, ElementList, getAdditional, sectionHeading } from './data_screen';
import { buildFinanceCards } from '../viewmodels/finance_cards';
import { FinanceChart } from './financial/finance_chart';
import { financeChartEntries } from './financial/finance_chart_data';
import type { Translate } from './financial/finance_tiles';
import { labelsOnce, tileCard, tileMaker } from './financial/finance_tiles';
import { usePending } from './pending';

export interface FinancialViewProps {
  yearTree: YearDDTree;
}

export function FinancialView({ yearTree }: FinancialViewProps) {
  const t = useTranslate();
  const model = useModel(() => new BaseModel());
  const state = usePending((signal) =>
    getIt
      .get(Api)
      .getReceiptExpenditure(lastModel(yearTree.tree).code, yearTree.year.finYear, { signal }),
  );
  return (
    <DataScreen title={t('home.financial')} state={state}>
      {(detail) => <FinanceList yearTree={yearTree} detail={detail} model={model} />}
    </DataScreen>
  );
}

function FinanceList({
  yearTree,
  detail,
  model,
}: {
  yearTree: YearDDTree;
  detail: FinanceDetail;
  model: BaseModel;
}) {
  // `t` changes with the language, which rebuilds the list in the new language.
  const t = useTranslate();
  const items = useMemo(
    () => financeItems(yearTree, detail, model, t),
    [yearTree, detail, model, t],
  );
  return <ElementList items={items} />;
}

function financeItems(
  yearTree: YearDDTree,
  detail: FinanceDetail,
  model: BaseModel,
  translate: Translate,
): ReactElement[] {
  const labelOf = labelsOnce(translate);
  const { summary, schemes } = buildFinanceCards(yearTree, detail, tileMaker(model, labelOf));
  return [
    ...getAdditional(yearTree),
    tileCard(summary, 'summary'),
    ...(schemes.length > 0
      ? [<FinanceChart key="chart" entries={financeChartEntries(yearTree, detail)} model={model} />]
      : []),
    ...(schemes.length > 0 ? [sectionHeading(labelOf('fin.schemeList'), 'schemes')] : []),
    ...schemes.map((tiles, index) => tileCard(tiles, `scheme-${index}`)),
  ];
}
