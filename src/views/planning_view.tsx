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
import type { ShortAmount } from '../util/short_amount';
import { shortAmountText } from '../util/short_amount';
import type { TirvoStateWiseData } from '../netdto/ap_net_dto';
import { useModel } from '../viewmodels/basemodel';
import type { PlanCard } from '../viewmodels/planning_viewmodel';
import { PlanningViewModel } from '../viewmodels/planning_viewmodel';
import type { ScreenProps } from '../navigation/screen_registry';
import type { YearDDTree } from '../viewdto/location_dto';
import { DataScreen, ElementList, getAdditional, infoCard, thickDivider } from './data_screen';
import { useScreenData } from './pending';
import { listActions } from './share/share_actions';
import { planSummaryShare } from './share/plan_documents';
import { withLink } from './share/screen_share';
import { useScreenLink } from './share/use_screen_link';
import { LinkButton } from './components/link_button';
import { TextRow } from './components/text_row';
import { TextView } from './components/text_view';
import { colours } from './theme';

/**
 * Builds the fund line as one accessible element, so a screen reader reads label, amount and short
 * form in one go. Without a short form `spoken` ends after the amount, with no trailing comma. It
 * is called as a plain function and not as a component, so it takes its texts from `translate` in
 * the language in force when the content is built.
 */
function fundLine(money: string, short: ShortAmount | undefined): ReactElement {
  const label = translate('plan.fund_alloc');
  const shortText = short === undefined ? undefined : shortAmountText(translate, short);
  const spoken = `${label}: ${money}` + (shortText === undefined ? '' : `, ${shortText}`);
  return (
    <View key="fund" style={styles.fundLine} accessible accessibilityLabel={spoken}>
      <Text style={styles.fundText}>{label}</Text>
      <View style={styles.fundAmount}>
        <Text style={styles.fundText}>{money}</Text>
        {shortText === undefined ? null : <Text style={styles.fundShort}>{shortText}</Text>}
      </View>
    </View>
  );
}

/**
 * Hands `infoCard` a flat list of title, tiles and link box. The shade of each tile already comes
 * with `card.tiles`, so no toggle is passed and the cards don't depend on the order in which they
 * are built. The link box is present even without a link and then holds a dash; `openList` can be
 * reached only when `card.linked` is true.
 */
function summaryCard(card: PlanCard, openList: () => void, key: string) {
  return infoCard(
    [
      <Fragment key="title">
        <TextView text={translate(card.plan.labelKey)} textStyle={styles.cardTitle} />
      </Fragment>,
      ...card.tiles.map(({ row, shaded }) => (
        <Fragment key={row.labelKey}>
          <TextRow
            label={translate(row.labelKey)}
            value={row.value}
            shaded={shaded}
            short={row.short === undefined ? undefined : shortAmountText(translate, row.short)}
          />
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
  // An undefined `fund` means there is no fund to show, and the line and its divider are then left
  // out together.
  const { fund, fundShort, cards } = model.summary(data);
  // The pieces stand in display order. Their keys must differ from one another because they become
  // siblings in one list; the cards use their index, which is stable as long as their order is.
  return [
    ...getAdditional(yearTree),
    ...(fund === undefined ? [] : [fundLine(fund, fundShort), thickDivider('fund-divider')]),
    ...cards.map((card, index) =>
      summaryCard(card, () => model.openList(card.plan), `row-${index}`),
    ),
  ];
}

/**
 * The model is made for the route argument, `useScreenData` turns its loading into a state, and
 * `DataScreen` calls the child function with the data. The shared document is built from that same
 * data, and only when the share action asks for it.
 */
export function PlanningView({ argument: yearTree }: ScreenProps<YearDDTree>) {
  // Besides giving the title, the hook ties this component to the language: `getContent` uses the
  // plain `translate`, so its texts change only when this screen renders again.
  const t = useTranslate();
  // The model keeps this `yearTree` and passes the same object on when `openList` opens a list.
  const model = useModel(() => new PlanningViewModel(yearTree));
  const state = useScreenData(model);
  const link = useScreenLink();
  const title = t('home.approved');
  return (
    <DataScreen
      title={title}
      state={state}
      emptyText={model.emptyText()}
      actions={(data, notify) =>
        listActions(t, notify, () => withLink(planSummaryShare(t, title, yearTree, data), link))
      }
    >
      {(data) => <ElementList items={getContent(data, yearTree, model)} testID="planning-list" />}
    </DataScreen>
  );
}

/**
 * `flexShrink` lets a long label and amount wrap within the row instead of pushing each other out.
 * The minimum height of `linkBox` keeps a card with a dash from shrinking to the height of that
 * text.
 */
const styles = StyleSheet.create({
  fundLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  fundText: { fontWeight: 'bold', textAlign: 'center', flexShrink: 1 },
  fundAmount: { alignItems: 'center', flexShrink: 1 },
  fundShort: { textAlign: 'center', color: colours.brownSoft },
  cardTitle: { fontSize: 18, fontWeight: 'bold', color: colours.brownSoft },
  linkBox: { alignItems: 'center', justifyContent: 'center', minHeight: 48, paddingBottom: 8 },
  noLink: { textAlign: 'center' },
});
