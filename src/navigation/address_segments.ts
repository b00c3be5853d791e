/**
 * The pieces an address is written with: fixed words and fields. A field
 * reads its value from one or more path segments and writes it back; a
 * screen's address is a list of them (see the screen registry), and the
 * fields of that list make the screen's address record.
 *
 * Every segment is written percent-encoded; codes and ids are canonical
 * decimal integers, a financial year is written as 2019-2020.
 */
import type { VoucherType } from '../netdto/ap_net_dto';

/** A value read from the segments at some index, with the index after it. */
interface Read<V> {
  readonly value: V;
  readonly next: number;
}

export interface SegmentField<N extends string, V> {
  readonly name: N;
  /** The value starting at `at`, or undefined when the segments there do not hold one. */
  read(segments: readonly string[], at: number): Read<V> | undefined;
  write(value: V): readonly (string | number)[];
}

// The value type is only read back through `FieldsOf`; here any field will do.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a field of any value
type AnyField = SegmentField<string, any>;

/** A fixed word, or a field. */
export type Segment = string | AnyField;

/** The record of the fields of a list of segments, by name. */
export type FieldsOf<P extends readonly Segment[]> = {
  readonly [F in Extract<P[number], AnyField> as F['name']]: F extends SegmentField<string, infer V>
    ? V
    : never;
};

/** A state and one to three bodies below it. */
export const MIN_CODES = 2;
export const MAX_CODES = 4;

/** A canonical decimal integer: digits without a leading zero (but "0"), within the exact range. */
function integerOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^(0|[1-9][0-9]*)$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function finYearText(startYear: number): string {
  return `${startYear}-${startYear + 1}`;
}

/** One segment holding a canonical integer. */
export function integerField<N extends string>(name: N): SegmentField<N, number> {
  return {
    name,
    read(segments, at) {
      const value = integerOf(segments[at]);
      return value === undefined ? undefined : { value, next: at + 1 };
    },
    write: (value) => [value],
  };
}

/** The codes of the chosen chain, from the state down: as many as are there, up to four. */
export const CODES: SegmentField<'codes', readonly number[]> = {
  name: 'codes',
  read(segments, at) {
    const codes: number[] = [];
    let next = at;
    for (; next < segments.length && codes.length < MAX_CODES; next++) {
      const code = integerOf(segments[next]);
      if (code === undefined) break;
      codes.push(code);
    }
    return codes.length < MIN_CODES ? undefined : { value: codes, next };
  },
  write: (codes) => codes,
};

/** A financial year, held by the calendar year it begins in. */
export const YEAR: SegmentField<'startYear', number> = {
  name: 'startYear',
  read(segments, at) {
    const match = /^([0-9]{4})-([0-9]{4})$/.exec(segments[at] ?? '');
    if (!match) return undefined;
    const start = Number(match[1]);
    return Number(match[2]) === start + 1 ? { value: start, next: at + 1 } : undefined;
  },
  write: (startYear) => [finYearText(startYear)],
};

/**
 * A financial year that an address may leave out (a dashboard's address of
 * before the year was written): undefined when the segment there is not one.
 */
export const OPTIONAL_YEAR: SegmentField<'startYear', number | undefined> = {
  name: 'startYear',
  read(segments, at) {
    return YEAR.read(segments, at) ?? { value: undefined, next: at };
  },
  write: (startYear) => (startYear === undefined ? [] : YEAR.write(startYear)),
};

/** A voucher type, one of `types`. */
export function voucherTypeField<T extends VoucherType>(
  ...types: readonly T[]
): SegmentField<'voucherType', T> {
  return {
    name: 'voucherType',
    read(segments, at) {
      const text = segments[at];
      const type = types.find((candidate) => candidate === text);
      return type === undefined ? undefined : { value: type, next: at + 1 };
    },
    write: (type) => [type],
  };
}

/**
 * The fields of the segments when they are exactly what `pattern` describes,
 * or undefined. Each field takes as many segments as it reads; nothing is
 * tried again with fewer.
 */
export function matchSegments<P extends readonly Segment[]>(
  pattern: P,
  segments: readonly string[],
): FieldsOf<P> | undefined {
  const fields: Record<string, unknown> = {};
  let at = 0;
  for (const piece of pattern) {
    if (typeof piece === 'string') {
      if (segments[at] !== piece) return undefined;
      at += 1;
      continue;
    }
    const read = piece.read(segments, at);
    if (read === undefined) return undefined;
    fields[piece.name] = read.value;
    at = read.next;
  }
  // Every field of the pattern was set above, each under its own name.
  return at === segments.length ? (fields as FieldsOf<P>) : undefined;
}

/** The path `pattern` describes with the given fields: "/" for no segment at all. */
export function writeSegments<P extends readonly Segment[]>(
  pattern: P,
  fields: FieldsOf<P>,
): string {
  const values = pattern.flatMap((piece) =>
    typeof piece === 'string'
      ? [piece]
      : piece.write((fields as Record<string, unknown>)[piece.name]),
  );
  if (values.length === 0) return '/';
  return values.map((value) => '/' + encodeURIComponent(String(value))).join('');
}

/**
 * The path's segments, decoded; undefined for a segment that is not valid
 * percent-encoding or an empty segment inside the path. The query and the
 * fragment are not part of the address; one trailing slash is allowed.
 */
export function decodedSegments(path: string): string[] | undefined {
  const bare = (path.split(/[?#]/)[0] ?? '').replace(/^\/+/, '').replace(/\/$/, '');
  if (bare === '') return [];
  const decoded: string[] = [];
  for (const segment of bare.split('/')) {
    if (segment === '') return undefined;
    try {
      decoded.push(decodeURIComponent(segment));
    } catch {
      return undefined;
    }
  }
  return decoded;
}
