import type { YearDDTree } from '../viewdto/location_dto';
import { NotImplementedView } from './not_implemented_view';

export interface PlanningViewProps {
  yearTree: YearDDTree;
}

export function PlanningView(_props: PlanningViewProps) {
  return <NotImplementedView routeName="Planning" />;
}
