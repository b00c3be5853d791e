import type { TotalActivity } from '../../netdto/ap_net_dto';
import type { YearDDTree } from '../../viewdto/location_dto';
import { buildTotalItems } from './plan_activity_items';
import type { ActivityRequest } from './plan_activity_screen';
import { PlanActivityScreen } from './plan_activity_screen';

export interface PlanTotalActivityViewProps {
  yearTree: YearDDTree;
}

const request: ActivityRequest<TotalActivity> = (api, code, startYear, signal) =>
  api.getPlanTotalActivityData(code, startYear, { signal });

/** All planned activities of the place for the year, card after card. */
export function PlanTotalActivityView({ yearTree }: PlanTotalActivityViewProps) {
  return (
    <PlanActivityScreen
      yearTree={yearTree}
      titleKey="plan.total_works"
      request={request}
      buildItems={buildTotalItems}
    />
  );
}
