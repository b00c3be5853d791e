/**
 * Record classes made from their field tables: the table states the fields
 * once, and the class built from it has them as read-only properties, a
 * constructor from the fields, and a reader that fills a new record straight
 * from a parsed tree (no object of fields in between).
 */
import type { FieldTable, FieldsOf, TablePlan } from './json_fields';
import { planOf, readInto } from './json_fields';
import type { JsonValue } from './json_value';

/** The fields a constructor takes: those that may be absent may also be left out. */
export type RecordInit<F> = {
  readonly [K in keyof F as undefined extends F[K] ? never : K]: F[K];
} & {
  readonly [K in keyof F as undefined extends F[K] ? K : never]?: F[K];
};

/** A record class: `new` from its fields; `fromJsonOf(Class)` gives its reader. */
export interface RecordClass<F, I> {
  new (fields: RecordInit<F>): I;
  readonly prototype: I;
}

interface Layout {
  readonly name: string;
  readonly plan: TablePlan;
  readonly storedKeys: readonly string[];
}

const LAYOUT: unique symbol = Symbol('record layout');

type WithLayout = { readonly [LAYOUT]: Layout };

function layoutOf(name: string, plan: TablePlan): Layout {
  return { name, plan, storedKeys: plan.keys.filter((_key, index) => plan.stored[index]) };
}

function copyFields(target: object, layout: Layout, fields: object): void {
  const source = fields as Record<string, unknown>;
  const record = target as Record<string, unknown>;
  for (const key of layout.storedKeys) record[key] = source[key];
}

/** The class of the records of `table`; failure messages name them `name`. */
export function recordClass<T extends FieldTable>(
  name: string,
  table: T,
): RecordClass<FieldsOf<T>, FieldsOf<T>> {
  const layout = layoutOf(name, planOf(table));
  class Record {
    static readonly [LAYOUT] = layout;
    constructor(fields: object) {
      copyFields(this, (new.target as unknown as WithLayout)[LAYOUT], fields);
    }
  }
  return Record as unknown as RecordClass<FieldsOf<T>, FieldsOf<T>>;
}

/**
 * A subclass of the record class `base` with the keys of `table` after
 * those of the base's table (read in that order); failure messages name its
 * records `name`.
 */
export function extendRecord<F, I, T extends FieldTable>(
  base: RecordClass<F, I>,
  name: string,
  table: T,
): RecordClass<F & FieldsOf<T>, I & FieldsOf<T>> {
  const basePlan = (base as unknown as WithLayout)[LAYOUT].plan;
  const own = planOf(table);
  const layout = layoutOf(name, {
    keys: [...basePlan.keys, ...own.keys],
    readers: [...basePlan.readers, ...own.readers],
    stored: [...basePlan.stored, ...own.stored],
    inherited: [...basePlan.inherited, ...own.inherited],
  });
  const Base = base as unknown as new (fields: object) => object;
  // The base's constructor copies every stored field by the layout of `new.target`, this one's.
  class Extended extends Base {
    static readonly [LAYOUT] = layout;
  }
  return Extended as unknown as RecordClass<F & FieldsOf<T>, I & FieldsOf<T>>;
}

/**
 * The reader of a record class: a new record (of that very class) read from
 * a parsed value, key by key in table order; fails with a JsonReadError
 * that names the record and the first failing key.
 */
export function fromJsonOf<R>(recordType: { readonly prototype: R }): (value: JsonValue) => R {
  const { name, plan } = (recordType as unknown as WithLayout)[LAYOUT];
  const prototype = recordType.prototype as object;
  return (value) => {
    const record = Object.create(prototype) as Record<string, unknown>;
    readInto(record, name, value, plan);
    return record as R;
  };
}
