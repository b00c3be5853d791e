/**
 * The data screens as the fault matrix drives them: for each, the sandbox it
 * needs for a fault, the shortest user path to it (in either language), the
 * name of its request, what its data, its empty answer and its parent look
 * like. The matrix itself (which fault shows which text) is in
 * e2e/fault_matrix.e2e.ts.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { schemesOf, vouchersOf, type VoucherType } from '../sandbox/data/finance';
import { faultName } from '../sandbox/data/fixtures';
import { findBody } from '../sandbox/data/geography';
import { paymentVoucherDetail } from '../sandbox/data/voucher_details';
import type { Fault } from '../sandbox/fault_kinds';
import { FAULTS } from '../sandbox/fault_kinds';
import type { RunningServe, ServeOptions } from '../sandbox/serve_app';
import { startServe } from '../sandbox/serve_app';
import { scrollUntilVisible, testBody } from './finance_steps';
import {
  choose,
  field,
  fieldButton,
  first,
  sandboxState,
  shownNames,
  submitButton,
  tileButton,
} from './selection_steps';
import type { Lang } from './support';
import { detailLinkName, tr } from './support';
import { FULL_BODY, TEST_STATE } from './sample_places';

/** A fault of the sandbox, or the sandbox stopped before the request. */
export type FaultCase = Fault | 'connection-refused';

export const FAULT_CASES: readonly FaultCase[] = [...FAULTS, 'connection-refused'];

/** Short, so the slow cells cost little; long enough to see the loader. */
export const SLOW_MS = 1200;

/** The dashboard preselects the newest year, which the sandbox has data for. */
const START_YEAR = new Date().getFullYear();

// ---------------------------------------------------------------------------
// A sandbox of the test's own

export interface OwnSandbox {
  url: string;
  /** Stops the server: from then on every request of the page is refused. */
  stop(): Promise<void>;
}

/** Starts the one-origin server on a free port with the run's web build. */
export async function ownSandbox(options: ServeOptions = {}): Promise<OwnSandbox> {
  const running: RunningServe = await startServe({
    port: 0,
    distDir: process.env.E2E_DIST ?? 'dist',
    slowMs: SLOW_MS,
    testStates: true,
    ...options,
  });
  let stopped: Promise<void> | undefined;
  return {
    url: running.url,
    stop: () => (stopped ??= running.close()),
  };
}

/** The requests since the last reset (the sandbox counts with countRequests), by endpoint ("erDetails", ...). */
export async function requestsByEndpoint(request: APIRequestContext, sandbox: OwnSandbox) {
  const response = await request.get(`${sandbox.url}/__sandbox/requests`);
  expect(response.ok()).toBe(true);
  const counts = (await response.json()) as Record<string, number>;
  const byEndpoint: Record<string, number> = {};
  for (const [path, count] of Object.entries(counts)) {
    const endpoint = path.split('/')[2] ?? path;
    byEndpoint[endpoint] = (byEndpoint[endpoint] ?? 0) + count;
  }
  return byEndpoint;
}

export async function resetCounts(request: APIRequestContext, sandbox: OwnSandbox) {
  expect((await request.get(`${sandbox.url}/__sandbox/requests/reset`)).ok()).toBe(true);
}

/** Opens the app at the sandbox, in a language saved by an earlier visit. */
export async function openAppAt(page: Page, url: string, lang: Lang): Promise<void> {
  if (lang === 'hi') await page.addInitScript(() => localStorage.setItem('locale', 'hi_IN'));
  await page.goto(`${url}/`);
  await expect(page).toHaveURL(/:\d+\/$/);
}

// ---------------------------------------------------------------------------
// What a user sees, in either language

export function seen(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function heading(page: Page, text: string): Locator {
  return seen(page.getByRole('heading', { name: text, exact: true }));
}

/** A row as a screen reader reads it: label and value together. */
export function rowOf(scope: Page | Locator, labelKey: string, value: string, lang: Lang) {
  return seen(scope.getByLabel(`${tr(labelKey, {}, lang)}: ${value}`, { exact: true }));
}

export function shownText(page: Page, text: string | RegExp): Locator {
  return seen(page.getByText(text, { exact: true }));
}

/** The loader, named in either language. */
export function loader(page: Page): Locator {
  const names = (['en', 'hi'] as const).map((lang) => escapeRegExp(tr('label.loading', {}, lang)));
  return shownText(page, new RegExp(`^(${names.join('|')})$`));
}

export function footer(page: Page, lang: Lang): Locator {
  return shownText(page, tr('label.qiro', {}, lang));
}

/** The app bar's back button, named in either language. */
export function backButton(page: Page): Locator {
  const names = (['en', 'hi'] as const).map((lang) => tr('label.back', {}, lang));
  return seen(page.getByRole('button', { name: new RegExp(`^(${names.join('|')})$`) }));
}

export function voucherListTitle(type: VoucherType, lang: Lang): string {
  const typeName = tr(type === 'PV' ? 'fin.vt.type_pv' : 'fin.vt.type_rv', {}, lang);
  return tr('fin.vt.title', { type: typeName }, lang);
}

function amountKey(type: VoucherType): string {
  return type === 'PV' ? 'fin.scheme.expAmount' : 'fin.scheme.receiptAmount';
}

/** The card of a scheme, found by its name: the innermost box holding its rows. */
export function schemeCard(page: Page, name: string, lang: Lang): Locator {
  return seen(
    page
      .locator('div')
      .filter({ has: page.getByLabel(`${tr('fin.scheme.schemeName', {}, lang)}: ${name}`) })
      .filter({ has: page.getByText(tr('fin.scheme.expAmount', {}, lang), { exact: true }) }),
  ).last();
}

export function amountLink(scope: Page | Locator, type: VoucherType, lang: Lang): Locator {
  const label = new RegExp(`^${escapeRegExp(tr(amountKey(type), {}, lang))}: `);
  return seen(scope.getByRole('link', { name: label }));
}

export function detailLink(scope: Locator, lang: Lang): Locator {
  return scope.getByRole('link', { name: detailLinkName(lang) });
}

/** The card of a voucher in the list, found by its number: the innermost box with its detail link. */
export function voucherCard(page: Page, voucherNo: string, lang: Lang): Locator {
  const number = `${tr('fin.vt.voucher_no', {}, lang)}: ${voucherNo}`;
  return seen(
    page
      .locator('div')
      .filter({ has: page.getByLabel(number, { exact: true }) })
      .filter({ has: page.getByRole('link', { name: detailLinkName(lang) }) }),
  ).last();
}

/** The summary card of a row of the plan ("plan.total_works", ...). */
export function summaryCard(page: Page, rowKey: string, lang: Lang): Locator {
  return seen(
    page
      .locator('div')
      .filter({ has: page.getByText(tr(rowKey, {}, lang), { exact: true }) })
      .filter({ has: page.getByText(tr('plan.amount', {}, lang), { exact: true }) }),
  ).last();
}

// ---------------------------------------------------------------------------
// User paths

export async function toDashboard(page: Page, body: string, lang: Lang): Promise<void> {
  await choose(page, 'state', TEST_STATE);
  await choose(page, 'district', body);
  await submitButton(page, lang).click();
  await expect(tileButton(page, 'home.er', lang)).toBeVisible();
}

export async function toFinance(page: Page, body: string, lang: Lang): Promise<void> {
  await toDashboard(page, body, lang);
  await tileButton(page, 'home.financial', lang).click();
  await expect(heading(page, tr('home.financial', {}, lang))).toBeVisible();
}

export async function toPlanning(page: Page, body: string, lang: Lang): Promise<void> {
  await toDashboard(page, body, lang);
  await tileButton(page, 'home.approved', lang).click();
  await expect(heading(page, tr('home.approved', {}, lang))).toBeVisible();
}

async function toVoucherList(page: Page, target: VoucherTarget, lang: Lang): Promise<void> {
  await toFinance(page, target.body, lang);
  const link =
    target.scheme === undefined
      ? amountLink(page, target.type, lang).first()
      : amountLink(schemeCard(page, target.scheme, lang), target.type, lang);
  await link.click();
  await expect(heading(page, voucherListTitle(target.type, lang))).toBeVisible();
}

interface VoucherTarget {
  body: string;
  type: VoucherType;
  /** The scheme whose amount to open; the first amount link of the type when absent. */
  scheme?: string;
  voucherNo: string;
}

/**
 * A voucher of a body whose answers are all in one encoding, behind the
 * scheme it belongs to; for Latin-1 a payment by "Chéque", so that the
 * letter outside ASCII is on the screen.
 */
function encodedVoucher(fault: 'latin1' | 'no-charset', type: VoucherType): VoucherTarget {
  const bodyName = faultName(fault);
  const body = findBody(testBody(bodyName).code);
  if (!body) throw new Error(`No sandbox body ${bodyName}`);
  const candidates = schemesOf(body, START_YEAR)
    .filter((scheme) => (type === 'PV' ? scheme.expenditure : scheme.receipt) > 0)
    .flatMap((scheme) =>
      vouchersOf(body, START_YEAR, type, scheme.id)
        .slice(0, 4)
        .map((voucher) => ({ scheme, voucher })),
    );
  const wanted =
    fault === 'latin1' && type === 'PV'
      ? candidates.find(({ voucher }) =>
          JSON.stringify(paymentVoucherDetail(body, voucher)).includes('Chéque'),
        )
      : candidates[0];
  if (!wanted) throw new Error(`No ${type} voucher for ${bodyName} in ${START_YEAR}`);
  return { body: bodyName, type, scheme: wanted.scheme.name, voucherNo: wanted.voucher.number };
}

const named = (key: string) => (_fault: FaultCase, lang: Lang) => {
  const text = tr(key, {}, lang);
  return { request: text, title: text };
};

/** The fault's voucher list (RV and PV in turn along the faults, so both titles are asked for). */
function listType(fault: Fault): VoucherType {
  return FAULTS.indexOf(fault) % 2 === 0 ? 'RV' : 'PV';
}

async function toVoucherDetail(page: Page, target: VoucherTarget, lang: Lang): Promise<void> {
  await toVoucherList(page, target, lang);
  await expect(voucherCard(page, target.voucherNo, lang)).toBeVisible();
}

async function openVoucher(page: Page, target: VoucherTarget, lang: Lang): Promise<void> {
  await detailLink(voucherCard(page, target.voucherNo, lang), lang).click();
}

// ---------------------------------------------------------------------------
// The screens

/** A row of the answer to look for: label key and the value as shown. */
export type Sample =
  | { kind: 'row'; labelKey: string; value: string }
  | { kind: 'entry'; field: 'state' | 'district' | 'block'; name: string }
  | { kind: 'texts'; keys: string[] };

export interface Journey {
  /** The sandbox the cell needs. */
  server: ServeOptions;
  /** The app's start is the request itself (the state list); otherwise the app is open before. */
  startIsRequest?: boolean;
  /** From the open app up to the screen from which the last step goes. */
  before(page: Page, lang: Lang): Promise<void>;
  /** The step that sends the request of the screen under test. */
  last(page: Page, lang: Lang): Promise<void>;
}

export interface Screen {
  name: string;
  /** The sandbox endpoint of the screen's request. */
  endpoint: string;
  /** The record whose reader rejects a wrong JSON type. */
  record: string;
  /**
   * The translated name of the request in "net.request_fail", and the app
   * bar's title while the screen is shown (the voucher list's follow the
   * voucher type that the fault's path opens).
   */
  names(fault: FaultCase, lang: Lang): { request: string; title: string };
  /** A failure shows in place of the content, or in a snackbar over the form. */
  shownIn: 'content' | 'snackbar';
  /** An empty answer says "net.no_data_available", or shows the screen's empty state. */
  /**
   * What an empty answer shows: the screen's sentence that names what is
   * missing (by its key), or what a check of the page finds.
   */
  emptyAnswer: { emptyKey: string } | ((page: Page, lang: Lang) => Promise<void>);
  /** Which faults put letters outside ASCII on the screen. */
  lettersBeyondAscii: readonly FaultCase[];
  journey(fault: FaultCase): Journey;
  /** What the decoded answer puts on the screen. */
  sample(answer: JsonValue): Sample;
  /** Goes back from the screen and checks its parent; for the form, proves it still usable. */
  leave(page: Page, lang: Lang, via: 'app bar' | 'browser'): Promise<void>;
}

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

function recordAt(value: JsonValue, path: (string | number)[]): JsonValue | undefined {
  let at: JsonValue | undefined = value;
  for (const step of path) {
    if (at === null || typeof at !== 'object') return undefined;
    at = Array.isArray(at)
      ? typeof step === 'number'
        ? at[step]
        : undefined
      : (at as Record<string, JsonValue>)[step];
  }
  return at;
}

/**
 * The first candidate whose text has a letter outside ASCII (where a wrong
 * decoding shows), else the first text there is.
 */
function pickRow(candidates: [labelKey: string, value: JsonValue | undefined][]): Sample {
  const texts = candidates
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([labelKey, value]) => [labelKey, value.trim()] as const)
    .filter(([, value]) => value !== '');
  const chosen = texts.find(([, value]) => /[^\x20-\x7e]/.test(value)) ?? texts[0];
  if (!chosen) throw new Error('The answer has no text to look for');
  return { kind: 'row', labelKey: chosen[0], value: chosen[1] };
}

function entrySample(field: 'state' | 'district' | 'block', name: JsonValue | undefined): Sample {
  if (typeof name !== 'string') throw new Error(`The answer has no name for the ${field} list`);
  return { kind: 'entry', field, name: name.trim() };
}

const KERALA = sandboxState('Kerala');
const KERALA_DISTRICT = first(KERALA.districts);

/** The path of a working fault screen: the body of the status-500 fault, stopped before the last step. */
function faultOrFirst(fault: FaultCase): Fault {
  return fault === 'connection-refused' ? 'status-500' : fault;
}

async function backTo(page: Page, via: 'app bar' | 'browser', parent: Locator): Promise<void> {
  if (via === 'app bar') await backButton(page).click();
  else await page.goBack();
  await expect(parent).toBeVisible();
}

async function submitOpensNothing(page: Page, lang: Lang): Promise<void> {
  await submitButton(page, lang).click();
  await expect(shownText(page, tr('form.incomplete', {}, lang))).toBeVisible();
  await expect(page).toHaveURL(/:\d+\/$/);
}

async function dataScreenOnDashboard(page: Page, lang: Lang, via: 'app bar' | 'browser') {
  await backTo(page, via, tileButton(page, 'home.financial', lang));
  await expect(page).toHaveURL(/\/place(\/\d+)+\/\d{4}-\d{4}$/);
}

/** A data screen opened by a tile of the dashboard of a body of the test state. */
function tileScreen(options: {
  name: string;
  endpoint: string;
  record: string;
  tileKey: string;
  emptyAnswer: Screen['emptyAnswer'];
  lettersBeyondAscii: readonly FaultCase[];
  sample(answer: JsonValue): Sample;
}): Screen {
  return {
    ...options,
    names: named(options.tileKey),
    shownIn: 'content',
    journey: (fault) => ({
      server: {},
      before: (page, lang) => toDashboard(page, faultName(faultOrFirst(fault)), lang),
      last: (page, lang) => tileButton(page, options.tileKey, lang).click(),
    }),
    leave: dataScreenOnDashboard,
  };
}

function voucherDetailScreen(type: VoucherType): Screen {
  const isPayment = type === 'PV';
  const titleKey = isPayment ? 'fin.pv.title' : 'fin.rv.title';
  const target = (fault: FaultCase): VoucherTarget =>
    fault === 'latin1' || fault === 'no-charset'
      ? encodedVoucher(fault, type)
      : {
          body: 'Vouchers: faulty voucher details',
          type,
          voucherNo: faultName(faultOrFirst(fault)),
        };
  return {
    name: isPayment ? 'payment voucher' : 'receipt voucher',
    endpoint: isPayment ? 'voucherDetailsPV' : 'voucherDetailsRV',
    record: isPayment ? 'PaymentVoucherDetail' : 'ReceiptVoucherDetail',
    names: named(titleKey),
    shownIn: 'content',
    emptyAnswer: isPayment
      ? async (page, lang) => {
          // The voucher and the payments heading, with no payment below it.
          const rowsOf = (key: string) =>
            seen(page.getByLabel(new RegExp(`^${escapeRegExp(tr(key, {}, lang))}: `)));
          await expect(rowsOf('fin.pv.voucher_no')).toBeVisible();
          await expect(heading(page, tr('fin.pv.payment_details', {}, lang))).toBeVisible();
          await expect(rowsOf('fin.pv.pay.account_type')).toHaveCount(0);
          await expect(rowsOf('fin.pv.pay.to_whom_paid')).toHaveCount(0);
        }
      : { emptyKey: 'empty.receipt_voucher' },
    lettersBeyondAscii: isPayment ? ['latin1', 'no-charset'] : ['no-charset'],
    journey: (fault) => ({
      server: {},
      before: (page, lang) => toVoucherDetail(page, target(fault), lang),
      last: (page, lang) => openVoucher(page, target(fault), lang),
    }),
    sample: (answer) =>
      isPayment
        ? pickRow([
            ['fin.pv.pay.payment_mode', recordAt(answer, ['paymentDetails', 0, 'paymentMode'])],
            ['fin.pv.scheme_name', recordAt(answer, ['schemeName'])],
            ['fin.pv.pay.to_whom_paid', recordAt(answer, ['paymentDetails', 0, 'toWhomPaid'])],
            ['fin.pv.voucher_no', recordAt(answer, ['voucherNo'])],
          ])
        : pickRow([
            ['fin.rv.scheme_name', recordAt(answer, [0, 'schemename'])],
            ['fin.rv.particulars', recordAt(answer, [0, 'particulars'])],
            ['fin.rv.voucher_no', recordAt(answer, [0, 'voucherno'])],
          ]),
    leave: (page, lang, via) => backTo(page, via, heading(page, voucherListTitle(type, lang))),
  };
}

const ACTIVITY_LISTS = [
  ['all activities', 'getViewOfTotalActivity', 'plan.total_works', 'TotalActivity'],
  ['ongoing activities', 'viewOnGoingTotalActivity', 'plan.ongoing_works', 'ProgressActivity'],
  ['completed activities', 'getViewCompletedActivity', 'plan.completed_works', 'ProgressActivity'],
] as const;

function activityScreen([
  name,
  endpoint,
  titleKey,
  record,
]: (typeof ACTIVITY_LISTS)[number]): Screen {
  // The fault bodies fail the summary too; the lists' own faults come from a
  // body whose summary works, with the fault given to the list's endpoint.
  const journey = (fault: FaultCase): Journey => {
    const own = fault === 'latin1' || fault === 'no-charset' || fault === 'slow';
    const body = own
      ? faultName(fault)
      : fault === 'empty'
        ? 'Plan: amount, zero count'
        : FULL_BODY;
    const listFault = own || fault === 'empty' ? undefined : faultOrFirst(fault);
    return {
      server: listFault ? { endpointFaults: { [endpoint]: listFault } } : {},
      before: async (page, lang) => {
        await toPlanning(page, body, lang);
        await expect(detailLink(summaryCard(page, titleKey, lang), lang)).toBeVisible();
      },
      last: (page, lang) => detailLink(summaryCard(page, titleKey, lang), lang).click(),
    };
  };
  return {
    name,
    endpoint,
    record,
    names: named(titleKey),
    shownIn: 'content',
    emptyAnswer:
      endpoint === 'viewOnGoingTotalActivity'
        ? async (page, lang) => {
            // The chain-and-year header over no cards.
            await expect(
              shownText(page, new RegExp(`^${escapeRegExp(TEST_STATE)} > `)),
            ).toBeVisible();
            await expect(
              page
                .getByText(tr('plan.act.s_no', {}, lang), { exact: true })
                .filter({ visible: true }),
            ).toHaveCount(0);
          }
        : {
            emptyKey:
              endpoint === 'getViewCompletedActivity'
                ? 'empty.completed_activities'
                : 'empty.all_activities',
          },
    lettersBeyondAscii: [],
    journey,
    sample: (answer) =>
      pickRow([
        ['plan.act.activity_name', recordAt(answer, [0, 'activtiynm'])],
        ['plan.act.scheme_name', recordAt(answer, [0, 'schemenm'])],
        ['plan.act.focus_area', recordAt(answer, [0, 'focusarea'])],
      ]),
    leave: (page, lang, via) => backTo(page, via, heading(page, tr('home.approved', {}, lang))),
  };
}

export const SCREENS: readonly Screen[] = [
  {
    name: 'state list',
    endpoint: 'states',
    record: 'StateData',
    names: (_fault, lang) => ({
      request: tr('lb.state', {}, lang),
      title: tr('label.app_title', {}, lang),
    }),
    shownIn: 'content',
    emptyAnswer: async (page) => {
      // The form with nothing to choose from.
      await expect(fieldButton(page, 'state')).toBeDisabled();
    },
    lettersBeyondAscii: [],
    journey: (fault) => ({
      // The page itself comes from the server, so "refused" stops it while
      // the list is on its way (held back by a long delay).
      server:
        fault === 'connection-refused'
          ? { faultStates: 'slow', slowMs: 60_000 }
          : { faultStates: fault },
      startIsRequest: true,
      before: async () => undefined,
      last: async () => undefined,
    }),
    sample: (answer) => entrySample('state', recordAt(answer, [0, 'stateNameEnglish'])),
    leave: async (page, lang) => {
      // The app bar's menu still answers.
      await seen(page.getByRole('button', { name: tr('label.menu', {}, lang) })).click();
      await expect(
        page.getByRole('menuitem', { name: tr('menu.change_language', {}, lang) }),
      ).toBeVisible();
      await page.keyboard.press('Escape');
    },
  },
  {
    name: 'state detail',
    endpoint: 'lbdetailsbystate',
    record: 'StateDetail',
    names: (_fault, lang) => ({
      request: tr('lb.tier', {}, lang),
      title: tr('label.app_title', {}, lang),
    }),
    shownIn: 'snackbar',
    emptyAnswer: async (page) => {
      await expect(loader(page)).toHaveCount(0);
      await expect(field(page, 'district')).toHaveCount(0);
    },
    lettersBeyondAscii: [],
    journey: (fault) => ({
      server: fault === 'connection-refused' ? {} : { endpointFaults: { lbdetailsbystate: fault } },
      before: async () => undefined,
      last: (page) => choose(page, 'state', 'Kerala'),
    }),
    sample: (answer) =>
      entrySample('district', recordAt(answer, ['localBodies', 0, 'localBodyNameEnglish'])),
    leave: async (page, lang) => {
      // The form still takes a choice, and a submit says why it opens nothing.
      await choose(page, 'state', 'Goa');
      const [english = '', local = ''] = shownNames('state', 'Goa');
      await expect(fieldButton(page, 'state')).toHaveAccessibleName(
        `${tr('label.select_state', {}, lang)}: ${lang === 'hi' ? local : english}`,
      );
      if ((await field(page, 'district').count()) === 0) await submitOpensNothing(page, lang);
    },
  },
  {
    name: 'local bodies',
    endpoint: 'localbody',
    record: 'LBDetail',
    names: (_fault, lang) => ({
      request: tr('lb.localbody', {}, lang),
      title: tr('label.app_title', {}, lang),
    }),
    shownIn: 'snackbar',
    emptyAnswer: async (page) => {
      await expect(loader(page)).toHaveCount(0);
      await expect(field(page, 'block')).toHaveCount(0);
    },
    lettersBeyondAscii: [],
    journey: (fault) => ({
      server: fault === 'connection-refused' ? {} : { endpointFaults: { localbody: fault } },
      before: (page) => choose(page, 'state', 'Kerala'),
      last: (page) => choose(page, 'district', KERALA_DISTRICT.name),
    }),
    sample: (answer) => entrySample('block', recordAt(answer, [0, 'localBodyNameEnglish'])),
    leave: async (page, lang) => {
      // The chosen district (and the block, when one was chosen) is a place to open.
      await submitButton(page, lang).click();
      await expect(tileButton(page, 'home.er', lang)).toBeVisible();
      const chain = `Kerala > ${KERALA_DISTRICT.name}`;
      await expect(
        shownText(page, new RegExp(`^${escapeRegExp(chain)}( > .*)? \\(\\d+\\)$`)),
      ).toBeVisible();
    },
  },
  tileScreen({
    name: 'elected members',
    endpoint: 'erDetails',
    record: 'ElectedMember',
    tileKey: 'home.er',
    emptyAnswer: { emptyKey: 'empty.members' },
    lettersBeyondAscii: ['latin1', 'no-charset'],
    sample: (answer) =>
      pickRow([
        ['ap.name', recordAt(answer, [0, 'electedMemberName'])],
        ['ap.designation', recordAt(answer, [0, 'designationName'])],
      ]),
  }),
  tileScreen({
    name: 'receipts and expenditure',
    endpoint: 'getReceiptExpenditure',
    record: 'FinanceDetail',
    tileKey: 'home.financial',
    emptyAnswer: async (page, lang) => {
      // The summary without schemes.
      await expect(
        page
          .getByLabel(new RegExp(`^${escapeRegExp(tr('fin.localBodyCode', {}, lang))}: `))
          .filter({ visible: true }),
      ).toBeVisible();
      await expect(heading(page, tr('fin.schemeList', {}, lang))).toHaveCount(0);
    },
    lettersBeyondAscii: ['no-charset'],
    sample: (answer) =>
      pickRow([
        ['fin.scheme.schemeName', recordAt(answer, ['schemeList', 0, 'schemename'])],
        ['fin.vrxDetails', recordAt(answer, ['vrxDetails'])],
      ]),
  }),
  {
    name: 'voucher list',
    endpoint: 'voucherDetailsTypeWise',
    record: 'Voucher',
    names: (fault, lang) => {
      const text = voucherListTitle(listType(faultOrFirst(fault)), lang);
      return { request: text, title: text };
    },
    shownIn: 'content',
    emptyAnswer: { emptyKey: 'empty.vouchers' },
    lettersBeyondAscii: [],
    journey: (fault) => {
      const shown = faultOrFirst(fault);
      const target = {
        body: 'Vouchers: faulty voucher lists',
        type: listType(shown),
        scheme: faultName(shown),
      };
      return {
        server: {},
        before: (page, lang) => toFinance(page, target.body, lang),
        last: async (page, lang) => {
          // The chart and the schemes before it can push the card below the rows rendered first.
          const link = amountLink(schemeCard(page, target.scheme, lang), target.type, lang);
          await scrollUntilVisible(page, link);
          await link.click();
        },
      };
    },
    sample: (answer) => pickRow([['fin.vt.voucher_no', recordAt(answer, [0, 'voucherno'])]]),
    leave: (page, lang, via) => backTo(page, via, heading(page, tr('home.financial', {}, lang))),
  },
  voucherDetailScreen('PV'),
  voucherDetailScreen('RV'),
  tileScreen({
    name: 'planning summary',
    endpoint: 'getTirvoStateWiseData',
    record: 'TirvoStateWiseData',
    tileKey: 'home.approved',
    emptyAnswer: { emptyKey: 'empty.plan' },
    lettersBeyondAscii: [],
    sample: () => ({ kind: 'texts', keys: ACTIVITY_LISTS.map(([, , key]) => key) }),
  }),
  ...ACTIVITY_LISTS.map(activityScreen),
];

// ---------------------------------------------------------------------------
// The answer as it was sent

/** Decodes an answer the way its bytes were written: Latin-1 when it says so, else UTF-8. */
export function decodeAnswer(body: Buffer, contentType: string | undefined): JsonValue {
  const charset = /charset=([^;]+)/i
    .exec(contentType ?? '')?.[1]
    ?.trim()
    .toLowerCase();
  const text =
    charset === 'iso-8859-1' || charset === 'latin1'
      ? body.toString('latin1')
      : new TextDecoder('utf-8', { fatal: true }).decode(body);
  return JSON.parse(text) as JsonValue;
}

/**
 * The next answer of the screen's endpoint that the page receives, as its
 * bytes: asked for again (the sandbox answers alike every time), since the
 * browser hands a page's text answers out already decoded.
 */
export async function nextAnswer(page: Page, endpoint: string): Promise<JsonValue> {
  const seenByPage = await page.waitForResponse(
    (response) => new URL(response.url()).pathname.split('/')[2] === endpoint,
  );
  const again = await page.request.get(seenByPage.url());
  return decodeAnswer(await again.body(), again.headers()['content-type']);
}

/** Checks that the sample of the answer is on the screen, in the current language. */
export async function expectSample(page: Page, sample: Sample, lang: Lang): Promise<void> {
  switch (sample.kind) {
    case 'row':
      await expect(rowOf(page, sample.labelKey, sample.value, lang).first()).toBeVisible();
      return;
    case 'entry':
      await choose(page, sample.field, sample.name);
      await expect(fieldButton(page, sample.field)).toHaveAccessibleName(
        new RegExp(`: (${shownNames(sample.field, sample.name).map(escapeRegExp).join('|')})$`),
      );
      return;
    case 'texts':
      for (const key of sample.keys) await expect(shownText(page, tr(key, {}, lang))).toBeVisible();
      return;
  }
}
