import type { ScreenProps } from '../../navigation/screen_registry';
import type { YearDDTree } from '../../viewdto/location_dto';
import { ONGOING_ACTIVITIES } from '../../viewmodels/activity_list_model';
import { buildProgressItems } from './plan_activity_items';
import { PlanActivityScreen } from './plan_activity_screen';

/** The ongoing activities of the place for the year, each with its vouchers. */
export function PlanOnGoingActivityView({ argument: yearTree }: ScreenProps<YearDDTree>) {
  return (
    <PlanActivityScreen
      yearTree={yearTree}
      list={ONGOING_ACTIVITIES}
      buildItems={buildProgressItems}
    />
  );
}
