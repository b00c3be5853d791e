/**
 * The year line of a data screen as a button: it opens the years in the
 * bottom sheet, and a year chosen there shows the same screen for that year
 * in place of this one (one new request; the address follows, replaced, so
 * back still leads where it led).
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { YearTreeRoute } from '../../navigation/screen_registry';
import type { YearDDTree } from '../../viewdto/location_dto';
import { YearDDTree as YearTree } from '../../viewdto/location_dto';
import type { Year } from '../../viewdto/year_dto';
import { YearFactory } from '../../viewdto/year_dto';
import { showChoiceSheet } from '../choice_sheet';
import { LineWithWhole } from '../components/place_line';
import { dialogStack } from '../dialog_host';
import { useNavigationService } from '../screen_services';
import { colours } from '../theme';
import { useTranslate } from '../use_translate';

/** The screens whose year can be switched: each shows one place and year. */
export const YEAR_SWITCH_ROUTES: readonly YearTreeRoute[] = [
  'AreaProfiler',
  'Financial',
  'Planning',
  'PlanTotalActivity',
  'PlanOnGoingActivity',
  'PlanCompletedActivity',
];

function isYearSwitchRoute(name: string | undefined): name is YearTreeRoute {
  return (YEAR_SWITCH_ROUTES as readonly (string | undefined)[]).includes(name);
}

/** The same place in another year; the chain is shared, as every screen shares it. */
export function inYear(yearTree: YearDDTree, year: Year): YearDDTree {
  return new YearTree(yearTree.tree, year);
}

export function YearLine({ yearTree }: { yearTree: YearDDTree }) {
  const t = useTranslate();
  const route = useContext(NavigationRouteContext);
  const navigation = useNavigationService();
  const text = t('label.fin_year', { year: yearTree.year.finYear });
  const name = route?.name;
  if (!isYearSwitchRoute(name))
    return (
      <View>
        <YearText text={text} year={yearTree.year.finYear} />
      </View>
    );
  const years = YearFactory.instance().getYears();
  const choose = () =>
    void showChoiceSheet<Year>({
      title: t('home.fin_year_sel'),
      items: years,
      isCurrent: (year) => year.startYear === yearTree.year.startYear,
      itemText: (year) => year.finYear,
      searchHint: '',
      emptyText: '',
      searchable: false,
      testID: 'year-sheet',
    }).then((year) => {
      if (year === undefined || year.startYear === yearTree.year.startYear) return;
      // Once the sheet's entry has left the browser history, so that the new address stays.
      dialogStack.afterOverlays(() => void navigation.replaceTop(name, inYear(yearTree, year)));
    });
  return (
    <Pressable
      onPress={choose}
      accessibilityRole="button"
      accessibilityLabel={t('year.change', { year: yearTree.year.finYear })}
      style={({ pressed }) => [styles.line, pressed ? styles.pressed : null]}
      testID="year-switch"
    >
      <View style={styles.text}>
        <YearText text={text} year={yearTree.year.finYear} />
      </View>
      <View aria-hidden>
        <Icon source="menu-down" size={24} color={colours.brown} />
      </View>
    </Pressable>
  );
}

/** The year line with the year kept whole: a translation places the year where its language wants it. */
function YearText({ text, year }: { text: string; year: string }) {
  const at = text.indexOf(year);
  if (at < 0) return <LineWithWhole before={text} whole="" after="" />;
  return (
    <LineWithWhole before={text.slice(0, at)} whole={year} after={text.slice(at + year.length)} />
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: 8 },
  text: { flexShrink: 1 },
  pressed: { opacity: 0.6 },
});
