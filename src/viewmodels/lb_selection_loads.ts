/**
 * The loads of the selection cascade, each filling the lists and labels of
 * the level below a choice, and the chain a submit builds from the choices.
 * A load whose `stillCurrent` turns false while it waits leaves the form as
 * it is: a newer choice or a reset overtook it.
 */
import { nameText } from '../i18n/i18n';
import type { DDModel } from '../netdto/lb_selection_net_dto';
import { ServiceError } from '../services/service_error';
import { zip } from '../util/list_zip';
import type { VisibleLabel } from '../viewdto/location_dto';
import { DDTree } from '../viewdto/location_dto';
import type { CascadeLevels, SelectionFormHost } from './lb_selection_levels';

/** Loads the state's levels and its first-level bodies. */
export async function tierLoad(
  form: CascadeLevels,
  api: SelectionFormHost['api'],
  state: DDModel,
  stillCurrent: () => boolean = () => true,
): Promise<void> {
  console.log('Loading Tier for ' + String(state));
  const detail = await api.getStateDetails(state.code);
  if (!stillCurrent()) return;
  const labels = [form.districtLabel, form.blockLabel, form.villageLabel];
  for (const label of labels) {
    label.active = false;
    label.visible = false;
  }
  for (const [level, label] of zip<[DDModel, VisibleLabel]>([detail.levels, labels])) {
    label.active = true;
    label.label = level;
    console.log('NT/Activating: ' + nameText(label.label));
  }
  if (detail.localBodies === undefined) {
    // The levels are known but there is nothing to choose from.
    throw new ServiceError('net.no_data_available');
  }
  form.districtList = [...detail.localBodies];
  form.districtLabel.visible = true;
}

/** Loads the bodies below the chosen first-level body. */
export async function blockLoad(
  form: CascadeLevels,
  api: SelectionFormHost['api'],
  body: DDModel,
  stillCurrent: () => boolean = () => true,
): Promise<void> {
  const bodies = await api.getLocalBodies(body.code);
  if (!stillCurrent()) return;
  form.blockList = [...bodies];
  form.blockLabel.visible = bodies.length > 0;
}

/** Loads the villages below the chosen block. */
export async function villageLoad(
  form: CascadeLevels,
  api: SelectionFormHost['api'],
  body: DDModel,
  stillCurrent: () => boolean = () => true,
): Promise<void> {
  const bodies = await api.getLocalBodies(body.code);
  if (!stillCurrent()) return;
  form.villageList = [...bodies];
  form.villageLabel.visible = bodies.length > 0;
}

/**
 * The chain of the chosen locations, one link per active level with a
 * choice, from the state down; undefined when nothing is chosen.
 */
export function chainOfChoices(
  levels: readonly (readonly [VisibleLabel, DDModel | undefined])[],
): DDTree | undefined {
  const links: DDTree[] = [];
  for (const [label, selection] of levels) {
    if (label.active && selection !== undefined) links.push(new DDTree(selection));
  }
  if (links.length === 0) return undefined;
  const tree = DDTree.buildFromList(links);
  tree.iterateList((link, index) => {
    console.log('Level: ' + index + ', ' + String(link.model));
    return true;
  });
  return tree;
}
