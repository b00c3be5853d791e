import type { DDModel } from '../netdto/lb_selection_net_dto';
import { RouteArgumentError, isDDModel } from '../route_arguments';
import { NotImplementedView } from './not_implemented_view';

export interface LBSelectionViewProps {
  /** The states handed over by the route; empty when the screen fetches them itself. */
  states: DDModel[];
}

export function LBSelectionView(_props: LBSelectionViewProps) {
  return <NotImplementedView routeName="LBSelection" />;
}

/** An empty list gives an empty list of states; otherwise element 0 must be the list of states. */
LBSelectionView.fromArgs = function fromArgs(args: unknown): LBSelectionViewProps {
  if (!Array.isArray(args)) throw new RouteArgumentError('LBSelection', 'a list is needed');
  if (args.length === 0) return { states: [] };
  const states: unknown = args[0];
  if (!Array.isArray(states) || !states.every(isDDModel))
    throw new RouteArgumentError('LBSelection', 'element 0 must be a list of locations');
  return { states };
};
