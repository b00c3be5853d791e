import type { DDModel } from '../netdto/lb_selection_net_dto';
import { nameWithCode } from '../util/bidi_text';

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
