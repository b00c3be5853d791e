import type { ScreenProps } from '../../navigation/screen_registry';
import type { YearDDTree } from '../../viewdto/location_dto';
import { TOTAL_ACTIVITIES } from '../../viewmodels/activity_list_model';
import { buildTotalItems } from './plan_activity_items';
import { PlanActivityScreen } from './plan_activity_screen';

/** All planned activities of the place for the year, card after card. */
export function PlanTotalActivityView({ argument: yearTree }: ScreenProps<YearDDTree>) {
  return (
    <PlanActivityScreen yearTree={yearTree} list={TOTAL_ACTIVITIES} buildItems={buildTotalItems} />
  );
}
