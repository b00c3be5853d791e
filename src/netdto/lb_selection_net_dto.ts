/**
 * The location records of the web service: states, local bodies, levels and
 * the details of a state, each made from its table of fields and read by its
 * `fromJson`.
 */
import type { TranslationKey } from '../i18n/i18n';
import { nameWithCode } from '../util/bidi_text';
import { localBodyTypeKey } from '../util/loc_swapper';
import type { FieldReader } from './json_fields';
import {
  dropped,
  optionalInt,
  optionalList,
  optionalString,
  requiredInt,
  requiredString,
  stringElement,
  trimmed,
} from './json_fields';
import { fromJsonOf, recordClass } from './record_class';

/** A location entry: a state, a local body or a level. */
export interface DDModel {
  readonly code: number;
  /** As the service wrote it. */
  readonly name: string;
  /**
   * The key of the name's translation, for an entry whose name the app knows
   * (a level's type); screens then show the translation instead of `name`.
   */
  readonly nameKey?: TranslationKey;
  /** `name`, a blank, and the code in parentheses: "Kerala (32)"; bidi controls of the name removed. */
  readonly joinName: string;
}

/** Whether a value is a location entry (has a numeric code and the two texts). */
export function isDDModel(value: unknown): value is DDModel {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<Record<keyof DDModel, unknown>>;
  return (
    typeof entry.code === 'number' &&
    typeof entry.name === 'string' &&
    typeof entry.joinName === 'string'
  );
}

/** One state or union territory of the list of states. */
export class StateData
  extends recordClass('StateData', {
    stateCode: requiredInt,
    stateVersion: dropped(requiredInt),
    stateNameEnglish: trimmed(requiredString),
    // The name in the state's own script, as the service writes it; searched,
    // not shown. Always read, but a state made by hand may have none.
    stateNameLocal: requiredString as FieldReader<string | undefined, true>,
    stateOrUt: dropped(requiredString),
  })
  implements DDModel
{
  static readonly fromJson = fromJsonOf(this);

  get code(): number {
    return this.stateCode;
  }

  get name(): string {
    return this.stateNameEnglish;
  }

  get joinName(): string {
    return nameWithCode(this.name, this.code);
  }

  override toString(): string {
    return `StateData(stateCode: ${this.stateCode}, stateNameEnglish: ${this.stateNameEnglish})`;
  }
}

/** One local body (a district-, block- or village-level body). */
export class LBDetail
  extends recordClass('LBDetail', {
    localBodyCode: requiredInt,
    localBodyNameEnglish: trimmed(optionalString),
    localBodyTypeCode: dropped(optionalString),
    localBodyTypeName: dropped(optionalString),
    parentLocalBodyNameEnglish: dropped(optionalString),
    // The service writes the parent's code as a string; a number fails.
    parentLocalBodyCode: dropped(optionalString),
  })
  implements DDModel
{
  static readonly fromJson = fromJsonOf(this);

  get code(): number {
    return this.localBodyCode;
  }

  /** The English name; "-" (the screens' mark of an absent value) for a body read without one. */
  get name(): string {
    return this.localBodyNameEnglish ?? '-';
  }

  get joinName(): string {
    return nameWithCode(this.name, this.code);
  }

  override toString(): string {
    return `LBDetail(localBodyCode: ${this.localBodyCode}, localBodyNameEnglish: ${
      this.localBodyNameEnglish ?? 'null'
    })`;
  }
}

/** One level (tier) of local bodies of a state. */
export class LevelDetail
  extends recordClass('LevelDetail', {
    localBodyTypeId: optionalInt,
    // As received: not trimmed.
    localBodyTypeName: optionalString,
  })
  implements DDModel
{
  static readonly fromJson = fromJsonOf(this);

  /** The type id; 0 for a level read without one. */
  get code(): number {
    return this.localBodyTypeId ?? 0;
  }

  /** The type name as received; "-" when there is none. */
  get name(): string {
    return this.localBodyTypeName ?? '-';
  }

  /** The key of the type name's translation when the name is a known one; the screen translates it. */
  get nameKey(): TranslationKey | undefined {
    return localBodyTypeKey(this.localBodyTypeName);
  }

  get joinName(): string {
    return nameWithCode(this.name, this.code);
  }

  override toString(): string {
    return `LevelDetail(localBodyTypeId: ${this.localBodyTypeId ?? 'null'}, localBodyTypeName: ${
      this.localBodyTypeName ?? 'null'
    })`;
  }
}

/** The levels and the top-level bodies of one state. */
export class StateDetail extends recordClass('StateDetail', {
  levels: optionalList(LevelDetail.fromJson),
  localBodies: optionalList(LBDetail.fromJson),
  // Tested element by element, not stored.
  tierLevels: dropped(optionalList(stringElement)),
  tlbLevels: optionalList(LevelDetail.fromJson),
}) {
  static readonly fromJson = fromJsonOf(this);
}
