/**
 * The frame of the three activity screens: the model's one request per
 * opening, the pending result, and the list of prebuilt items (virtualised,
 * since a body may have a thousand activities).
 */
import type { ReactElement } from 'react';
import { useMemo, useState } from 'react';
import { useTranslate } from '../use_translate';

import type { Translate } from '../../i18n/i18n';
import { getIt } from '../../app/locator';
import type { TotalActivity } from '../../netdto/ap_net_dto';
import { Api } from '../../services/api_service';
import type { ActivityList } from '../../viewmodels/activity_list_model';
import { ActivityListModel } from '../../viewmodels/activity_list_model';
import type { YearDDTree } from '../../viewdto/location_dto';
import { DataScreen, ElementList } from '../data_screen';
import { usePending } from '../pending';
import { activityListShare, withLink } from '../share/screen_documents';
import { useScreenLink } from '../share/use_screen_link';
import { listActions } from '../share/share_actions';

export type { ActivityTitleKey } from '../../viewmodels/activity_list_model';

export type ActivityItemsBuilder<T extends TotalActivity> = (
  model: ActivityListModel<T>,
  activities: readonly T[],
  t: Translate,
) => ReactElement[];

export interface PlanActivityScreenProps<T extends TotalActivity> {
  yearTree: YearDDTree;
  list: ActivityList<T>;
  buildItems: ActivityItemsBuilder<T>;
}

export function PlanActivityScreen<T extends TotalActivity>({
  yearTree,
  list,
  buildItems,
}: PlanActivityScreenProps<T>) {
  const t = useTranslate();
  const [model] = useState(() => new ActivityListModel(yearTree, list));
  const state = usePending((signal) => model.load(getIt.get(Api), signal));
  const title = t(list.titleKey);
  const link = useScreenLink();
  return (
    <DataScreen
      title={title}
      state={state}
      actions={(activities, notify) =>
        listActions(t, notify, () =>
          withLink(activityListShare(t, title, list.csvName, yearTree, activities), link),
        )
      }
    >
      {(activities) => (
        <ActivityListBody model={model} activities={activities} buildItems={buildItems} />
      )}
    </DataScreen>
  );
}

function ActivityListBody<T extends TotalActivity>({
  model,
  activities,
  buildItems,
}: {
  model: ActivityListModel<T>;
  activities: readonly T[];
  buildItems: ActivityItemsBuilder<T>;
}) {
  const t = useTranslate();
  // The texts are looked up while building, so a new language must rebuild the items.
  const items = useMemo(() => buildItems(model, activities, t), [buildItems, model, activities, t]);
  return <ElementList items={items} testID="activity-list" />;
}
