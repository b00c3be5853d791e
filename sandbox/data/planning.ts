/*
 * Generates the yearly plan of a local body: its activities with their vouchers, and the summary
 * of counts and amounts. activitiesOf is the common source; it rebuilds the same activities from
 * the body's code and the year on each call, so nothing is stored and the lists and the generated
 * summary agree. activityList filters these activities and turns them into records, while
 * planSummary adds them up and then lets a plan fixture replace figures. A change to the order of
 * draws changes the data of each body.
 */
import { amountNumber, splitPaise } from './amounts';
import { randomDayOfYear, shortYearText, voucherDate } from './dates';
import { LONG_ACTIVITY_LIST_LENGTH, MARKUP_TEXT, type PlanVariant } from './fixtures';
import { chainOf, type Body } from './geography';
import { Real, type JsonObject, type JsonValue } from './json_value';
import { Rng } from './prng';

type Status = 'planned' | 'ongoing' | 'completed';

interface Voucher {
  id: number;
  number: string;
  date: string;
  /**
   * In paise, unlike the amount of an activity, which is in rupees.
   */
  amount: number;
}

interface Activity {
  serial: number;
  code: number;
  name: string;
  type: string;
  focusArea: string;
  scheme: string;
  component: string;
  /** In rupees. */
  amount: number;
  status: Status;
  vouchers: Voucher[];
  /** Keys this record leaves out or sends as null, as some records do. */
  missing: Set<string>;
  /**
   * A key is in at most one of the two sets, because makeActivity fills them from a single roll.
   */
  nulls: Set<string>;
}

interface WorkKind {
  /**
   * A function and not a string, so that ward numbers are drawn anew for each activity.
   */
  name: (rng: Rng) => string;
  type: string;
  focusArea: string;
}

const ward = (rng: Rng) => `Ward No. ${rng.int(1, 12)}`;

const WORKS: readonly WorkKind[] = [
  {
    name: (rng) => `Construction of CC road from ${ward(rng)} to ${ward(rng)}`,
    type: 'Construction',
    focusArea: 'Roads',
  },
  {
    name: (rng) => `Drinking water pipeline extension in ${ward(rng)}`,
    type: 'Construction',
    focusArea: 'Drinking Water',
  },
  {
    name: () => 'Installation of solar street lights',
    type: 'Purchase and Installation',
    focusArea: 'Street Lighting',
  },
  {
    name: () => 'Renovation of Anganwadi centre',
    type: 'Repair and Maintenance',
    focusArea: 'Women and Child Development',
  },
  {
    name: (rng) => `Construction of community toilet near ${ward(rng)}`,
    type: 'Construction',
    focusArea: 'Sanitation',
  },
  {
    name: () => 'Deepening and desilting of village pond',
    type: 'Construction',
    focusArea: 'Natural Resource Management',
  },
  {
    name: () => 'Repair of primary school building',
    type: 'Repair and Maintenance',
    focusArea: 'Education',
  },
  {
    name: () => 'Plantation along the village approach road',
    type: 'Plantation',
    focusArea: 'Natural Resource Management',
  },
  {
    name: (rng) => `Soak pits for households in ${ward(rng)}`,
    type: 'Construction',
    focusArea: 'Sanitation',
  },
  {
    name: () => 'Training of self-help groups in bookkeeping',
    type: 'Training and Awareness',
    focusArea: 'Livelihood',
  },
  {
    name: () => 'Cattle shed for landless families',
    type: 'Construction',
    focusArea: 'Agriculture',
  },
  {
    name: () => 'Health awareness camp on anaemia',
    type: 'Training and Awareness',
    focusArea: 'Health',
  },
];

/**
 * Components are listed under their scheme so that an activity never pairs a scheme with a
 * component of another one.
 */
const PLAN_SCHEMES: readonly (readonly [scheme: string, components: readonly string[]])[] = [
  ['Fifteenth Finance Commission', ['Tied Grant', 'Untied Grant']],
  ['Fourteenth Finance Commission', ['Basic Grant', 'Performance Grant']],
  ['MGNREGS', ['Material Component', 'Wage Component']],
  ['State Finance Commission', ['Untied Grant']],
  ['Own Source Revenue', ['General Fund']],
  ['Swachh Bharat Mission (Gramin)', ['Individual Household Latrine', 'Solid Waste Management']],
  ['Jal Jeevan Mission', ['Functional Household Tap Connection']],
];

/**
 * These must be spelled exactly like the keys passed to field, odd spellings included; a key that
 * differs would never be left out or sent as null.
 */
const OPTIONAL_KEYS = ['activitytype', 'focusarea', 'schemenm', 'componentnm', 'activtiynm'];

/**
 * The deepest bodies get the longest lists, and each level above them a shorter range.
 */
function activityCount(rng: Rng, body: Body): number {
  const fromBottom = body.state.levels.length - body.depth;
  if (fromBottom === 0) return rng.int(6, 30);
  return fromBottom === 1 ? rng.int(4, 15) : rng.int(3, 12);
}

function activityVoucherId(startYear: number, activity: number, index: number): number {
  // Year 2021, activity 12 and voucher 3 give 60,000,000 + 2,100,000 + 120 + 3 = 62,100,123. The
  // parts stay apart as long as index is below 10 and the activity serial below 10,000;
  // vouchersFor asks for at most four vouchers.
  return 60_000_000 + (startYear - 2000) * 100_000 + activity * 10 + index;
}

function vouchersFor(
  rng: Rng,
  startYear: number,
  serial: number,
  amount: number,
  status: Status,
): Voucher[] {
  if (status === 'planned') return [];
  // A completed activity has paid out at least nine tenths of its amount, an ongoing one between
  // about a fifth and four fifths.
  const share = status === 'completed' ? 0.9 + rng.next() * 0.1 : 0.2 + rng.next() * 0.6;
  // Rounds to whole rupees first and then converts to paise: 100,000 rupees at a share of 0.95
  // become 9,500,000 paise.
  const paid = Math.round(amount * share) * 100;
  // A completed activity has at least one voucher, while an ongoing one may have none yet.
  const count = status === 'completed' ? rng.int(1, 4) : rng.int(0, 3);
  if (count === 0 || paid === 0) return [];
  // Sorted so that voucher numbers rise with the days. The comparison function is needed because
  // the default sort compares as text and would put 100 before 20.
  const days = Array.from({ length: count }, () => randomDayOfYear(rng)).sort((a, b) => a - b);
  return splitPaise(rng, paid, count).map((part, index) => ({
    id: activityVoucherId(startYear, serial, index + 1),
    number: `PV/${shortYearText(startYear)}/W${String(serial).padStart(3, '0')}-${index + 1}`,
    date: voucherDate(startYear, days[index] ?? 0),
    amount: part,
  }));
}

function makeActivity(rng: Rng, startYear: number, serial: number, status: Status, scale: number) {
  const work = rng.pick(WORKS);
  const [scheme, components] = rng.pick(PLAN_SCHEMES);
  // In rupees and in whole hundreds: a draw of 1,200 at scale 3 gives 360,000.
  const amount = rng.int(250, 25_000) * 100 * scale;
  const missing = new Set<string>();
  const nulls = new Set<string>();
  for (const key of OPTIONAL_KEYS) {
    // One roll for each key decides both cases: about 4 in 100 are left out and 6 in 100 are null.
    // The roll is made even when neither applies, so the number of draws is fixed.
    const roll = rng.next();
    if (roll < 0.04) missing.add(key);
    else if (roll < 0.1) nulls.add(key);
  }
  return {
    serial,
    code: rng.int(1_000_000, 9_999_999),
    name: work.name(rng),
    type: work.type,
    focusArea: work.focusArea,
    scheme,
    component: rng.pick(components),
    amount,
    status,
    vouchers: vouchersFor(rng, startYear, serial, amount, status),
    missing,
    nulls,
  };
}

function statusOf(rng: Rng): Status {
  const roll = rng.next();
  return roll < 0.45 ? 'completed' : roll < 0.8 ? 'ongoing' : 'planned';
}

function activitiesOf(body: Body, startYear: number): Activity[] {
  // Seeded with body and year only, never with the list asked for. This is what makes the total,
  // ongoing and completed lists and the summary describe the same activities.
  const rng = new Rng('activities', body.code, startYear);
  // A body at the deepest level has scale 1, and the top body of a state with three levels has
  // scale 3, so higher bodies run larger works.
  const scale = body.state.levels.length - body.depth + 1;
  // All of these activities are ongoing, so this fixture has full total and ongoing lists and an
  // empty completed one.
  if (body.fixture?.kind === 'long-lists') {
    return Array.from({ length: LONG_ACTIVITY_LIST_LENGTH }, (_, index) =>
      makeActivity(rng, startYear, index + 1, 'ongoing', scale),
    );
  }
  // Some bodies made no plan for a year.
  if (!body.fixture && rng.chance(0.08)) return [];
  const count = activityCount(rng, body);
  // Fixture bodies have activities in every list, so that their faults show on each.
  const fixed: Status[] = body.fixture ? ['ongoing', 'completed'] : [];
  // For a fixture the first activity is ongoing and the second completed; from the third on the
  // status is drawn. The ranges in activityCount start at 3 or more, so both fixed ones fit.
  return Array.from({ length: count }, (_, index) =>
    makeActivity(rng, startYear, index + 1, fixed[index] ?? statusOf(rng), scale),
  );
}

function field(activity: Activity, key: string, value: JsonValue): JsonValue | undefined {
  if (activity.missing.has(key)) return undefined;
  return activity.nulls.has(key) ? null : value;
}

function activityRecord(body: Body, activity: Activity, withVouchers: boolean): JsonObject {
  // Seeded by the body alone, so although it is created again for each record, all records of a
  // body, in any year or list, write their numbers the same way.
  const style = new Rng('activity-style', body.code);
  const serialAsNumber = style.chance(0.5);
  const codeAsNumber = style.chance(0.4);
  const wholeAsReal = style.chance(0.25);
  // A chain with fewer than three links leaves the later names undefined. The first two then go
  // out as null, while gpName stays undefined.
  const [zp, bp, gp] = chainOf(body).map((link) => link.name);
  const record: JsonObject = {
    sno: serialAsNumber ? activity.serial : String(activity.serial),
    stateName: body.state.english,
    zpName: zp ?? null,
    bpName: bp ?? null,
    gpName: gp,
    activtycd: codeAsNumber ? activity.code : String(activity.code),
    activtiynm:
      activity.serial === 1 && body.fixture?.kind === 'markup-names'
        ? MARKUP_TEXT
        : field(activity, 'activtiynm', activity.name),
    activitytype: field(activity, 'activitytype', activity.type),
    focusarea: field(activity, 'focusarea', activity.focusArea),
    schemenm: field(activity, 'schemenm', activity.scheme),
    componentnm: field(activity, 'componentnm', activity.component),
    amounttotal: String(activity.amount),
  };
  // The total list has no voucher key at all; in the other lists an activity without payments has
  // an empty array.
  if (withVouchers) {
    record.voucherDetails = activity.vouchers.map((voucher) => ({
      v_id: voucher.id,
      voucherno: voucher.number,
      voucherdate: voucher.date,
      vouchertype: 'Payment Voucher',
      amount: amountNumber(voucher.amount, wholeAsReal),
    }));
  }
  return record;
}

export type ActivityList = 'total' | 'ongoing' | 'completed';

export function activityList(body: Body, startYear: number, list: ActivityList): JsonObject[] {
  const variant = body.fixture?.kind === 'plan' ? body.fixture.variant : undefined;
  // Matches the counts of 0 that the summary gives for this variant.
  if (variant === 'zero-count') return [];
  const activities = activitiesOf(body, startYear).filter(
    (activity) => list === 'total' || activity.status === list,
  );
  // Serials were given before the filter, so a filtered list keeps them and may have gaps, such as
  // 2, 5, 6.
  return activities.map((activity) => activityRecord(body, activity, list !== 'total'));
}

interface SummaryFigures {
  fund: number;
  total: [count: number, amount: number];
  ongoing: [count: number, amount: number];
  completed: [count: number, amount: number];
}

function figuresOf(body: Body, startYear: number): SummaryFigures {
  const activities = activitiesOf(body, startYear);
  // Without a status the row covers all activities, planned ones included, so ongoing and
  // completed together can come to less than the total.
  const row = (status?: Status): [number, number] => {
    const chosen = activities.filter((activity) => !status || activity.status === status);
    return [chosen.length, chosen.reduce((sum, activity) => sum + activity.amount, 0)];
  };
  const total = row();
  const rng = new Rng('fund', body.code, startYear);
  // The fund is 0 in about 15 of 100 cases and otherwise covers the total with up to 30 percent
  // more, rounded up to a full thousand: 1,234,500 with a draw of 0.5 gives 1,419,675 and then
  // 1,420,000. A year without activities has a fund of 0 either way.
  const fund = rng.chance(0.15) ? 0 : Math.ceil((total[1] * (1 + rng.next() * 0.3)) / 1000) * 1000;
  return { fund, total, ongoing: row('ongoing'), completed: row('completed') };
}

function fixtureFigures(variant: PlanVariant, figures: SummaryFigures): SummaryFigures {
  switch (variant) {
    case 'fund-250000':
      return { ...figures, fund: 250_000 };
    case 'fund-0':
      return { ...figures, fund: 0 };
    case 'zero-amount':
      return { fund: 250_000, total: [12, 0], ongoing: [5, 0], completed: [7, 0] };
    // The opposite of the case above: the counts are 0 while the amounts are not, so a reader of
    // the summary can't infer one from the other.
    case 'zero-count':
      return { fund: 250_000, total: [0, 5_000], ongoing: [0, 2_500], completed: [0, 1_200] };
    // The figures stay as generated; this variant differs only in how planSummary writes the
    // numbers.
    case 'reals':
      return figures;
  }
}

/** The plan summary; the service sends it as the only element of an array. */
export function planSummary(body: Body, startYear: number): JsonObject {
  const variant = body.fixture?.kind === 'plan' ? body.fixture.variant : undefined;
  const generated = figuresOf(body, startYear);
  const figures = variant ? fixtureFigures(variant, generated) : generated;
  const style = new Rng('summary-style', body.code, startYear);
  // The fixtures write numbers one way only: all reals, or all integers.
  const amountsAsReal = variant ? variant === 'reals' : style.chance(0.3);
  const countsAsReal = variant ? variant === 'reals' : style.chance(0.1);
  const amount = (value: number): JsonValue => (amountsAsReal ? new Real(value) : value);
  const count = (value: number): JsonValue => (countsAsReal ? new Real(value) : value);
  // The three flags follow the counts and not the amounts: they are true for 'zero-amount' and
  // false for 'zero-count'.
  return {
    fund_allocated_to_gp: amount(figures.fund),
    total_activity_cnt: count(figures.total[0]),
    total_activity_amt: amount(figures.total[1]),
    total_activity_ongoing: count(figures.ongoing[0]),
    total_activity_ongoing_amt: amount(figures.ongoing[1]),
    total_activity_completed: count(figures.completed[0]),
    total_activity_completed_amt: amount(figures.completed[1]),
    has_total_activity: figures.total[0] > 0,
    has_on_goning_activity: figures.ongoing[0] > 0,
    has_on_completed_activity: figures.completed[0] > 0,
  };
}
