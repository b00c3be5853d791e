import type { YearDDTree } from '../viewdto/location_dto';
import { NotImplementedView } from './not_implemented_view';

export interface AreaProfilerViewProps {
  yearTree: YearDDTree;
}

export function AreaProfilerView(_props: AreaProfilerViewProps) {
  return <NotImplementedView routeName="AreaProfiler" />;
}
