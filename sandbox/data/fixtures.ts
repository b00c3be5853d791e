import { FAULTS, type Fault } from '../fault_kinds';
import type { StateDefinition } from './states';

/**
 * Reserved inputs that lead to faults or to unusual but valid answers. Every
 * one is reachable from the app: the test states sit at the end of the state
 * list, and the first-level bodies of the Sandbox Test State are named after
 * what they do.
 */

export const TEST_STATE_CODE = 99;

export type PlanVariant = 'fund-250000' | 'fund-0' | 'zero-amount' | 'zero-count' | 'reals';

export type BodyFixture =
  /** Every data answer of the body has the fault. */
  | { kind: 'fault'; fault: Fault }
  /** Working receipts whose schemes lead to faulty voucher lists. */
  | { kind: 'voucher-list-faults' }
  /** Working voucher lists whose vouchers lead to faulty voucher details. */
  | { kind: 'voucher-detail-faults' }
  | { kind: 'long-lists' }
  | { kind: 'plan'; variant: PlanVariant }
  | { kind: 'slow-children' }
  | { kind: 'empty-children' }
  /** Names that are markup: the body's own, a member's, a scheme's and an activity's. */
  | { kind: 'markup-names' }
  /** The first scheme's receipt amount is a text of 200,000 digits after "Rs ". */
  | { kind: 'long-amount' };

/** The markup that the markup fixture puts in names; an app must show it as text. */
export const MARKUP_TEXT = '<img src=x onerror=alert(1)>';

/** How many digits the long amount text of the long-amount fixture has. */
export const LONG_AMOUNT_DIGITS = 200_000;

/** The receipt amount text of the long-amount fixture's first scheme: "Rs 1234567890123…". */
export const LONG_AMOUNT_TEXT = `Rs ${'1234567890'.repeat(LONG_AMOUNT_DIGITS / 10)}`;

const FAULT_BODY_NAMES: Record<Fault, string> = {
  'status-500': 'Fault: status 500',
  'status-404': 'Fault: status 404',
  'not-json': 'Fault: not JSON',
  'wrong-type': 'Fault: wrong JSON type',
  empty: 'Fault: empty answers',
  slow: 'Fault: slow answers',
  latin1: 'Fault: Latin-1 body',
  'no-charset': 'Fault: UTF-8 without charset',
  'malformed-utf8': 'Fault: malformed UTF-8',
  'cut-connection': 'Fault: connection cut',
  trickle: 'Fault: answer trickles, never ends',
  hang: 'Fault: no answer (hangs)',
  'status-429': 'Fault: status 429',
  'connection-reset': 'Fault: connection reset',
};

/**
 * The faults that came after the other fixture bodies: their bodies follow
 * those, so that every code given out before keeps its meaning.
 */
const LATER_FAULTS: readonly Fault[] = ['trickle', 'hang', 'status-429', 'connection-reset'];

const faultBody = (fault: Fault): FixtureBody => ({
  name: FAULT_BODY_NAMES[fault],
  fixture: { kind: 'fault', fault },
});

interface FixtureBody {
  name: string;
  fixture: BodyFixture;
}

/** The first-level bodies of the Sandbox Test State, in list order (position = index + 1). */
export const TEST_STATE_BODIES: readonly FixtureBody[] = [
  ...FAULTS.filter((fault) => !LATER_FAULTS.includes(fault)).map(faultBody),
  { name: 'Vouchers: faulty voucher lists', fixture: { kind: 'voucher-list-faults' } },
  { name: 'Vouchers: faulty voucher details', fixture: { kind: 'voucher-detail-faults' } },
  { name: 'Long lists: 5,000 vouchers, 1,000 activities', fixture: { kind: 'long-lists' } },
  { name: 'Plan: fund line (2,50,000)', fixture: { kind: 'plan', variant: 'fund-250000' } },
  { name: 'Plan: no fund line (fund 0)', fixture: { kind: 'plan', variant: 'fund-0' } },
  { name: 'Plan: zero amount, non-zero count', fixture: { kind: 'plan', variant: 'zero-amount' } },
  { name: 'Plan: amount, zero count', fixture: { kind: 'plan', variant: 'zero-count' } },
  { name: 'Plan: real numbers (12.0)', fixture: { kind: 'plan', variant: 'reals' } },
  { name: 'Selection: slow children', fixture: { kind: 'slow-children' } },
  { name: 'Selection: empty second level', fixture: { kind: 'empty-children' } },
  { name: `Markup: ${MARKUP_TEXT}`, fixture: { kind: 'markup-names' } },
  { name: 'Finance: a 200,000-digit amount text', fixture: { kind: 'long-amount' } },
  ...LATER_FAULTS.map(faultBody),
];

export type StateFixture = { kind: 'detail-fault'; fault: Fault } | { kind: 'no-levels' };

const VILLAGE_TIERS = ['Zilla Parishad', 'Panchayat Samiti', 'Gram Panchayat'] as const;

function testState(
  code: number,
  english: string,
  local: string,
  overrides: Partial<StateDefinition> = {},
): StateDefinition {
  return {
    code,
    english,
    local,
    kind: 'S',
    version: 1,
    levels: VILLAGE_TIERS,
    tiers: ['RLB'],
    firstLevel: 4,
    childCounts: [
      [4, 4],
      [25, 25],
    ],
    region: 'hindi',
    electionOffset: 0,
    ...overrides,
  };
}

/** The test states, shown after the real ones. */
export const TEST_STATES: readonly { state: StateDefinition; fixture?: StateFixture }[] = [
  {
    state: testState(TEST_STATE_CODE, 'Sandbox Test State', 'État de test du bac à sable', {
      firstLevel: TEST_STATE_BODIES.map((body) => body.name),
      childCountOverride: (path) =>
        path.length === 1 && TEST_STATE_BODIES[(path[0] ?? 0) - 1]?.fixture.kind !== 'slow-children'
          ? 0
          : undefined,
    }),
  },
  {
    state: testState(91, 'Sandbox: single level', 'सैंडबॉक्स: एक स्तर', {
      levels: ['Gram Panchayat'],
      firstLevel: 25,
      childCounts: [],
    }),
  },
  {
    state: testState(92, 'Sandbox: empty second level', 'सैंडबॉक्स: खाली दूसरा स्तर', {
      childCountOverride: (path) => (path.length === 1 ? 0 : undefined),
    }),
  },
  {
    state: testState(93, 'Sandbox: state detail fails (500)', 'सैंडबॉक्स: विवरण विफल'),
    fixture: { kind: 'detail-fault', fault: 'status-500' },
  },
  {
    state: testState(94, 'Sandbox: slow state detail', 'सैंडबॉक्स: धीमा विवरण'),
    fixture: { kind: 'detail-fault', fault: 'slow' },
  },
  {
    state: testState(95, 'Sandbox: no first-level bodies', 'सैंडबॉक्स: कोई निकाय नहीं', {
      firstLevel: 0,
    }),
  },
  {
    state: testState(96, 'Sandbox: no levels', 'सैंडबॉक्स: कोई स्तर नहीं'),
    fixture: { kind: 'no-levels' },
  },
];

export function stateFixture(stateCode: number): StateFixture | undefined {
  return TEST_STATES.find((entry) => entry.state.code === stateCode)?.fixture;
}

/** Scheme ids whose voucher lists have a fault, for any body: 9001 to 9014 in fault order. */
const FAULT_SCHEME_BASE = 9000;
/** The scheme id whose voucher lists hold 5,000 vouchers. */
export const LONG_LIST_SCHEME_ID = 9050;
export const LONG_VOUCHER_LIST_LENGTH = 5000;
export const LONG_ACTIVITY_LIST_LENGTH = 1000;

export function faultSchemeId(fault: Fault): number {
  return FAULT_SCHEME_BASE + FAULTS.indexOf(fault) + 1;
}

export function schemeFault(schemeId: number): Fault | undefined {
  return FAULTS[schemeId - FAULT_SCHEME_BASE - 1];
}

/** Voucher ids whose payment and receipt details have a fault, for any body: 9901 to 9914. */
const FAULT_VOUCHER_BASE = 9900;

export function faultVoucherId(fault: Fault): number {
  return FAULT_VOUCHER_BASE + FAULTS.indexOf(fault) + 1;
}

export function voucherFault(voucherId: number): Fault | undefined {
  return FAULTS[voucherId - FAULT_VOUCHER_BASE - 1];
}

export function faultName(fault: Fault): string {
  return FAULT_BODY_NAMES[fault];
}
