/** Figures measured in Node with the app's own code: decoding and money formatting. */
import { initTranslationsWith } from '../src/i18n/i18n';
import { NetApi } from '../src/services/net_api_service';
import type { HttpClient, HttpResponse } from '../src/services/http_client';
import { isAmountZero, toMoney } from '../src/util/common_util';
import { Voucher } from '../src/netdto/ap_net_dto';
import { parseJson } from '../src/netdto/json_fields';
import { buildFindIndex, findIn } from '../src/viewmodels/list_find';
import { VOUCHER_FIND_FIELDS } from '../src/viewmodels/voucher_find_fields';
import type { FigureResult, Pair } from './stats';
import { median, nowMs, repeat } from './stats';

const RUNS = 7;
/** The decode figures vary most on a busy machine; more pairs steady their median. */
const DECODE_RUNS = 15;

function voucherList(count: number): string {
  const vouchers = Array.from({ length: count }, (_v, i) => ({
    v_id: 900000 + i,
    voucherno: `PV/2019/${String(i + 1).padStart(5, '0')}`,
    voucherdate: `${String((i % 28) + 1).padStart(2, '0')}-0${(i % 9) + 1}-2019`,
    vouchertype: i % 2 ? 'Payment Voucher' : 'Receipt Voucher',
    amount: i % 3 ? 1500 + i * 7 : 2500.5 + i,
  }));
  return JSON.stringify(vouchers);
}

/** A client that answers every request with the same bytes, so only our own code is timed. */
class CannedClient implements HttpClient {
  constructor(private readonly body: Uint8Array) {}
  async get(): Promise<HttpResponse> {
    return { status: 200, contentType: 'application/json; charset=utf-8', body: this.body };
  }
}

async function decodeFigure(count: number): Promise<Pair[]> {
  const text = voucherList(count);
  const bytes = new TextEncoder().encode(text);
  const api = new NetApi(new CannedClient(bytes), 'http://127.0.0.1:1');
  const inner = Math.max(1, Math.round(20000 / count));
  // Warm both paths so the JIT has compiled them before timing.
  for (let i = 0; i < 3; i++) {
    await api.getVoucherDetailsTypeWise(1, '2019-2020', 'PV', 1);
    JSON.parse(text);
  }
  const timeOurs = async () => {
    const start = nowMs();
    for (let i = 0; i < inner; i++) await api.getVoucherDetailsTypeWise(1, '2019-2020', 'PV', 1);
    return (nowMs() - start) / inner;
  };
  const timeFloor = () => {
    const start = nowMs();
    for (let i = 0; i < inner; i++) JSON.parse(new TextDecoder().decode(bytes));
    return (nowMs() - start) / inner;
  };
  let run = 0;
  // The side that goes first alternates, so that neither always follows the other's garbage.
  return repeat(DECODE_RUNS, async () => {
    if (run++ % 2 === 0) {
      const ours = await timeOurs();
      return { ours, floor: timeFloor() };
    }
    const floor = timeFloor();
    return { ours: await timeOurs(), floor };
  });
}

function amountTexts(count: number): string[] {
  let seed = 42;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  return Array.from({ length: count }, (_v, i) => {
    const whole = Math.floor(next() * 10 ** (1 + (i % 11)));
    switch (i % 4) {
      case 0:
        return String(whole);
      case 1:
        return `${whole}.${String(Math.floor(next() * 100)).padStart(2, '0')}`;
      case 2:
        return `${whole}.${Math.floor(next() * 1000)}`;
      default:
        return `${whole}.0`;
    }
  });
}

function moneyFigure(): Promise<Pair[]> {
  const texts = amountTexts(100_000);
  const numbers = texts.map(Number);
  const format = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 });
  let sink = 0;
  for (let i = 0; i < 2; i++) {
    for (const text of texts) sink += toMoney(text).length;
    for (const value of numbers) sink += format.format(value).length;
  }
  return repeat(RUNS, () => {
    let start = nowMs();
    for (const text of texts) sink += toMoney(text).length;
    const oursMs = nowMs() - start;
    start = nowMs();
    for (const value of numbers) sink += format.format(value).length;
    const floorMs = nowMs() - start;
    if (sink < 0) throw new Error('unreachable');
    // Calls per second: ours over Intl's, so ≥ 1 means ours is at least as fast.
    return { ours: texts.length / (oursMs / 1000), floor: numbers.length / (floorMs / 1000) };
  });
}

/** The queries of a user narrowing a voucher list, a keystroke at a time, with the orders they try. */
const KEYSTROKES = [
  ['p', 'amount-desc'],
  ['pv', 'amount-desc'],
  ['pv/2019/0', 'date-asc'],
  ['pv/2019/01', 'amount-asc'],
  ['०१२', 'date-desc'],
  ['payment', 'received'],
] as const;

/**
 * Search + sort + total of 5,000 vouchers, a keystroke at a time: the
 * search, the order sorted afresh (as when the user has just picked it) and
 * the exact total, on the list's index. Beside it, the least a list can do:
 * lower-case includes, a sort by the amount as a double and a sum of
 * doubles. The index itself is built once per answer, on the first search;
 * the note gives its time.
 */
async function findFigure(): Promise<{ runs: Pair[]; index: number; cached: number }> {
  const vouchers = (parseJson(voucherList(5000)) as unknown[]).map((json) =>
    Voucher.fromJson(json as never),
  );
  let sink = 0;
  const index = buildFindIndex(vouchers, VOUCHER_FIND_FIELDS);
  const ours = (text: string, sort: (typeof KEYSTROKES)[number][1]) => {
    index.orders.clear();
    const found = findIn(index, { text, sort });
    sink += found.shown.length + Number(found.sum.total.units % BigInt(7));
  };
  const floor = (text: string) => {
    const shown = vouchers
      .filter((v) => (v.voucherno ?? '').toLowerCase().includes(text))
      .sort((a, b) => (b.amount?.value ?? 0) - (a.amount?.value ?? 0));
    sink += shown.length + shown.reduce((sum, v) => sum + (v.amount?.value ?? 0), 0);
  };
  for (let i = 0; i < 5; i++)
    for (const [text, sort] of KEYSTROKES) {
      ours(text, sort);
      floor(text);
    }
  let keystroke = 0;
  const runs = await repeat(RUNS * 3, () => {
    const [text, sort] = KEYSTROKES[keystroke++ % KEYSTROKES.length]!;
    let start = nowMs();
    ours(text, sort);
    const oursMs = nowMs() - start;
    start = nowMs();
    floor(text);
    return { ours: oursMs, floor: nowMs() - start };
  });
  const times = (measure: () => void) =>
    median(
      Array.from({ length: 21 }, () => {
        const start = nowMs();
        measure();
        return nowMs() - start;
      }),
    );
  const built = times(() => {
    sink += buildFindIndex(vouchers, VOUCHER_FIND_FIELDS).texts.length;
  });
  findIn(index, { text: '', sort: 'amount-desc' });
  const cached = times(() => {
    sink += findIn(index, { text: 'pv/2019/0', sort: 'amount-desc' }).shown.length;
  });
  if (sink < 0) throw new Error('unreachable');
  return { runs, index: built, cached };
}

/** Amount texts of every shape the money format meets, `length` characters long (about). */
function longAmountShapes(length: number): [shape: string, text: string][] {
  const digits = '9876543210'.repeat(Math.ceil(length / 10)).slice(0, length);
  const half = digits.slice(0, length / 2);
  return [
    ['plain digits', digits],
    ['"Rs " and digits', `Rs ${digits}`],
    ['digits with commas', digits.slice(0, (length * 3) / 4).replace(/(\d{3})/g, '$1,')],
    ['Devanagari digits', digits.replace(/\d/g, (d) => String.fromCharCode(0x0966 + Number(d)))],
    ['minus, long fraction', `-${half}.${half}`],
    ['many dots', '1.2'.repeat(length / 3)],
    ['letters only', 'x'.repeat(length)],
    ['zeros with a fraction', `0.${'0'.repeat(length - 3)}1`],
  ];
}

/** Nanoseconds per character of toMoney and isAmountZero over the texts, each formatted `times` times. */
function nsPerChar(texts: readonly string[], times: number): number {
  let sink = 0;
  let chars = 0;
  const start = nowMs();
  for (let round = 0; round < times; round++) {
    for (const text of texts) {
      sink += toMoney(text).length + (isAmountZero(text) ? 1 : 0);
      chars += text.length;
    }
  }
  const ms = nowMs() - start;
  if (sink < 0) throw new Error('unreachable');
  return (ms * 1e6) / chars;
}

/** Per shape: the time per character at 100,000 characters over that at 1,000. */
const LONG = 100_000;
const SHORT = 1_000;

async function longAmountFigure(): Promise<{ runs: Pair[]; note: string }> {
  const long = longAmountShapes(LONG);
  const short = longAmountShapes(SHORT);
  // The same number of characters on both sides.
  const shortTimes = LONG / SHORT;
  nsPerChar(
    long.map(([, text]) => text),
    2,
  );
  nsPerChar(
    short.map(([, text]) => text),
    shortTimes,
  );
  const perShape = long.map(([shape, text], index) => {
    const shortText = short[index]?.[1] ?? '';
    const ratios: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      ratios.push(nsPerChar([text], 1) / nsPerChar([shortText], shortTimes));
    }
    ratios.sort((a, b) => a - b);
    return `${shape} ${(ratios[Math.floor(RUNS / 2)] ?? 0).toFixed(2)}×`;
  });
  const runs = await repeat(RUNS, () => ({
    ours: nsPerChar(
      long.map(([, text]) => text),
      1,
    ),
    floor: nsPerChar(
      short.map(([, text]) => text),
      shortTimes,
    ),
  }));
  return {
    runs,
    note:
      'toMoney + isAmountZero over 8 shapes of amount text, time per character at 100,000 ' +
      `characters over that at 1,000 (1× is linear; the square of the length would give 100×). Per shape: ${perShape.join(', ')}.`,
  };
}

export async function nodeFigures(): Promise<FigureResult[]> {
  await initTranslationsWith('en_IN');
  const vouchers5000 = await decodeFigure(5000);
  const bigCount = Math.round((5 * 1024 * 1024) / (voucherList(1000).length / 1000));
  const vouchers5mb = await decodeFigure(bigCount);
  const money = await moneyFigure();
  const longAmounts = await longAmountFigure();
  const find = await findFigure();
  const findMedian = median(find.runs.map((run) => run.ours));
  return [
    {
      id: 3,
      figure: 'Decode + read 5,000 vouchers (app client, Node)',
      comparedWith: 'JSON.parse',
      unit: 'ms',
      runs: vouchers5000,
      goal: '≤ 2×',
      meets: (ratio) => ratio <= 2,
    },
    {
      id: 3,
      figure: `Decode + read a 5 MB list (${bigCount} vouchers)`,
      comparedWith: 'JSON.parse',
      unit: 'ms',
      runs: vouchers5mb,
      goal: '≤ 2.5×',
      meets: (ratio) => ratio <= 2.5,
      note:
        'decode, parse and read with the app client, against TextDecoder + JSON.parse alone, ' +
        'each pair timed in alternating order. Beyond JSON.parse the app pays a scan of the ' +
        'text for the numbers whose value cannot tell their kind (about 0.4× of JSON.parse; ' +
        'the tree is kept as it is when there are none, as here) and reading the records, ' +
        'key by key through their field tables (about 0.4–0.5×); long lists are parsed in ' +
        'pieces of 2 MB and read 20,000 records a step',
    },
    {
      id: 7,
      figure: 'toMoney calls per second, 100,000 mixed amounts',
      comparedWith: "Intl.NumberFormat('en-IN')",
      unit: 'calls/s',
      runs: money,
      goal: '≥ 1×',
      meets: (ratio) => ratio >= 1,
    },
    {
      id: 8,
      figure:
        'toMoney + isAmountZero, long amount texts of 8 shapes: time per char at 100,000 chars',
      comparedWith: 'at 1,000 chars',
      unit: 'ns/char',
      runs: longAmounts.runs,
      // Linear work still costs a little more per character on long texts
      // (caches, garbage collection of the pieces); a square would be 100×.
      goal: '≤ 3×',
      meets: (ratio) => ratio <= 3,
      note: longAmounts.note,
    },
    {
      id: 15,
      figure: 'Search + sort + exact total of 5,000 vouchers, a keystroke (Node)',
      comparedWith: 'filter, sort and sum of doubles',
      unit: 'ms',
      runs: find.runs,
      // The goal is the time itself (one frame's share), whatever the floor takes.
      goal: '≤ 8 ms',
      meets: () => findMedian <= 8,
      note:
        `median ${findMedian.toFixed(2)} ms with the order sorted afresh each time; with the ` +
        `order already sorted (typing on): ${find.cached.toFixed(2)} ms. The index (search form ` +
        `of every text, amounts as integers of one scale, dates) is built once per answer, on ` +
        `the first search: ${find.index.toFixed(2)} ms`,
    },
  ];
}
