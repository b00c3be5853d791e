import type { ProgressActivity } from '../../netdto/ap_net_dto';
import type { YearDDTree } from '../../viewdto/location_dto';
import { buildProgressItems } from './plan_activity_items';
import type { ActivityRequest } from './plan_activity_screen';
import { PlanActivityScreen } from './plan_activity_screen';

export interface PlanOnGoingActivityViewProps {
  yearTree: YearDDTree;
}

const request: ActivityRequest<ProgressActivity> = (api, code, startYear, signal) =>
  api.getPlanOnGoingActivityData(code, startYear, { signal });

/** The ongoing activities of the place for the year, each with its vouchers. */
export function PlanOnGoingActivityView({ yearTree }: PlanOnGoingActivityViewProps) {
  return (
    <PlanActivityScreen
      yearTree={yearTree}
      titleKey="plan.ongoing_works"
      request={request}
      buildItems={buildProgressItems}
    />
  );
}
