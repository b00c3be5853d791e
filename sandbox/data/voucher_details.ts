/*
 * Builds the detail records of payment and receipt vouchers from a voucher and the body it belongs
 * to. Each exported function seeds a generator with a fixed label, the body code and the voucher
 * id, then draws the account heads, the split of the amount and the remaining fields from it. The
 * same generator is handed through the helpers, so the order of draws is part of the result:
 * adding, removing or moving one changes the values drawn after it. A payment voucher becomes one
 * object holding its payments, a receipt voucher a list of rows.
 */
import { amountText, splitPaise } from './amounts';
import { shortYearText, voucherDate } from './dates';
import { voucherDateText, type VoucherData } from './finance';
import type { Body } from './geography';
import { Real, type JsonObject, type JsonValue } from './json_value';
import { makePersonName, writtenName } from './people';
import { presentationOf } from './presentation';
import { Rng } from './prng';

interface Heads {
  major: string;
  minor: string;
  object: string;
  /** The work paid for; absent for payments that are not for a work. */
  work?: (rng: Rng, body: Body) => string;
}

/**
 * Takes one draw per call, so a text that names two wards can name the same one twice.
 */
const ward = (rng: Rng) => `Ward No. ${rng.int(1, 12)}`;
const place = (body: Body) => body.name.trim();

/**
 * One entry is picked per voucher, each equally likely. Six of the nine name a work; the last
 * three have none, and the voucher text then falls back to the minor head.
 */
const PAYMENT_HEADS: readonly Heads[] = [
  {
    major: 'Roads and Bridges',
    minor: 'Construction of Roads',
    object: 'Works',
    work: (rng) => `CC road from ${ward(rng)} to ${ward(rng)}`,
  },
  {
    major: 'Water Supply',
    minor: 'Rural Water Supply',
    object: 'Works',
    work: (rng) => `Extension of drinking water pipeline in ${ward(rng)}`,
  },
  {
    major: 'Sanitation',
    minor: 'Solid and Liquid Waste Management',
    object: 'Works',
    work: (rng, body) => `Community soak pits at ${place(body)}, ${ward(rng)}`,
  },
  {
    major: 'Education',
    minor: 'Primary Schools',
    object: 'Repairs and Maintenance',
    work: (_, body) => `Repair of primary school building at ${place(body)}`,
  },
  {
    major: 'Street Lighting',
    minor: 'Street Lights',
    object: 'Works',
    work: (rng) => `Solar street lights in ${ward(rng)}`,
  },
  {
    major: 'Social Welfare',
    minor: 'Anganwadi',
    object: 'Repairs and Maintenance',
    work: (_, body) => `Renovation of Anganwadi centre at ${place(body)}`,
  },
  { major: 'General Administration', minor: 'Establishment', object: 'Salaries and Wages' },
  { major: 'General Administration', minor: 'Office Expenses', object: 'Materials and Supplies' },
  { major: 'Health', minor: 'Public Health', object: 'Materials and Supplies' },
];

const FIRMS = [
  'M/s Shree Ganesh Constructions',
  'M/s Jai Mata Di Traders',
  'M/s Sai Enterprises',
  'M/s Balaji Hardware and Cement',
  'M/s Laxmi Electricals',
  'M/s Om Sai Builders',
  'M/s Gramin Vikas Sahakari Samiti',
];

const BANKS = [
  'State Bank of India - Savings Account',
  'Bank of Baroda - Current Account',
  'Punjab National Bank - Savings Account',
  'Gramin Bank - Savings Account',
  'PFMS Zero Balance Subsidiary Account',
];

type Mode = 'Cheque' | 'Demand Draft' | 'Letter of Advice' | 'e-Payment (PFMS)' | 'Cash';
/**
 * Repeated entries act as weights for `pick`: a cheque and an e-payment each have 2 chances in 7,
 * the other modes 1 in 7.
 */
const MODES: readonly Mode[] = [
  'Cheque',
  'Cheque',
  'Demand Draft',
  'Letter of Advice',
  'e-Payment (PFMS)',
  'e-Payment (PFMS)',
  'Cash',
];

/** A number field that this payment does not use: records leave it out, empty or null. */
function unused(rng: Rng): JsonValue | undefined {
  // A single roll decides between the three forms: 40% empty string, 30% undefined, 30% null. A
  // roll of 0.55 gives undefined.
  const roll = rng.next();
  return roll < 0.4 ? '' : roll < 0.7 ? undefined : null;
}

/**
 * Adds 0 to 20 days to the voucher's day and stops at day 364: day 350 with a draw of 20 gives
 * 364, not 370.
 */
function laterDate(rng: Rng, voucher: VoucherData): string {
  return voucherDate(voucher.startYear, Math.min(364, voucher.day + rng.int(0, 20)));
}

/**
 * Draws digit by digit and joins them as text, so leading zeros are kept and the length is exactly
 * `count`.
 */
function digits(rng: Rng, count: number): string {
  return Array.from({ length: count }, () => rng.int(0, 9)).join('');
}

/**
 * About 60% of payees are firms, the others persons. A person's name follows the region set by the
 * presentation, or else that of the body's state.
 */
function payee(rng: Rng, body: Body): string {
  const presentation = presentationOf(body);
  // Returning here skips the draws for a person, so the fields after the payee depend on which
  // branch was taken.
  if (rng.chance(0.6)) return rng.pick(FIRMS);
  const person = makePersonName(rng, presentation.region ?? body.state.region, rng.chance(0.4));
  return writtenName(rng, person, presentation.script);
}

/**
 * The properties of the returned object are evaluated in written order and many of them draw from
 * `rng`, so reordering them changes the record of a given voucher.
 */
function paymentRecord(rng: Rng, body: Body, voucher: VoucherData, amount: number): JsonObject {
  const mode = rng.pick(MODES);
  // Only the shown text gets the accent. `mode` keeps the plain spelling, which the comparisons
  // below rely on.
  const shownMode = mode === 'Cheque' && presentationOf(body).accentedCheque ? 'Chéque' : mode;
  // About half of the demand drafts also fill the cheque fields, next to their own draft number.
  // The chance is drawn for drafts alone, because the condition stops early for other modes.
  const cheque = mode === 'Cheque' || (mode === 'Demand Draft' && rng.chance(0.5));
  // Drawn for every mode, even where no cheque number is shown, so it always uses up six draws.
  const chequeNumber = digits(rng, 6);
  return {
    vId: voucher.id,
    accountType: mode === 'Cash' ? 'Cash in Hand' : rng.pick(BANKS),
    amount: amountText(amount),
    // Now and then a cheque number is typed as blanks, or its date is missing.
    chequeDdNo: cheque ? (rng.chance(0.04) ? '   ' : chequeNumber) : unused(rng),
    chequeDdDate: cheque ? (rng.chance(0.1) ? undefined : laterDate(rng, voucher)) : unused(rng),
    letterAdviceNo:
      mode === 'Letter of Advice'
        ? `LOA/${shortYearText(voucher.startYear)}/${rng.int(1, 400)}`
        : unused(rng),
    letterAdviceDate: mode === 'Letter of Advice' ? laterDate(rng, voucher) : unused(rng),
    ddNo: mode === 'Demand Draft' ? `DD${digits(rng, 6)}` : unused(rng),
    ddDate: mode === 'Demand Draft' ? laterDate(rng, voucher) : unused(rng),
    toWhomPaid: payee(rng, body),
    paymentMode: shownMode,
  };
}

export function paymentVoucherDetail(body: Body, voucher: VoucherData): JsonObject {
  // The label keeps this sequence apart from that of a receipt voucher with the same body and id.
  const rng = new Rng('payment-voucher', body.code, voucher.id);
  const heads = rng.pick(PAYMENT_HEADS);
  const work = heads.work?.(rng, body);
  // Three vouchers in four ask for a single payment, the others for two or three.
  const payments = splitPaise(rng, voucher.amount, rng.chance(0.75) ? 1 : rng.int(2, 3));
  const paymentRecords = payments.map((amount) => paymentRecord(rng, body, voucher, amount));
  // Read back from the finished record, so the particulars name the same payee as the first
  // payment.
  const firstPayee = paymentRecords[0]?.toWhomPaid;
  // Without a work, the minor head "Office Expenses" gives "towards office expenses".
  const towards = work ?? heads.minor.toLowerCase();
  return {
    vId: voucher.id,
    schemeName: voucher.scheme.name,
    voucherType: 'Payment Voucher',
    voucherNo: voucher.number,
    voucherDate: voucherDateText(voucher),
    particulars: `Being the amount paid to ${String(firstPayee)} towards ${towards}`,
    majorDesc: heads.major,
    minorDesc: heads.minor,
    objectDesc: heads.object,
    wrkNm: work ?? (rng.chance(0.5) ? null : undefined),
    voucherAmount: amountText(voucher.amount),
    paymentDetails: paymentRecords,
  };
}

interface ReceiptHeads {
  major: string;
  minor: string;
  object: string;
  particulars: (scheme: string, rng: Rng) => string;
}

const INSTALMENTS = ['1st', '2nd', '3rd'];

/**
 * Every kind must have a list here, and none may be empty, because `pick` throws on an empty list.
 */
const RECEIPT_HEADS: Record<VoucherData['scheme']['kind'], readonly ReceiptHeads[]> = {
  grant: [
    {
      major: 'Grants, Contributions and Subsidies',
      minor: 'Grants from Central Government',
      object: 'Tied Grant',
      particulars: (scheme, rng) => `Received ${rng.pick(INSTALMENTS)} instalment of ${scheme}`,
    },
    {
      major: 'Grants, Contributions and Subsidies',
      minor: 'Grants from State Government',
      object: 'Untied Grant',
      particulars: (scheme) => `Grant received under ${scheme}`,
    },
  ],
  wage: [
    {
      major: 'Grants, Contributions and Subsidies',
      minor: 'Grants from Central Government',
      object: 'Material Component',
      particulars: (scheme) => `Fund transfer order under ${scheme}`,
    },
  ],
  own: [
    {
      major: 'Tax Revenue',
      minor: 'Property Tax',
      object: 'Current Year Demand',
      particulars: (_, rng) => `Collection of house tax from Ward No. ${rng.int(1, 12)}`,
    },
    {
      major: 'Non-Tax Revenue',
      minor: 'Water Charges',
      object: 'Current Year Demand',
      particulars: () => 'Collection of water charges',
    },
    {
      major: 'Non-Tax Revenue',
      minor: 'Market Fees',
      object: 'Arrears',
      particulars: () => 'Weekly market fees collected',
    },
  ],
  interest: [
    {
      major: 'Other Income',
      minor: 'Interest on Bank Deposits',
      object: 'Interest',
      particulars: () => 'Interest credited by the bank',
    },
  ],
};

/** A receipt voucher comes as a list of rows, one per account head it credits. */
export function receiptVoucherDetail(body: Body, voucher: VoucherData): JsonObject[] {
  const rng = new Rng('receipt-voucher', body.code, voucher.id);
  // Uses a generator of its own, seeded by the body code alone: all receipts of a body then write
  // their ids in the same style, and the draws of `rng` are not shifted. About one body in four
  // writes reals.
  const idAsReal = new Rng('real-style', body.code).chance(0.25);
  const rows = splitPaise(rng, voucher.amount, rng.chance(0.7) ? 1 : rng.int(2, 3));
  return rows.map((amount) => {
    // Picked again for each row, so the rows of one receipt can fall under different heads or
    // repeat one.
    const heads = rng.pick(RECEIPT_HEADS[voucher.scheme.kind]);
    return {
      v_id: idAsReal ? new Real(voucher.id) : voucher.id,
      vouchertype: 'Receipt Voucher',
      voucherno: voucher.number,
      voucherdate: voucherDateText(voucher),
      voucheramount: amountText(amount),
      particulars: heads.particulars(voucher.scheme.name, rng),
      schemename: voucher.scheme.name,
      majorDesc: heads.major,
      minorDesc: heads.minor,
      objectDesc: heads.object,
    };
  });
}
