/**
 * The state and the cascade of the local body selection form, without any
 * rendering: what each choice empties and loads, which drop-downs show, the
 * messages of a submit, the chain that a submit builds, reset and the back
 * press. The view renders `shownFields()` and forwards the user's actions.
 */
import { keyed, nameText, translate } from '../i18n/i18n';
import type { DDModel } from '../netdto/lb_selection_net_dto';
import { LBDetail } from '../netdto/lb_selection_net_dto';
import type { DDTree } from '../viewdto/location_dto';
import { VisibleLabel, lastModel } from '../viewdto/location_dto';
import { shownName } from './state_names';

import type { LevelField, Level, LoadedLevel, SelectionFormHost } from './lb_selection_levels';
import { LEVELS_BELOW, byJoinName, byName, stateSearchTexts } from './lb_selection_levels';
import { blockLoad, chainOfChoices, tierLoad, villageLoad } from './lb_selection_loads';

export class LBSelectionForm {
  /** How many more back presses ask before the screen closes. */
  exitPrompts = 1;

  readonly stateLabel = new VisibleLabel('lb.state', true);
  selectedState: DDModel | undefined;
  stateList: readonly DDModel[] = [];

  readonly districtLabel = new VisibleLabel('lb.district', false);
  selectedDistrict: DDModel | undefined;
  districtList: DDModel[] = [];

  readonly blockLabel = new VisibleLabel('lb.block', false);
  selectedBlock: DDModel | undefined;
  blockList: DDModel[] = [];

  readonly villageLabel = new VisibleLabel('lb.village', false);
  selectedVillage: DDModel | undefined;
  villageList: DDModel[] = [];

  /** The fields whose message a submit raised; cleared by a choice in that field and by reset. */
  private readonly messages = new Set<'state' | 'district'>();

  /**
   * Bumped whenever a level is emptied: a load that finds its level's number
   * changed since it started was overtaken by a newer choice or a reset, and
   * its result is dropped.
   */
  private readonly generation: Record<LoadedLevel, number> = { district: 0, block: 0, village: 0 };

  private runningLoads = 0;

  constructor(private host: SelectionFormHost) {}

  /** Hands a form built elsewhere (from an address) to the screen that shows it. */
  attach(host: SelectionFormHost): void {
    this.host = host;
  }

  /** The states, once they have arrived. */
  offerStates(states: readonly DDModel[]): void {
    this.stateList = states;
  }

  // --- what is shown -------------------------------------------------------

  private labelOf(level: LoadedLevel): VisibleLabel {
    switch (level) {
      case 'district':
        return this.districtLabel;
      case 'block':
        return this.blockLabel;
      case 'village':
        return this.villageLabel;
    }
  }

  private static isShown(label: VisibleLabel): boolean {
    return label.visible && label.active;
  }

  /** The messages follow the language: they are worked out when shown. */
  private messageFor(level: Level): string | undefined {
    if (level === 'state' && this.messages.has('state'))
      return translate('form.warn_entity', { entity: translate('lb.state') });
    // The message names the level, so that it says more than the field's label.
    if (level === 'district' && this.messages.has('district'))
      return translate('form.warn_entity', { entity: nameText(this.districtLabel.label) });
    return undefined;
  }

  /**
   * The drop-downs that are shown (visible and active), from the top; the
   * state drop-down offers `states` (by default the states offered before).
   */
  shownFields(states: readonly DDModel[] = this.stateList): LevelField[] {
    const fields: LevelField[] = [];
    if (LBSelectionForm.isShown(this.stateLabel)) {
      const selectState = translate('label.select_state');
      fields.push({
        level: 'state',
        label: selectState,
        hint: selectState,
        items: states,
        value: this.selectedState,
        itemText: shownName,
        searchTexts: stateSearchTexts,
        error: this.messageFor('state'),
      });
    }
    const levels: [LoadedLevel, DDModel[], DDModel | undefined, (entry: DDModel) => string][] = [
      ['district', this.districtList, this.selectedDistrict, byName],
      ['block', this.blockList, this.selectedBlock, byName],
      ['village', this.villageList, this.selectedVillage, byJoinName],
    ];
    for (const [level, items, value, itemText] of levels) {
      const label = this.labelOf(level);
      if (!LBSelectionForm.isShown(label)) continue;
      fields.push({
        level,
        label: nameText(label.label),
        hint: nameText(label.label),
        items,
        value,
        itemText,
        error: this.messageFor(level),
      });
    }
    return fields;
  }

  // --- choices -------------------------------------------------------------

  /** A choice in the drop-down of `level`: empty what lies below, store the entry, load the next level. */
  choose(level: Level, entry: DDModel): Promise<void> {
    this.clear(level);
    switch (level) {
      case 'state':
        this.selectedState = entry;
        this.messages.delete('state');
        break;
      case 'district':
        this.selectedDistrict = entry;
        this.messages.delete('district');
        break;
      case 'block':
        this.selectedBlock = entry;
        break;
      case 'village':
        this.selectedVillage = entry;
        break;
    }
    return this.loadLevel(level, entry);
  }

  /** Empties the levels below a choice at `level`; a choice of state then reactivates all three. */
  clear(level: Level): void {
    for (const below of LEVELS_BELOW[level]) {
      this.generation[below] += 1;
      this.labelOf(below).visible = false;
      if (below === 'district') {
        this.districtList = [];
        this.selectedDistrict = undefined;
        // A hidden field gives no message.
        this.messages.delete('district');
      } else if (below === 'block') {
        this.blockList = [];
        this.selectedBlock = undefined;
      } else {
        this.villageList = [];
        this.selectedVillage = undefined;
      }
    }
    if (level === 'state') this.bringToLife();
  }

  bringToLife(): void {
    this.districtLabel.active = true;
    this.blockLabel.active = true;
    this.villageLabel.active = true;
  }

  /**
   * Runs the load that a choice at `level` starts, with the busy flag raised
   * while any load runs. A failure is told to the user, with "Try again",
   * unless a newer choice or a reset has overtaken the load; it never goes
   * further.
   */
  async loadLevel(level: Level, entry: DDModel): Promise<void> {
    const next = LEVELS_BELOW[level][0];
    // The first level always loads; a lower one only when the state has that level.
    if (next === undefined || (next !== 'district' && !this.labelOf(next).active)) {
      this.host.requestRender();
      return;
    }
    const started = this.generation[next];
    const stillCurrent = () => this.generation[next] === started;
    this.runningLoads += 1;
    this.host.model.loading();
    try {
      const api = this.host.api;
      if (level === 'state') await tierLoad(this, api, entry, stillCurrent);
      else if (level === 'district') await blockLoad(this, api, entry, stillCurrent);
      else await villageLoad(this, api, entry, stillCurrent);
    } catch (error) {
      if (stillCurrent()) {
        let retried = false;
        // Sends the same load again, unless a newer choice or a reset came in between.
        const retry = () => {
          if (retried || !stillCurrent()) return;
          retried = true;
          void this.loadLevel(level, entry);
        };
        this.host.tell({ plainFailure: error }, retry);
      }
    } finally {
      this.runningLoads -= 1;
      // An overtaken load must not hide the loader of the one that replaced it.
      if (this.runningLoads === 0) this.host.model.loaded();
      else this.host.requestRender();
    }
  }

  // --- submit and reset ----------------------------------------------------

  /** Raises the messages of the shown fields that lack a choice; true when there are none. */
  validate(): boolean {
    this.messages.clear();
    if (LBSelectionForm.isShown(this.stateLabel) && this.selectedState === undefined)
      this.messages.add('state');
    if (LBSelectionForm.isShown(this.districtLabel) && this.selectedDistrict === undefined)
      this.messages.add('district');
    return this.messages.size === 0;
  }

  /**
   * The chain of the chosen locations, one link per active level with a
   * choice, from the state down; undefined when nothing is chosen.
   */
  makeTree(): DDTree | undefined {
    return chainOfChoices([
      [this.stateLabel, this.selectedState],
      [this.districtLabel, this.selectedDistrict],
      [this.blockLabel, this.selectedBlock],
      [this.villageLabel, this.selectedVillage],
    ]);
  }

  /** Opens "Home" when the chain ends in a local body; otherwise tells the user that the choice is incomplete. */
  submit(): void {
    if (!this.validate()) {
      this.host.requestRender();
      return;
    }
    const tree = this.makeTree();
    if (tree !== undefined && lastModel(tree) instanceof LBDetail) {
      this.host.openDashboard(tree);
    } else {
      this.host.tell(keyed('form.incomplete'));
    }
    this.host.requestRender();
  }

  clearState(): void {
    this.clear('state');
    this.host.requestRender();
  }

  stateLoad(): void {
    this.selectedState = undefined;
  }

  /** Back to the form as after the states arrived; the states are kept and nothing is sent. */
  reset(): void {
    this.selectedState = undefined;
    this.stateLabel.visible = false;
    this.host.requestRender();
    this.clearState();
    this.stateLoad();
    this.messages.clear();
    this.selectedState = undefined;
    this.stateLabel.visible = true;
    this.host.requestRender();
  }

  // --- back press ----------------------------------------------------------

  /** Whether a back press may close the screen; asks first while prompts are left. */
  async _onWillPop(): Promise<boolean> {
    const taken = this.exitPrompts;
    this.exitPrompts -= 1;
    if (taken < 1) return true;
    const answer = await this.host.askExit();
    if (answer === true) return true;
    // "No", and a dismissal alike: the next back press asks again.
    this.exitPrompts += 1;
    return false;
  }
}
