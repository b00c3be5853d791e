import type { YearDDTree } from '../../viewdto/location_dto';
import { NotImplementedView } from '../not_implemented_view';

export interface PlanCompletedActivityViewProps {
  yearTree: YearDDTree;
}

export function PlanCompletedActivityView(_props: PlanCompletedActivityViewProps) {
  return <NotImplementedView routeName="PlanCompletedActivity" />;
}
