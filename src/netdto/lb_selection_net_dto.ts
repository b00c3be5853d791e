/**
 * The location records of the web service: states, local bodies, levels and
 * the details of a state, each read by its `fromJson` from a table of fields.
 */
import { translate } from '../i18n';
import { nameWithCode } from '../util/bidi_text';
import { localBodyTypeText } from '../util/loc_swapper';
import type { FieldsOf, JsonValue } from './json_fields';
import {
  optionalInt,
  optionalList,
  optionalString,
  readRecord,
  requiredInt,
  requiredString,
  stringElement,
  trimmed,
} from './json_fields';

/** A location entry: a state, a local body, a level, or a plain entry. */
export interface DDModel {
  readonly code: number;
  readonly name: string;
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

/** A location entry made from a name and a code, either of which may be absent. */
export class PlainDDModel implements DDModel {
  private readonly _name: string | undefined;
  private readonly _code: number | undefined;

  constructor(name?: string | null, code?: number | null) {
    this._name = name ?? undefined;
    this._code = code ?? undefined;
  }

  get name(): string {
    return this._name ?? '';
  }

  get code(): number {
    return this._code ?? 0;
  }

  get joinName(): string {
    return nameWithCode(this.name, this.code);
  }

  /** The stored values, an absent one written as "null": "X (null)". */
  toString(): string {
    return `${this._name ?? 'null'} (${this._code ?? 'null'})`;
  }
}

const STATE_DATA = {
  stateCode: requiredInt,
  stateVersion: requiredInt,
  stateNameEnglish: trimmed(requiredString),
  stateNameLocal: requiredString,
  stateOrUt: requiredString,
};

/** One state or union territory of the list of states. */
export class StateData implements DDModel {
  readonly stateCode: number;
  readonly stateNameEnglish: string;
  /** The name in the state's own script, as the service writes it; searched, not shown. */
  readonly stateNameLocal: string | undefined;

  constructor(
    fields: Pick<FieldsOf<typeof STATE_DATA>, 'stateCode' | 'stateNameEnglish'> &
      Partial<Pick<FieldsOf<typeof STATE_DATA>, 'stateNameLocal'>>,
  ) {
    this.stateCode = fields.stateCode;
    this.stateNameEnglish = fields.stateNameEnglish;
    this.stateNameLocal = fields.stateNameLocal;
  }

  static fromJson(value: JsonValue): StateData {
    return new StateData(readRecord('StateData', value, STATE_DATA));
  }

  get code(): number {
    return this.stateCode;
  }

  get name(): string {
    return this.stateNameEnglish;
  }

  get joinName(): string {
    return nameWithCode(this.name, this.code);
  }

  toString(): string {
    return `StateData(stateCode: ${this.stateCode}, stateNameEnglish: ${this.stateNameEnglish})`;
  }
}

const LB_DETAIL = {
  localBodyCode: requiredInt,
  localBodyNameEnglish: trimmed(optionalString),
  localBodyTypeCode: optionalString,
  localBodyTypeName: optionalString,
  parentLocalBodyNameEnglish: optionalString,
  // The service writes the parent's code as a string; a number fails.
  parentLocalBodyCode: optionalString,
};

/** One local body (a district-, block- or village-level body). */
export class LBDetail implements DDModel {
  readonly localBodyCode: number;
  readonly localBodyNameEnglish: string | undefined;

  constructor(fields: Pick<FieldsOf<typeof LB_DETAIL>, 'localBodyCode' | 'localBodyNameEnglish'>) {
    this.localBodyCode = fields.localBodyCode;
    this.localBodyNameEnglish = fields.localBodyNameEnglish;
  }

  static fromJson(value: JsonValue): LBDetail {
    return new LBDetail(readRecord('LBDetail', value, LB_DETAIL));
  }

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

  toString(): string {
    return `LBDetail(localBodyCode: ${this.localBodyCode}, localBodyNameEnglish: ${
      this.localBodyNameEnglish ?? 'null'
    })`;
  }
}

const LEVEL_DETAIL = {
  localBodyTypeId: optionalInt,
  localBodyTypeName: optionalString,
};

/** One level (tier) of local bodies of a state. */
export class LevelDetail implements DDModel {
  readonly localBodyTypeId: number | undefined;
  /** As received: not trimmed. */
  readonly localBodyTypeName: string | undefined;

  constructor(fields: FieldsOf<typeof LEVEL_DETAIL>) {
    this.localBodyTypeId = fields.localBodyTypeId;
    this.localBodyTypeName = fields.localBodyTypeName;
  }

  static fromJson(value: JsonValue): LevelDetail {
    return new LevelDetail(readRecord('LevelDetail', value, LEVEL_DETAIL));
  }

  /** The type id; 0 for a level read without one. */
  get code(): number {
    return this.localBodyTypeId ?? 0;
  }

  /** Looked up on every read, so it follows a change of language; a name outside the table as received. */
  get name(): string {
    return localBodyTypeText(this.localBodyTypeName, translate);
  }

  get joinName(): string {
    return nameWithCode(this.name, this.code);
  }

  toString(): string {
    return `LevelDetail(localBodyTypeId: ${this.localBodyTypeId ?? 'null'}, localBodyTypeName: ${
      this.localBodyTypeName ?? 'null'
    })`;
  }
}

const STATE_DETAIL = {
  levels: optionalList(LevelDetail.fromJson),
  localBodies: optionalList(LBDetail.fromJson),
  // Tested element by element, not stored.
  tierLevels: optionalList(stringElement),
  tlbLevels: optionalList(LevelDetail.fromJson),
};

/** The levels and the top-level bodies of one state. */
export class StateDetail {
  readonly levels: readonly LevelDetail[] | undefined;
  readonly localBodies: readonly LBDetail[] | undefined;
  readonly tlbLevels: readonly LevelDetail[] | undefined;

  constructor(fields: Pick<FieldsOf<typeof STATE_DETAIL>, 'levels' | 'localBodies' | 'tlbLevels'>) {
    this.levels = fields.levels;
    this.localBodies = fields.localBodies;
    this.tlbLevels = fields.tlbLevels;
  }

  static fromJson(value: JsonValue): StateDetail {
    return new StateDetail(readRecord('StateDetail', value, STATE_DETAIL));
  }
}
