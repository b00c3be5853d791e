/**
 * What the selection form is made of, apart from its state: its levels, what
 * it needs from the screen, the drop-downs as the view shows them, and the
 * fetch of the states.
 */
import type { DDModel } from '../netdto/lb_selection_net_dto';
import { StateData } from '../netdto/lb_selection_net_dto';
import type { Api } from '../services/api_service';
import type { DDTree, VisibleLabel } from '../viewdto/location_dto';
import type { ShownText } from './failure_text';

/** The drop-downs of the form, from the top. */
export type Level = 'state' | 'district' | 'block' | 'village';

/** The levels whose lists the cascade loads. */
export type LoadedLevel = Exclude<Level, 'state'>;

export const LEVELS_BELOW: Readonly<Record<Level, readonly LoadedLevel[]>> = {
  state: ['district', 'block', 'village'],
  district: ['block', 'village'],
  block: ['village'],
  village: [],
};

/** What the form needs from outside: the service, the way to the dashboard, a re-render, a short notice, the exit prompt. */
export interface SelectionFormHost {
  api: Pick<Api, 'getStateDetails' | 'getLocalBodies'>;
  /** Opens the dashboard of the chosen chain. */
  openDashboard(tree: DDTree): void;
  /** The screen's view model; its busy flag shows the loader. */
  model: { loading(): void; loaded(): void };
  requestRender(): void;
  /**
   * Shows a short message that does not block the form; with `retry`, it
   * offers "Try again", which runs `retry` (at most once).
   */
  tell(message: ShownText, retry?: () => void): void;
  /** Shows the exit prompt: true for yes, false for no, undefined when dismissed. */
  askExit(): Promise<boolean | undefined>;
}

/** One drop-down as the view shows it. */
export interface LevelField {
  level: Level;
  label: string;
  hint: string;
  items: readonly DDModel[];
  value: DDModel | undefined;
  itemText: (entry: DDModel) => string;
  /** The texts the list's search looks in; by default the item's text. */
  searchTexts?: (entry: DDModel) => readonly string[];
  /** The message under the field after a submit, if any. */
  error: string | undefined;
}

export const byName = (entry: DDModel) => entry.name;
export const byJoinName = (entry: DDModel) => entry.joinName;
/** A state is found by its English name or by its name in the state's own script. */
export const stateSearchTexts = (entry: DDModel): readonly string[] =>
  entry instanceof StateData && entry.stateNameLocal !== undefined
    ? [entry.name, entry.stateNameLocal]
    : [entry.name];

/**
 * The fetch of the states for the screen: the route's list when it holds
 * one, else a request.
 */
export function loadStateList(
  routeStates: readonly DDModel[],
  api: Pick<Api, 'getStatesList'>,
  signal?: AbortSignal,
): Promise<readonly DDModel[]> {
  if (routeStates.length === 0) {
    console.log('StateList khali');
    return api.getStatesList({ signal });
  }
  console.log('StateList prefilled');
  return Promise.resolve(routeStates);
}

/** The labels and lists below the state that the cascade's loads fill. */
export interface CascadeLevels {
  readonly districtLabel: VisibleLabel;
  districtList: DDModel[];
  readonly blockLabel: VisibleLabel;
  blockList: DDModel[];
  readonly villageLabel: VisibleLabel;
  villageList: DDModel[];
}
