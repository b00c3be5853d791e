/** The receipts and expenditure of the chosen body and year, in total and by scheme. */
import type { ReactElement } from 'react';
import { useEffect, useMemo } from 'react';
import { useTranslate } from './use_translate';

import type { FinanceDetail } from '../netdto/ap_net_dto';
import type { ScreenProps } from '../navigation/screen_registry';
import type { YearDDTree } from '../viewdto/location_dto';
import { useModel } from '../viewmodels/basemodel';
import { FinanceModel } from '../viewmodels/finance_model';
import { DataScreen, ElementList, getAdditional, sectionHeading } from './data_screen';
import { FinanceChartCard } from './financial/finance_chart_card';
import { YearCompare } from './financial/year_compare';
import type { Translate } from './financial/finance_tiles';
import { labelsOnce, tileCard, tileMaker } from './financial/finance_tiles';
import { useScreenData } from './pending';
import { listActions } from './share/share_actions';
import { financeShare } from './share/finance_documents';
import { withLink } from './share/screen_share';
import { useScreenLink } from './share/use_screen_link';

/**
 * The model lives as long as the screen: the effect does nothing on mount, and its cleanup
 * disposes of the model on unmount. The share action gets the same detail that the list is drawn
 * from.
 */
export function FinancialView({ argument: yearTree }: ScreenProps<YearDDTree>) {
  const t = useTranslate();
  const model = useModel(() => new FinanceModel(yearTree));
  const state = useScreenData(model);
  const link = useScreenLink();
  const title = t('home.financial');
  // Years still being fetched for the comparison are not wanted once the screen goes.
  useEffect(() => () => model.dispose(), [model]);
  return (
    <DataScreen
      title={title}
      state={state}
      actions={(detail, notify) =>
        listActions(t, notify, () => withLink(financeShare(t, title, yearTree, detail), link))
      }
    >
      {(detail) => <FinanceList detail={detail} model={model} />}
    </DataScreen>
  );
}

function FinanceList({ detail, model }: { detail: FinanceDetail; model: FinanceModel }) {
  // `t` changes with the language, which rebuilds the list in the new language.
  const t = useTranslate();
  // While detail, model and language stay the same, the same elements are reused. Progress in the
  // comparison of years therefore does not rebuild the list; `YearCompare` listens for that
  // itself.
  const items = useMemo(() => financeItems(detail, model, t), [detail, model, t]);
  return <ElementList items={items} />;
}

function financeItems(
  detail: FinanceDetail,
  model: FinanceModel,
  translate: Translate,
): ReactElement[] {
  const labelOf = labelsOnce(translate);
  const { summary, schemes } = model.cards(detail, tileMaker(model, labelOf));
  // Runs while the elements are being made, so the model has the detail before `YearCompare` is
  // rendered. A change of language comes through here again with the same detail, so the call must
  // bear repeating.
  model.setShown(detail);
  // Chart, heading and cards stand or fall together: without schemes the empty array adds nothing
  // to the list below.
  const schemePart = model.hasSchemes(detail)
    ? [
        <FinanceChartCard key="chart" entries={model.chart(detail)} model={model} />,
        sectionHeading(labelOf('fin.schemeList'), 'schemes'),
        ...schemes.map((tiles, index) => tileCard(tiles, `scheme-${index}`)),
      ]
    : [];
  // This is the order on the screen, with the comparison between the summary and the chart.
  return [
    ...getAdditional(model.yearTree),
    tileCard(summary, 'summary'),
    <YearCompare key="compare" model={model} />,
    ...schemePart,
  ];
}
