/**
 * The frame of the three activity screens: one request per opening with the
 * place's code and the year it starts in, the pending result, and the list
 * of prebuilt items (virtualised, since a body may have a thousand activities).
 */
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import { useTranslate } from '../use_translate';

import type { Translate, TranslationKey } from '../../i18n';
import { getIt } from '../../locator';
import type { TotalActivity } from '../../netdto/ap_net_dto';
import { Api } from '../../services/api_service';
import { BaseModel, useModel } from '../../viewmodels/basemodel';
import type { YearDDTree } from '../../viewdto/location_dto';
import { lastModel } from '../../viewdto/location_dto';
import { DataScreen, ElementList } from '../data_screen';
import { usePending } from '../pending';
import { activityListShare } from '../share/screen_documents';
import { listActions } from '../share/share_actions';

/** The screen's one request; `signal` aborts it when the screen leaves the stack. */
export type ActivityRequest<T> = (
  api: Api,
  code: number,
  startYear: number,
  signal: AbortSignal,
) => Promise<T[]>;
export type ActivityItemsBuilder<T> = (
  yearTree: YearDDTree,
  activities: readonly T[],
  t: Translate,
) => ReactElement[];

/** The titles of the three activity lists. */
export type ActivityTitleKey = Extract<
  TranslationKey,
  'plan.total_works' | 'plan.ongoing_works' | 'plan.completed_works'
>;

export interface PlanActivityScreenProps<T extends TotalActivity> {
  yearTree: YearDDTree;
  /** Translation key of the app bar's title. */
  titleKey: ActivityTitleKey;
  request: ActivityRequest<T>;
  buildItems: ActivityItemsBuilder<T>;
}

export function PlanActivityScreen<T extends TotalActivity>({
  yearTree,
  titleKey,
  request,
  buildItems,
}: PlanActivityScreenProps<T>) {
  const t = useTranslate();
  useModel(() => new BaseModel());
  const state = usePending((signal) =>
    request(getIt.get(Api), lastModel(yearTree.tree).code, yearTree.year.startYear, signal),
  );
  return (
    <DataScreen
      title={t(titleKey)}
      state={state}
      actions={(activities, notify) =>
        listActions(t, notify, () =>
          activityListShare(t, t(titleKey), csvNameOf(titleKey), yearTree, activities),
        )
      }
    >
      {(activities) => (
        <ActivityList yearTree={yearTree} activities={activities} buildItems={buildItems} />
      )}
    </DataScreen>
  );
}

/** "plan.ongoing_works" gives "activities-ongoing". */
function csvNameOf(titleKey: ActivityTitleKey): string {
  return `activities-${titleKey.replace(/^plan\./, '').replace(/_works$/, '')}`;
}

function ActivityList<T>({
  yearTree,
  activities,
  buildItems,
}: {
  yearTree: YearDDTree;
  activities: readonly T[];
  buildItems: ActivityItemsBuilder<T>;
}) {
  const t = useTranslate();
  // The texts are looked up while building, so a new language must rebuild the items.
  const items = useMemo(
    () => buildItems(yearTree, activities, t),
    [buildItems, yearTree, activities, t],
  );
  return <ElementList items={items} testID="activity-list" />;
}
