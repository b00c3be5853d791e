/**
 * The records that travel between screens: the chain of chosen locations,
 * the chain with a financial year, and the label state of one drop-down of
 * the selection form.
 */
import type { ShownName, TranslationKey } from '../i18n/i18n';
import type { DDModel } from '../netdto/lb_selection_net_dto';
import { isDDModel } from '../netdto/lb_selection_net_dto';
import { withoutBidiControls } from '../util/bidi_text';
import type { Year } from './year_dto';

/** One link of the chain of chosen locations, from the state down. */
export class DDTree {
  readonly model: DDModel;
  private _next: DDTree | undefined;

  constructor(model: DDModel) {
    this.model = model;
  }

  /** The link of the next, more specific level; absent on the last link. */
  get next(): DDTree | undefined {
    return this._next;
  }

  /**
   * Links the given links in list order (the last one's `next` is left as it
   * is) and returns the first. Fails for an empty list, and for a link given
   * twice, which would make the chain endless.
   */
  static buildFromList(links: readonly DDTree[]): DDTree {
    const first = links[0];
    if (first === undefined) throw new Error('DDTree.buildFromList needs at least one link');
    if (new Set(links).size !== links.length) {
      throw new Error('DDTree.buildFromList was given the same link twice');
    }
    for (let i = 0; i + 1 < links.length; i++) {
      (links[i] as DDTree)._next = links[i + 1];
    }
    return first;
  }

  /** Visits this link (index 0), then its `next` and so on; stops after a visit that does not return true. */
  iterateList(visit: (link: DDTree, index: number) => boolean): void {
    let link: DDTree | undefined = this;
    for (let index = 0; link !== undefined; index++) {
      if (visit(link, index) !== true) return;
      link = link._next;
    }
  }

  /**
   * "State A > District B > Block C > Village D (1234)": names, the last by
   * its `joinName`, each without bidi controls so that no name reorders the
   * rest of the line.
   */
  strTree(): string {
    const models: DDModel[] = [];
    this.iterateList((link) => {
      models.push(link.model);
      return true;
    });
    return models
      .map((model, index) =>
        withoutBidiControls(index === models.length - 1 ? model.joinName : model.name),
      )
      .join(' > ');
  }
}

/** The location of the chain: the model of its last link, whose `code` every data request sends. */
export function lastModel(tree: DDTree): DDModel {
  let link = tree;
  while (link.next !== undefined) link = link.next;
  return link.model;
}

/** A chain of chosen locations with a financial year: the argument of every data screen. */
export class YearDDTree {
  readonly tree: DDTree;
  readonly year: Year;

  constructor(tree: DDTree, year: Year) {
    this.tree = tree;
    this.year = year;
    Object.freeze(this);
  }
}

/** The label and display state of one drop-down of the selection form. */
export class VisibleLabel {
  /** The drop-down's list has been loaded and it may be shown. */
  visible: boolean;
  /** The drop-down's level exists for the chosen state. */
  active = true;
  /** The level entry whose name labels the drop-down. */
  model: DDModel | undefined = undefined;
  /** A text written to `label` that is no location entry; shown as it is. */
  private written: string | undefined = undefined;

  constructor(
    /** The label's key while neither an entry nor a text is written to it. */
    readonly labelKey: TranslationKey,
    visible = false,
  ) {
    this.visible = visible;
  }

  /**
   * The label without the attached entry: the text last written, else the
   * attached entry's name, else the label's key. A key is translated where
   * the label is shown, so it follows a change of language.
   */
  get labelText(): ShownName {
    if (this.written !== undefined) return this.written;
    if (this.model !== undefined) return entryName(this.model);
    return { key: this.labelKey };
  }

  /** The attached entry's name, else `labelText`. */
  get label(): ShownName {
    return this.model !== undefined ? entryName(this.model) : this.labelText;
  }

  /** A location entry is attached; any other value is kept as `labelText` in its text form. */
  set label(value: unknown) {
    if (isDDModel(value)) {
      this.model = value;
      this.written = undefined;
    } else {
      this.written = String(value);
    }
  }
}

/** An entry's name to show: the key of its translation when it has one, else its name as written. */
export function entryName(model: DDModel): ShownName {
  return model.nameKey !== undefined ? { key: model.nameKey } : model.name;
}
