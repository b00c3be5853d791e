import type { DDTree } from '../viewdto/location_dto';
import { NotImplementedView } from './not_implemented_view';

export interface HomeViewProps {
  tree: DDTree;
}

export function HomeView(_props: HomeViewProps) {
  return <NotImplementedView routeName="Home" />;
}
