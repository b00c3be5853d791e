import type { ProgressActivity } from '../../netdto/ap_net_dto';
import type { YearDDTree } from '../../viewdto/location_dto';
import { buildProgressItems } from './plan_activity_items';
import type { ActivityRequest } from './plan_activity_screen';
import { PlanActivityScreen } from './plan_activity_screen';

export interface PlanCompletedActivityViewProps {
  yearTree: YearDDTree;
}

const request: ActivityRequest<ProgressActivity> = (api, code, startYear, signal) =>
  api.getPlanCompletedActivityData(code, startYear, { signal });

/** The completed activities of the place for the year, each with its vouchers. */
export function PlanCompletedActivityView({ yearTree }: PlanCompletedActivityViewProps) {
  return (
    <PlanActivityScreen
      yearTree={yearTree}
      titleKey="plan.completed_works"
      request={request}
      buildItems={buildProgressItems}
    />
  );
}
