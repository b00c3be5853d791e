import type { ScreenProps } from '../../navigation/screen_registry';
import type { YearDDTree } from '../../viewdto/location_dto';
import { COMPLETED_ACTIVITIES } from '../../viewmodels/activity_list_model';
import { buildProgressItems } from './plan_activity_items';
import { PlanActivityScreen } from './plan_activity_screen';

/** The completed activities of the place for the year, each with its vouchers. */
export function PlanCompletedActivityView({ argument: yearTree }: ScreenProps<YearDDTree>) {
  return (
    <PlanActivityScreen
      yearTree={yearTree}
      list={COMPLETED_ACTIVITIES}
      buildItems={buildProgressItems}
    />
  );
}
