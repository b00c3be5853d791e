/**
 * The frame of the three activity screens: the model's one request per
 * opening, the pending result, and the list of prebuilt items (virtualised,
 * since a body may have a thousand activities).
 */
import type { ReactElement } from 'react';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslate } from '../use_translate';

import type { TotalActivity } from '../../netdto/ap_net_dto';
import type { ActivityList } from '../../viewmodels/activity_list_model';
import { ActivityListModel } from '../../viewmodels/activity_list_model';
import type { FindQuery, FindResult } from '../../viewmodels/list_find';
import { FindBar } from '../find/find_bar';
import { useFindQuery } from '../find/use_find_query';
import type { YearDDTree } from '../../viewdto/location_dto';
import { DataScreen, ElementList } from '../data_screen';
import { useScreenData } from '../pending';
import { activityListShare } from '../share/plan_documents';
import { withLink } from '../share/screen_share';
import { useScreenLink } from '../share/use_screen_link';
import { listActions } from '../share/share_actions';

/**
 * Turns the found activities into finished list elements. `ActivityListBody` memoises the result,
 * so a builder may depend on nothing but its three arguments and the current language; any other
 * input could change without the list being rebuilt.
 */
export type ActivityItemsBuilder<T extends TotalActivity> = (
  model: ActivityListModel<T>,
  found: FindResult<T>,
  searched: string,
) => ReactElement[];

export interface PlanActivityScreenProps<T extends TotalActivity> {
  yearTree: YearDDTree;
  list: ActivityList<T>;
  buildItems: ActivityItemsBuilder<T>;
}

/**
 * The query is held here and not in the body because both the list and the share action need it.
 * Sharing runs `model.find` again with that query, so the document holds the activities the search
 * shows and not the whole answer.
 */
export function PlanActivityScreen<T extends TotalActivity>({
  yearTree,
  list,
  buildItems,
}: PlanActivityScreenProps<T>) {
  const t = useTranslate();
  // The lazy initialiser runs once per mount. Later changes of `yearTree` or `list` don't replace
  // the model, so another place or list needs a new mount.
  const [model] = useState(() => new ActivityListModel(yearTree, list));
  const state = useScreenData(model);
  const title = t(list.titleKey);
  const link = useScreenLink();
  const [query, setQuery] = useFindQuery();
  return (
    <DataScreen
      title={title}
      state={state}
      emptyText={model.emptyText()}
      actions={(activities, notify) =>
        listActions(t, notify, () =>
          withLink(
            activityListShare(
              t,
              title,
              list.csvName,
              yearTree,
              model.find(activities, query).shown,
            ),
            link,
          ),
        )
      }
    >
      {(activities) => (
        <ActivityListBody
          model={model}
          activities={activities}
          buildItems={buildItems}
          query={query}
          onQuery={setQuery}
        />
      )}
    </DataScreen>
  );
}

/**
 * A component of its own because its hooks need one to belong to; the render callback that
 * supplies `activities` is not a component.
 */
function ActivityListBody<T extends TotalActivity>({
  model,
  activities,
  buildItems,
  query,
  onQuery,
}: {
  model: ActivityListModel<T>;
  activities: readonly T[];
  buildItems: ActivityItemsBuilder<T>;
  query: FindQuery;
  onQuery: (query: FindQuery) => void;
}) {
  const t = useTranslate();
  // An unrelated render keeps the same `found` object, and with it the memoised items below.
  const found = useMemo(() => model.find(activities, query), [model, activities, query]);
  // A search for " road " reaches the builder as "road", while `model.find` gets the query as
  // typed.
  const searched = query.text.trim();
  // The texts are looked up while building, so a new language must rebuild the items.
  const items = useMemo(
    () => buildItems(model, found, searched),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `t` stands for the language
    [buildItems, model, found, searched, t],
  );
  return (
    <View style={styles.page}>
      <FindBar query={query} onChange={onQuery} orders={model.sortOrders()} />
      <ElementList items={items} testID="activity-list" />
    </View>
  );
}

/**
 * Fills the height, so the list under the find bar has a bounded area to scroll in.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
