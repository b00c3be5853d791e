import type { YearDDTree } from '../../viewdto/location_dto';
import { NotImplementedView } from '../not_implemented_view';

export interface PlanTotalActivityViewProps {
  yearTree: YearDDTree;
}

export function PlanTotalActivityView(_props: PlanTotalActivityViewProps) {
  return <NotImplementedView routeName="PlanTotalActivity" />;
}
