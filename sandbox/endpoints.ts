/*
 * Maps the paths of the web service to answers and describes how each answer can be damaged.
 * `matchEndpoint` finds the table entry for a split path and returns the raw parameter segments;
 * the entry's `answer` parses them by their declared kinds and passes typed arguments to its
 * definition. An outcome names a fault but does not apply it: the value stays the normal one, and
 * `empty` and `breakType` derive altered values on request. Endpoints that take a body and a year
 * share `bodyYearAnswer`, which settles unknown bodies, years out of range and the priority of
 * faults.
 */
import { electedMembers } from './data/members';
import { findVoucher, financeDetail, voucherRecord, vouchersOf } from './data/finance';
import type { VoucherType } from './data/finance';
import { schemeFault, stateFixture, voucherFault } from './data/fixtures';
import {
  childrenOf,
  findBody,
  findState,
  firstLevelBodies,
  levelsOf,
  traditionalBodies,
  type Body,
} from './data/geography';
import { isJsonObject, type JsonValue } from './data/json_value';
import { bodyRecord, childRecords, stateDetail, stateList } from './data/locations';
import { activityList, planSummary, type ActivityList } from './data/planning';
import { presentationOf } from './data/presentation';
import type { StateDefinition } from './data/states';
import { paymentVoucherDetail, receiptVoucherDetail } from './data/voucher_details';
import type { Fault } from './fault_kinds';
import { parseParam, type ParamKind, type ParamValues } from './path_params';

/**
 * The inclusive lower bound of the years with data; the upper bound comes from the context.
 */
export const FIRST_START_YEAR = 2015;

export interface AnswerContext {
  /** The start year of the newest financial year with data. */
  lastStartYear: number;
  /** The fault of the state list, if one is switched on. */
  stateListFault?: Fault;
  /** Whether the state list ends with the test states. */
  testStates: boolean;
}

/** What an endpoint answers, before any fault is put into it. */
export interface Outcome {
  status: number;
  value: JsonValue;
  fault?: Fault;
}

/**
 * Takes plain strings and so hides the parameter types of its definition, which lets endpoints
 * with different parameters share one array.
 */
export interface Endpoint {
  name: string;
  /** The fixed path segments, such as ["webservice", "erDetails"]. */
  path: readonly string[];
  /**
   * `matchEndpoint` wants exactly this many segments after the fixed path, so a missing or extra
   * one means no match.
   */
  paramCount: number;
  /** Reads the parameter segments (throws BadParameter) and answers. */
  answer(params: readonly string[], context: AnswerContext): Outcome;
  /** The "empty" answer: an empty array, or the object with its lists emptied. */
  empty(value: JsonValue): JsonValue;
  /** The answer with one field of its first record of the wrong JSON type. */
  breakType(value: JsonValue): JsonValue;
}

type ParamSpec = readonly [name: string, kind: ParamKind];
/**
 * Turns the parameter list into an object type: ['code', 'integer'] and ['year', 'financialYear']
 * give a `code` and a `year`, each with the value type of its kind.
 */
type ArgsOf<P extends readonly ParamSpec[]> = { [S in P[number] as S[0]]: ParamValues[S[1]] };

interface EndpointDefinition<P extends readonly ParamSpec[]> {
  name: string;
  path: readonly string[];
  params: P;
  answer(args: ArgsOf<P>, context: AnswerContext): Outcome;
  /**
   * When left out, the empty answer is [], so a definition that answers with an object has to
   * supply its own.
   */
  empty?: (value: JsonValue) => JsonValue;
  /** Breaks one field of the first record of a list answer. */
  breakRecord?: (record: { [key: string]: JsonValue | undefined }) => void;
  /**
   * Takes precedence over `breakRecord`, and is the one to use when the answer is an object rather
   * than a list.
   */
  breakType?: (value: JsonValue) => JsonValue;
}

/**
 * The `const` type parameter keeps the names and kinds as literal types, which `ArgsOf` needs to
 * give `answer` its named arguments.
 */
function defineEndpoint<const P extends readonly ParamSpec[]>(
  definition: EndpointDefinition<P>,
): Endpoint {
  return {
    name: definition.name,
    path: definition.path,
    paramCount: definition.params.length,
    answer(params, context) {
      // Pairs names with segments by position, so the order of `params` must be the order in the
      // URL. Parsing comes first: a bad segment throws before the definition's `answer` runs.
      const args = Object.fromEntries(
        definition.params.map(([name, kind], index) => [
          name,
          parseParam(kind, name, params[index] ?? ''),
        ]),
      ) as ArgsOf<P>;
      return definition.answer(args, context);
    },
    empty: definition.empty ?? (() => []),
    breakType:
      definition.breakType ??
      ((value) => breakFirstRecord(value, definition.breakRecord ?? (() => undefined))),
  };
}

/** A copy of a list answer whose first record is changed; an empty list gets a non-object. */
function breakFirstRecord(
  value: JsonValue,
  change: (record: { [key: string]: JsonValue | undefined }) => void,
): JsonValue {
  // An object, such as the body of a 404, passes through unchanged.
  if (!Array.isArray(value)) return value;
  const [first, ...rest] = value;
  // A first element that is not an object is replaced, not kept: [5, 6] becomes ['not an object',
  // 6].
  if (!isJsonObject(first)) return ['not an object', ...rest];
  // The copy is shallow, so `change` must assign fields of the record; altering a nested object
  // would reach the original value.
  const broken = { ...first };
  change(broken);
  return [broken, ...rest];
}

/**
 * The counterpart of `breakFirstRecord` for answers that are one object. It too works on a shallow
 * copy and returns other values as they are.
 */
function withObject(
  value: JsonValue,
  change: (record: { [key: string]: JsonValue | undefined }) => void,
): JsonValue {
  if (!isJsonObject(value)) return value;
  const copy = { ...value };
  change(copy);
  return copy;
}

/**
 * The status appears twice: once for the response and once inside the JSON body.
 */
function notFound(message: string): Outcome {
  return { status: 404, value: { status: 404, error: message } };
}

function ok(value: JsonValue, fault?: Fault): Outcome {
  return { status: 200, value, fault };
}

/**
 * Fixtures of other kinds give undefined; "slow-children", for one, is handled by the `localbody`
 * endpoint itself.
 */
function bodyFault(body: Body): Fault | undefined {
  return body.fixture?.kind === 'fault' ? body.fixture.fault : undefined;
}

/**
 * The common frame of the data endpoints: an unknown body is 404; a year
 * without data gives the empty answer; a fault body's fault comes first.
 */
function bodyYearAnswer(
  code: number,
  startYear: number,
  context: AnswerContext,
  empty: JsonValue,
  produce: (body: Body) => Outcome,
): Outcome {
  // Looked up before the year is checked, so an unknown code is a 404 even for a year without
  // data.
  const body = findBody(code);
  if (!body) return notFound(`No local body with code ${code}`);
  const fault = bodyFault(body);
  // Both ends are included: with a last start year of 2025, the years 2014 and 2026 are empty
  // while 2015 and 2025 reach `produce`. The body's fault still goes with the empty answer.
  if (startYear < FIRST_START_YEAR || startYear > context.lastStartYear) return ok(empty, fault);
  const outcome = produce(body);
  // Also covers a 404 from `produce`: a missing voucher of a fault body still carries that body's
  // fault.
  return { ...outcome, fault: fault ?? outcome.fault };
}

/** All bodies of one level of a state, top down. */
function bodiesOfLevel(state: StateDefinition, depth: number): Body[] {
  let bodies = firstLevelBodies(state);
  // Each pass replaces the list by the children of its bodies, in parent order. Depth 1 skips the
  // loop, and depth 3 runs it twice.
  for (let level = 1; level < depth; level++) bodies = bodies.flatMap(childrenOf);
  return bodies;
}

function voucherDetail(
  args: { code: number; year: number; voucherId: number },
  context: AnswerContext,
  type: VoucherType,
): Outcome {
  // A year without data has to keep the shape of the type: an object for payments, an array for
  // receipts.
  const empty = type === 'PV' ? { paymentDetails: [] } : [];
  return bodyYearAnswer(args.code, args.year, context, empty, (body) => {
    const voucher = findVoucher(body, args.year, type, args.voucherId);
    if (!voucher) return notFound(`No ${type} voucher ${args.voucherId} in ${args.code}`);
    const detail =
      type === 'PV' ? paymentVoucherDetail(body, voucher) : receiptVoucherDetail(body, voucher);
    // The fault is chosen by the voucher id alone, and it counts only if the body has none of its
    // own.
    return ok(detail, voucherFault(args.voucherId));
  });
}

/**
 * These paths put the year before the body code, unlike those under `getMobileData`.
 */
function activityEndpoint(name: string, list: ActivityList): Endpoint {
  return defineEndpoint({
    name,
    path: ['webservice', name],
    params: [
      ['year', 'startYear'],
      ['code', 'integer'],
    ],
    answer: ({ year, code }, context) =>
      bodyYearAnswer(code, year, context, [], (body) => ok(activityList(body, year, list))),
    breakRecord:
      list === 'total'
        ? (record) => {
            record.amounttotal = Number(record.amounttotal);
          }
        : list === 'ongoing'
          ? (record) => {
              // An object here and a string for the completed list: the same field is broken in
              // two different ways.
              record.voucherDetails = {};
            }
          : (record) => {
              record.voucherDetails = 'none';
            },
  });
}

/** The thirteen paths of the web service, with path parameters in URL order. */
export const ENDPOINTS: readonly Endpoint[] = [
  defineEndpoint({
    name: 'states',
    path: ['webservice', 'states'],
    params: [],
    // With no body or state to look up, the fault of this list can come only from the context.
    answer: (_, context) =>
      ok(stateList({ testStates: context.testStates }), context.stateListFault),
    breakRecord: (record) => {
      record.stateVersion = String(record.stateVersion);
    },
  }),
  defineEndpoint({
    name: 'lbdetailsbystate',
    path: ['webservice', 'lbdetailsbystate'],
    params: [['stateCode', 'integer']],
    answer: ({ stateCode }) => {
      const state = findState(stateCode);
      if (!state) return notFound(`No state with code ${stateCode}`);
      const fixture = stateFixture(stateCode);
      // One fixture drives both lines: "no-levels" changes the detail itself, while "detail-fault"
      // leaves it whole and names a fault.
      const detail = stateDetail(state, { withLevels: fixture?.kind !== 'no-levels' });
      return ok(detail, fixture?.kind === 'detail-fault' ? fixture.fault : undefined);
    },
    // Ignores the value it is given and returns just the four lists, without the other fields of a
    // state detail.
    empty: () => ({ levels: [], localBodies: [], tierLevels: [], tlbLevels: [] }),
    breakType: (value) =>
      withObject(value, (detail) => {
        // Still an array, but with a number beside the string, so the wrong type sits in an
        // element and not in the field itself.
        detail.tierLevels = ['RLB', 1];
      }),
  }),
  defineEndpoint({
    name: 'localbody',
    path: ['webservice', 'localbody'],
    params: [['parentCode', 'integer']],
    answer: ({ parentCode }) => {
      const body = findBody(parentCode);
      if (!body) return notFound(`No local body with code ${parentCode}`);
      // `bodyFault` is not consulted here, so a body with a fault fixture lists its children
      // normally.
      return ok(childRecords(body), body.fixture?.kind === 'slow-children' ? 'slow' : undefined);
    },
    breakRecord: (record) => {
      record.localBodyCode = String(record.localBodyCode);
    },
  }),
  defineEndpoint({
    name: 'localbodies',
    path: ['webservice', 'localbodies'],
    params: [
      ['stateCode', 'integer'],
      ['typeId', 'integer'],
    ],
    answer: ({ stateCode, typeId }) => {
      const state = findState(stateCode);
      if (!state) return notFound(`No state with code ${stateCode}`);
      // Undefined sends the type on to the ordinary levels. An empty array is truthy, so it is
      // answered as an empty list.
      const traditional = traditionalBodies(state, typeId);
      if (traditional) return ok(traditional.map(bodyRecord));
      // `findIndex` gives -1 for an unknown type, which becomes depth 0 and leads to an empty list
      // with status 200. The second level has index 1 and depth 2.
      const depth = levelsOf(state).findIndex((level) => level.typeId === typeId) + 1;
      return ok(depth > 0 ? bodiesOfLevel(state, depth).map(bodyRecord) : []);
    },
    breakRecord: (record) => {
      record.localBodyCode = String(record.localBodyCode);
    },
  }),
  defineEndpoint({
    name: 'erDetails',
    path: ['webservice', 'erDetails'],
    params: [
      ['code', 'integer'],
      ['year', 'financialYear'],
    ],
    answer: ({ code, year }, context) =>
      bodyYearAnswer(code, year, context, [], (body) =>
        ok(electedMembers(body, year, presentationOf(body))),
      ),
    // The member reader takes any type in any field; only a non-object fails it.
    breakType: (value) =>
      Array.isArray(value) ? ['not a member record', ...value.slice(1)] : value,
  }),
  defineEndpoint({
    name: 'getReceiptExpenditure',
    path: ['getMobileData', 'getReceiptExpenditure'],
    params: [
      ['code', 'integer'],
      ['year', 'financialYear'],
    ],
    answer: ({ code, year }, context) =>
      bodyYearAnswer(code, year, context, { schemeList: [] }, (body) =>
        ok(financeDetail(body, year)),
      ),
    // Keeps the other fields of the object and empties just the scheme list.
    empty: (value) => (isJsonObject(value) ? { ...value, schemeList: [] } : { schemeList: [] }),
    breakType: (value) =>
      withObject(value, (detail) => {
        detail.receipt = Number(detail.receipt);
      }),
  }),
  defineEndpoint({
    name: 'voucherDetailsTypeWise',
    path: ['getMobileData', 'voucherDetailsTypeWise'],
    params: [
      ['code', 'integer'],
      ['year', 'financialYear'],
      ['type', 'voucherType'],
      ['schemeId', 'integer'],
    ],
    // The scheme's fault depends on its id alone, whatever the body, and gives way to a fault of
    // the body.
    answer: ({ code, year, type, schemeId }, context) =>
      bodyYearAnswer(code, year, context, [], (body) =>
        ok(
          vouchersOf(body, year, type, schemeId).map((voucher) => voucherRecord(body, voucher)),
          schemeFault(schemeId),
        ),
      ),
    breakRecord: (record) => {
      record.amount = String(record.amount);
    },
  }),
  defineEndpoint({
    name: 'voucherDetailsPV',
    path: ['getMobileData', 'voucherDetailsPV'],
    params: [
      ['code', 'integer'],
      ['year', 'financialYear'],
      ['voucherId', 'integer'],
    ],
    answer: (args, context) => voucherDetail(args, context, 'PV'),
    empty: (value) =>
      isJsonObject(value) ? { ...value, paymentDetails: [] } : { paymentDetails: [] },
    breakType: (value) =>
      withObject(value, (detail) => {
        detail.voucherAmount = Number(detail.voucherAmount);
      }),
  }),
  defineEndpoint({
    name: 'voucherDetailsRV',
    path: ['getMobileData', 'voucherDetailsRV'],
    params: [
      ['code', 'integer'],
      ['year', 'financialYear'],
      ['voucherId', 'integer'],
    ],
    answer: (args, context) => voucherDetail(args, context, 'RV'),
    breakRecord: (record) => {
      record.voucheramount = Number(record.voucheramount);
    },
  }),
  defineEndpoint({
    name: 'getTirvoStateWiseData',
    path: ['webservice', 'getTirvoStateWiseData'],
    params: [
      ['year', 'startYear'],
      ['code', 'integer'],
    ],
    // The summary is a single record, but it is answered as a list of one.
    answer: ({ year, code }, context) =>
      bodyYearAnswer(code, year, context, [], (body) => ok([planSummary(body, year)])),
    breakRecord: (record) => {
      record.has_total_activity = String(record.has_total_activity);
    },
  }),
  activityEndpoint('getViewOfTotalActivity', 'total'),
  activityEndpoint('viewOnGoingTotalActivity', 'ongoing'),
  activityEndpoint('getViewCompletedActivity', 'completed'),
];

/** The endpoint whose fixed segments begin the path, and the parameter segments after them. */
export function matchEndpoint(
  segments: readonly string[],
): { endpoint: Endpoint; params: string[] } | undefined {
  for (const endpoint of ENDPOINTS) {
    // For a path shorter than the fixed part, `slice` returns fewer segments and `every` could
    // still be true, so the length is compared as well.
    const fixed = segments.slice(0, endpoint.path.length);
    const params = segments.slice(endpoint.path.length);
    if (
      fixed.length === endpoint.path.length &&
      fixed.every((segment, index) => segment === endpoint.path[index]) &&
      params.length === endpoint.paramCount
    ) {
      return { endpoint, params };
    }
  }
  // Reached for an unknown path and also for a known one with the wrong number of parameters.
  return undefined;
}
