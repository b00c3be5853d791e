import type { YearDDTree } from '../viewdto/location_dto';
import { NotImplementedView } from './not_implemented_view';

export interface FinancialViewProps {
  yearTree: YearDDTree;
}

export function FinancialView(_props: FinancialViewProps) {
  return <NotImplementedView routeName="Financial" />;
}
