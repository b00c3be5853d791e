/**
 * The planning summary: the fund allocated to the place and one card each for
 * all, ongoing and completed activities, with a link to the list behind every
 * non-zero amount.
 */
import type { ReactElement } from 'react';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useTranslate } from './use_translate';

import { translate } from '../i18n/i18n';
import type { TirvoStateWiseData } from '../netdto/ap_net_dto';
import { useModel } from '../viewmodels/basemodel';
import type { PlanCard } from '../viewmodels/planning_viewmodel';
import { PlanningViewModel } from '../viewmodels/planning_viewmodel';
import type { ScreenProps } from '../navigation/screen_registry';
import type { YearDDTree } from '../viewdto/location_dto';
import { DataScreen, ElementList, getAdditional, infoCard, thickDivider } from './data_screen';
import { useScreenData } from './pending';
import { LinkButton } from './components/link_button';
import { TextRow } from './components/text_row';
import { TextView } from './components/text_view';
import { colours } from './theme';

function fundLine(money: string): ReactElement {
  const label = translate('plan.fund_alloc');
  return (
    <View key="fund" style={styles.fundLine} accessible accessibilityLabel={`${label}: ${money}`}>
      <Text style={styles.fundText}>{label}</Text>
      <Text style={styles.fundText}>{money}</Text>
    </View>
  );
}

function summaryCard(card: PlanCard, openList: () => void, key: string) {
  return infoCard(
    [
      <Fragment key="title">
        <TextView text={translate(card.plan.labelKey)} textStyle={styles.cardTitle} />
      </Fragment>,
      ...card.tiles.map(({ row, shaded }) => (
        <Fragment key={row.labelKey}>
          <TextRow label={translate(row.labelKey)} value={row.value} shaded={shaded} />
        </Fragment>
      )),
      <View key="link" style={styles.linkBox}>
        {card.linked ? (
          <LinkButton text={translate('label.detail')} onPress={openList} />
        ) : (
          <Text style={styles.noLink}>-</Text>
        )}
      </View>,
    ],
    key,
  );
}

/**
 * The list shown for a summary: the header, the fund line when there is a
 * fund, and the three cards, their six tiles shaded as the model says.
 */
function getContent(
  data: TirvoStateWiseData,
  yearTree: YearDDTree,
  model: PlanningViewModel,
): ReactElement[] {
  const { fund, cards } = model.summary(data);
  return [
    ...getAdditional(yearTree),
    ...(fund === undefined ? [] : [fundLine(fund), thickDivider('fund-divider')]),
    ...cards.map((card, index) =>
      summaryCard(card, () => model.openList(card.plan), `row-${index}`),
    ),
  ];
}

export function PlanningView({ argument: yearTree }: ScreenProps<YearDDTree>) {
  const t = useTranslate();
  const model = useModel(() => new PlanningViewModel(yearTree));
  const state = useScreenData(model);
  return (
    <DataScreen title={t('home.approved')} state={state} emptyText={model.emptyText()}>
      {(data) => <ElementList items={getContent(data, yearTree, model)} testID="planning-list" />}
    </DataScreen>
  );
}

const styles = StyleSheet.create({
  fundLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  fundText: { fontWeight: 'bold', textAlign: 'center', flexShrink: 1 },
  cardTitle: { fontSize: 18, fontWeight: 'bold', color: colours.brownSoft },
  linkBox: { alignItems: 'center', justifyContent: 'center', minHeight: 48, paddingBottom: 8 },
  noLink: { textAlign: 'center' },
});
