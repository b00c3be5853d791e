/**
 * Steps on the finance screens, as a user takes them, and the places of the
 * sandbox whose sample data the journeys need (found in the sandbox's own
 * data, so the tests follow it when the samples change).
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { amountText } from '../sandbox/data/amounts';
import { financeDetail, schemesOf, vouchersOf, type SchemeAmounts } from '../sandbox/data/finance';
import { financialYearText } from '../sandbox/data/dates';
import { TEST_STATE_BODIES, TEST_STATE_CODE } from '../sandbox/data/fixtures';
import { ALL_STATES, firstLevelBodies, type Body } from '../sandbox/data/geography';
import type { JsonObject } from '../sandbox/data/json_value';
import { paymentVoucherDetail, receiptVoucherDetail } from '../sandbox/data/voucher_details';
import { chooseYear, openDashboard, tileButton } from './selection_steps';
import { shortAmountOfText } from '../src/util/short_amount';
import type { Lang } from './support';
import { shownRows } from './sample_places';
import { detailLinkName, tr } from './support';

/**
 * Screens below the top one stay in the page, hidden; a user only sees the
 * top one, so every lookup keeps to what is visible.
 */
export function seen(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

export function screenTitle(page: Page, text: string): Locator {
  return seen(page.getByRole('heading', { name: text, exact: true }));
}

/** A row as a screen reader reads it: label and value together. */
export function row(scope: Page | Locator, labelKey: string, value: string): Locator {
  return seen(scope.getByLabel(`${tr(labelKey)}: ${value}`, { exact: true }));
}

/** An amount shown as a link, read with its row's label. */
export function amountLink(page: Page, labelKey: string, value: string): Locator {
  return seen(page.getByRole('link', { name: `${tr(labelKey)}: ${value}`, exact: true }));
}

/** The shading of the first `count` visible rows: U unshaded, S shaded. */
export async function shadingOf(page: Page, count: number): Promise<string> {
  const ids = await shownRows(page).evaluateAll(
    (rows, n) => rows.slice(0, n).map((element) => element.getAttribute('data-testid')),
    count,
  );
  return ids.map((id) => (id === 'tile-shaded' ? 'S' : 'U')).join('');
}

/** The card of a voucher in the list, found by its number: the innermost box with its detail link. */
export function voucherCard(page: Page, voucherNo: string): Locator {
  return seen(
    page
      .locator('div')
      .filter({ has: page.getByLabel(`${tr('fin.vt.voucher_no')}: ${voucherNo}`, { exact: true }) })
      .filter({ has: page.getByRole('link', { name: detailLinkName() }) }),
  ).last();
}

export function detailLink(card: Locator): Locator {
  return card.getByRole('link', { name: detailLinkName() });
}

/** The text of the voucher list's title for a type code. */
export function voucherListTitle(type: 'PV' | 'RV'): string {
  return tr('fin.vt.title', { type: tr(type === 'PV' ? 'fin.vt.type_pv' : 'fin.vt.type_rv') });
}

/** Opens the dashboard of the place, chooses the year and taps the finance tile. */
export async function openFinance(
  page: Page,
  place: { state: string; district: string },
  finYear: string,
): Promise<void> {
  await openDashboard(page, place);
  await chooseYear(page, finYear);
  await tileButton(page, 'home.financial').click();
  await expect(screenTitle(page, tr('home.financial'))).toBeVisible();
}

/**
 * Whether a shown amount is the service's amount text ("1544635.00") in
 * Indian grouping ("₹ 15,44,635.00"): the last three digits, then pairs.
 */
export function isIndianGrouping(shown: string, amountText: string): boolean {
  const match = /^₹ (\d{1,2}(?:,\d{2})*,\d{3}|\d{1,3})(\.\d{2})?$/.exec(shown);
  return match !== null && shown.slice(2).replace(/,/g, '') === amountText;
}

// ---------------------------------------------------------------------------
// Sample places

const VOUCHERS_ON_FIRST_SCREEN = 4;

function text(record: JsonObject, key: string): string | undefined {
  const value = record[key];
  return typeof value === 'string' ? value : undefined;
}

export interface PaymentSample {
  voucherNo: string;
  voucherAmount: string;
  payment: { accountType: string; chequeDdNo: string; chequeDdDate: string; toWhomPaid: string };
}

/**
 * A payment voucher with one payment by cheque whose number and date are
 * there and whose letter-of-advice number is the empty text.
 */
function chequePayment(body: Body, startYear: number, scheme: SchemeAmounts) {
  const vouchers = vouchersOf(body, startYear, 'PV', scheme.id).slice(0, VOUCHERS_ON_FIRST_SCREEN);
  for (const voucher of vouchers) {
    const detail = paymentVoucherDetail(body, voucher);
    const payments = detail.paymentDetails as JsonObject[];
    const payment = payments[0];
    if (payments.length !== 1 || payment === undefined) continue;
    const chequeDdNo = text(payment, 'chequeDdNo')?.trim();
    const chequeDdDate = text(payment, 'chequeDdDate');
    if (!chequeDdNo || !chequeDdDate || text(payment, 'letterAdviceNo') !== '') continue;
    return {
      voucherNo: String(detail.voucherNo),
      voucherAmount: String(detail.voucherAmount),
      payment: {
        accountType: String(payment.accountType),
        chequeDdNo,
        chequeDdDate,
        toWhomPaid: String(payment.toWhomPaid),
      },
    };
  }
  return undefined;
}

export interface FinanceSample {
  place: { state: string; district: string };
  code: number;
  finYear: string;
  /** The summary as the service sends it. */
  totals: { localBodyCode: number; vrxDetails: string; receipt: string; expenditure: string };
  /** A scheme with receipts and receipt vouchers, and the first of them. */
  receipts: { scheme: SchemeAmounts; voucherNo: string; rows: JsonObject[] };
  /** A scheme with expenditure and a payment voucher paid by one cheque. */
  payments: { scheme: SchemeAmounts } & PaymentSample;
  /** A scheme with one amount zero and the other not. */
  halfZero: SchemeAmounts;
}

/** The first district of Kerala and year with every kind of sample the journeys need. */
export function financeSample(): FinanceSample {
  const kerala = ALL_STATES.find((state) => state.english === 'Kerala');
  if (!kerala) throw new Error('No sandbox state Kerala');
  for (const body of firstLevelBodies(kerala))
    for (const startYear of [2018, 2019, 2017, 2016]) {
      const schemes = schemesOf(body, startYear);
      const halfZero = schemes.find((s) => (s.receipt === 0) !== (s.expenditure === 0));
      const receiptScheme = schemes.find((s) => s.receipt > 0);
      const paid = schemes
        .filter((s) => s.expenditure > 0)
        .map((scheme) => ({ scheme, sample: chequePayment(body, startYear, scheme) }))
        .find((entry) => entry.sample !== undefined);
      if (!halfZero || !receiptScheme || !paid?.sample) continue;
      const receiptVoucher = vouchersOf(body, startYear, 'RV', receiptScheme.id)[0];
      if (!receiptVoucher) continue;
      const detail = financeDetail(body, startYear);
      return {
        place: { state: 'Kerala', district: body.name.trim() },
        code: body.code,
        finYear: financialYearText(startYear),
        totals: {
          localBodyCode: body.code,
          vrxDetails: String(detail.vrxDetails),
          receipt: String(detail.receipt),
          expenditure: String(detail.expenditure),
        },
        receipts: {
          scheme: receiptScheme,
          voucherNo: receiptVoucher.number,
          rows: receiptVoucherDetail(body, receiptVoucher),
        },
        payments: { scheme: paid.scheme, ...paid.sample },
        halfZero,
      };
    }
  throw new Error('No Kerala district with the finance samples the journeys need');
}

/** The service's text of an amount of a scheme. */
export function schemeAmountText(scheme: SchemeAmounts, type: 'PV' | 'RV'): string {
  return amountText(type === 'PV' ? scheme.expenditure : scheme.receipt);
}

/** A first-level body of the test state, by the name the fixture table gives it. */
export function testBody(name: string): { name: string; code: number } {
  const index = TEST_STATE_BODIES.findIndex((body) => body.name === name);
  if (index < 0) throw new Error(`No test body ${name}`);
  return { name, code: TEST_STATE_CODE * 1_000_000 + (index + 1) * 10_000 };
}

function escapeRegExp(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The rows (or amount links) of a label, found by the label alone. */
export function rowsOf(scope: Page | Locator, labelKey: string): Locator {
  return seen(scope.getByLabel(new RegExp(`^${escapeRegExp(tr(labelKey))}: `)));
}

// What a screen reader reads after an exact amount of a lakh or more: its short form.
const SHORT_FORM = /, ₹ -?[0-9,.]+ (lakh|crore|लाख|करोड़)$/;

/**
 * The value of the first row of a label, as a screen reader reads it after
 * the label; of an amount, the exact amount without the short form after it.
 */
export async function valueOf(scope: Page | Locator, labelKey: string): Promise<string> {
  const label = await rowsOf(scope, labelKey).first().getAttribute('aria-label');
  return (label ?? '').slice(tr(labelKey).length + 2).replace(SHORT_FORM, '');
}

/** An amount as a bar or row reads it out: the exact amount, then its short form if it has one. */
export function spokenAmount(money: string, lang: Lang = 'en'): string {
  const short = shortAmountOfText(money);
  return short === undefined
    ? money
    : `${money}, ${tr(`amount.short_${short.unit}`, { figure: short.figure }, lang)}`;
}

/** The card of a scheme, found by its name: the innermost box holding its rows. */
export function schemeCard(page: Page, name: string): Locator {
  return seen(
    page
      .locator('div')
      .filter({ has: page.getByLabel(`${tr('fin.scheme.schemeName')}: ${name}`, { exact: true }) })
      .filter({ has: page.getByText(tr('fin.scheme.expAmount'), { exact: true }) }),
  ).last();
}

/** The amount link of a scheme card: "fin.scheme.receiptAmount" or "fin.scheme.expAmount". */
export function schemeAmountLink(card: Locator, labelKey: string): Locator {
  return card.getByRole('link', { name: new RegExp(`^${escapeRegExp(tr(labelKey))}: `) });
}

/**
 * Scrolls the visible list down step by step, as a user flicking through it,
 * until the target is on screen. The list renders its items as they come
 * near, so the end is reached only by scrolling there.
 */
export async function scrollUntilVisible(page: Page, target: Locator, maxSteps = 2000) {
  const list = seen(page.getByTestId(/^tile-/)).first();
  for (let step = 0; step < maxSteps; step++) {
    if (await target.isVisible()) return step;
    await list.evaluate((element) => {
      let box: HTMLElement | null = element.parentElement;
      while (
        box &&
        !(
          box.scrollHeight > box.clientHeight + 1 &&
          /(auto|scroll)/.test(getComputedStyle(box).overflowY)
        )
      )
        box = box.parentElement;
      if (!box) throw new Error('no scrolling list around the rows');
      box.scrollTop = box.scrollHeight;
    });
    await page.waitForTimeout(20);
  }
  throw new Error(`not reached after ${maxSteps} steps`);
}
