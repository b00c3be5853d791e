import type { YearDDTree } from '../../viewdto/location_dto';
import { NotImplementedView } from '../not_implemented_view';

export interface PlanOnGoingActivityViewProps {
  yearTree: YearDDTree;
}

export function PlanOnGoingActivityView(_props: PlanOnGoingActivityViewProps) {
  return <NotImplementedView routeName="PlanOnGoingActivity" />;
}
