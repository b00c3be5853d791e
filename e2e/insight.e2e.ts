/**
 * The chart of the receipts-and-expenditure screen, the context and totals of
 * the voucher list, and sharing and exporting it in the browser: the Web
 * Share API where there is one, else the clipboard, and a CSV download.
 */
import fs from 'fs';

import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { amountText } from '../sandbox/data/amounts';
import { schemesOf, vouchersOf, type SchemeAmounts } from '../sandbox/data/finance';
import { ALL_STATES, firstLevelBodies } from '../sandbox/data/geography';
import { toMoney } from '../src/util/common_util';
import {
  financeSample,
  openFinance,
  screenTitle,
  seen,
  spokenAmount,
  valueOf,
  voucherListTitle,
} from './finance_steps';

import { chainText } from './selection_steps';
import type { Lang } from './support';
import { expectNoProblems, openMenu, switchLanguage, tr, watchProblems } from './support';
import { catchShares, fromShareMenu, sharedData } from './share_steps';

/**
 * Both the sentence and the word put into it are looked up in the given language, so a Hindi title
 * does not carry an English word for receipts. The CSV step needs this for its second pass, where
 * the first row of the file is in Hindi.
 */
const voucherListTitleIn = (type: 'PV' | 'RV', lang: Lang) =>
  tr(
    'fin.vt.title',
    { type: tr(type === 'PV' ? 'fin.expenditure' : 'fin.receipt', {}, lang) },
    lang,
  );

const sample = financeSample();
/**
 * The financial year is text such as 2024-2025, while the sandbox data goes by the year it starts
 * in: the first four characters give 2024.
 */
const startYear = Number(sample.finYear.slice(0, 4));
/**
 * The sample's code has to be one of Kerala's first-level bodies. The exclamation marks only quiet
 * the type checker: for a sample from another state the search gives undefined, and the data below
 * would be asked for without a body.
 */
const body = firstLevelBodies(ALL_STATES.find((state) => state.english === 'Kerala')!).find(
  (candidate) => candidate.code === sample.code,
)!;
const schemes = schemesOf(body, startYear);
const receiptScheme = sample.receipts.scheme;
/**
 * The order matters as well as the content: the CSV step compares the first row of the table with
 * the first voucher here.
 */
const receiptVouchers = vouchersOf(body, startYear, 'RV', receiptScheme.id);
const chain = chainText([sample.place.state, sample.place.district], sample.code);

const money = (paise: number) => toMoney(amountText(paise));
/** How a bar reads out an amount: exact, then its short form from one lakh on. */
const spoken = (paise: number) => spokenAmount(money(paise));

/** The schemes in the chart's order: by the larger amount, then the other, then as sent. */
function chartOrder(list: readonly SchemeAmounts[]): string[] {
  // Receipt and expenditure of 500/200, 300/500 and 500/200 all have a top of 500. The second
  // scheme comes first because its low is 300 rather than 200, and the other two keep the order
  // they were sent in.
  const top = (s: SchemeAmounts) => Math.max(s.receipt, s.expenditure);
  const low = (s: SchemeAmounts) => Math.min(s.receipt, s.expenditure);
  // The index is taken before sorting, as the last tie-break. Mapping first also means that the
  // sort works on a new array and leaves the caller's list as it was.
  return list
    .map((scheme, index) => ({ scheme, index }))
    .sort(
      (a, b) => top(b.scheme) - top(a.scheme) || low(b.scheme) - low(a.scheme) || a.index - b.index,
    )
    .map(({ scheme }) => scheme.name.trim());
}

/** Each bar as read out, with "link" for a bar that opens a list. */
async function chartBars(page: Page): Promise<string[]> {
  // evaluateAll reads what is on the page at that moment and does not wait, so the chart has to be
  // visible before this is called. Each bar becomes one string, so a single comparison covers
  // order, wording and role.
  return seen(page.getByTestId('chart-entry')).evaluateAll((entries) =>
    entries.flatMap((entry) =>
      Array.from(entry.querySelectorAll('[aria-label]')).map(
        (bar) =>
          `${bar.getAttribute('aria-label')}${bar.getAttribute('role') === 'link' ? ' link' : ''}`,
      ),
    ),
  );
}

/**
 * Opens the app bar's share menu of a list (its one action button beside
 * the ⋮ menu), checks that it offers sharing and the CSV file, and picks one.
 */

async function openReceiptVouchers(page: Page) {
  await openFinance(page, sample.place, sample.finYear);
  // The name must match the bar's label exactly, hence the trimmed scheme name and the spoken
  // amount. Only a bar above zero is a link, so the sample's receipt scheme needs a receipt amount
  // greater than zero.
  const name = `${receiptScheme.name.trim()}, ${tr('fin.scheme.receiptAmount')}: ${spoken(receiptScheme.receipt)}`;
  await seen(page.getByRole('link', { name, exact: true })).click();
  await expect(screenTitle(page, voucherListTitle('RV'))).toBeVisible();
}

test.describe('the chart, totals and sharing', () => {
  // The steps run on one page and build on each other: the chart's link opens the list, the total
  // read there is looked for in the shared text, and the CSV is saved from that same list.
  test('the chart opens a voucher list, which shows its totals, shares by Web Share and downloads as CSV', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await catchShares(page);
    await openFinance(page, sample.place, sample.finYear);

    await test.step('two bars a scheme, largest first, links only for amounts above zero', async () => {
      await expect(seen(page.getByRole('heading', { name: tr('chart.title') }))).toBeVisible();
      const bars = await chartBars(page);
      // Schemes are placed by looking up their trimmed name in the chart's order, so names must
      // differ once trimmed. The slice keeps the shared list unsorted, since chartOrder falls back
      // on its original order for ties.
      const expected = schemes
        .slice()
        .sort(
          (a, b) =>
            chartOrder(schemes).indexOf(a.name.trim()) - chartOrder(schemes).indexOf(b.name.trim()),
        )
        .flatMap((scheme) => [
          `${scheme.name.trim()}, ${tr('fin.scheme.receiptAmount')}: ${spoken(scheme.receipt)}${scheme.receipt > 0 ? ' link' : ''}`,
          `${scheme.name.trim()}, ${tr('fin.scheme.expAmount')}: ${spoken(scheme.expenditure)}${scheme.expenditure > 0 ? ' link' : ''}`,
        ]);
      expect(bars).toEqual(expected);
      // The longest bar fills its track; a zero amount has none.
      const widths = await seen(page.getByTestId('finance-chart'))
        .getByTestId(/^chart-bar-/)
        .evaluateAll((drawn) =>
          drawn.map(
            (bar) =>
              bar.getBoundingClientRect().width / bar.parentElement!.getBoundingClientRect().width,
          ),
        );
      // Each width is a share of the bar's parent, so 1 is a full track; two digits of precision
      // allow a difference of less than 0.005.
      expect(Math.max(...widths)).toBeCloseTo(1, 2);
      // Both amounts of each scheme are counted: 500/0 and 0/0 would call for three bars without
      // width. An amount just above zero must therefore still be drawn with some width.
      expect(widths.filter((width) => width === 0).length).toBe(
        schemes.flatMap((s) => [s.receipt, s.expenditure]).filter((paise) => paise === 0).length,
      );
    });

    await test.step('a bar opens the voucher list of its amount', async () => {
      const name = `${receiptScheme.name.trim()}, ${tr('fin.scheme.receiptAmount')}: ${spoken(receiptScheme.receipt)}`;
      await seen(page.getByRole('link', { name, exact: true })).click();
      await expect(screenTitle(page, voucherListTitle('RV'))).toBeVisible();
    });

    // The sum is kept in whole paise, so adding many amounts brings in no fractions that rounding
    // would have to hide.
    const totalPaise = receiptVouchers.reduce((sum, voucher) => sum + voucher.amount, 0);
    let total = '';
    await test.step('the list names its scheme, counts its vouchers and gives their total', async () => {
      for (const [key, value] of [
        ['fin.scheme.schemeName', receiptScheme.name],
        ['sum.vouchers', String(receiptVouchers.length)],
      ] as const)
        await expect(seen(page.getByLabel(`${tr(key)}: ${value}`, { exact: true }))).toBeVisible();
      total = await valueOf(page, 'sum.total');
      // The total of the amounts as the service wrote them, to the paisa.
      expect(total).toMatch(/^₹ [0-9,]+(\.[0-9]{2})?$/);
      // The slice drops the rupee sign and its space, and all commas go, as Indian grouping can
      // have several: ₹ 1,23,456.50 becomes 12345650 paise. Rounding is needed because a product
      // such as 1.15 * 100 comes out just under 115.
      expect(Math.round(Number(total.slice(2).replace(/,/g, '')) * 100)).toBe(totalPaise);
    });

    await test.step('Share hands the text to the Web Share API', async () => {
      await fromShareMenu(page, 'share.share');
      await expect.poll(async () => (await sharedData(page)).length).toBe(1);
      const [shared] = await sharedData(page);
      expect(shared?.title).toBe(voucherListTitle('RV'));
      expect(shared?.text.split('\n').slice(0, 3)).toEqual([
        voucherListTitle('RV'),
        chain,
        tr('label.fin_year', { year: sample.finYear }),
      ]);
      expect(shared?.text).toContain(`\n${tr('sum.total')}: ${total}`);
      // The shared text ends with the list's web address.
      expect(
        shared?.text.endsWith(`\n\nhttps://umbrava.example.org${new URL(page.url()).pathname}\n`),
      ).toBe(true);
      // The share sheet is its own confirmation.
      await expect(seen(page.getByText(tr('share.copied')))).toHaveCount(0);
    });

    await test.step('Save as CSV downloads the list, in the language shown', async () => {
      for (const lang of ['en', 'hi'] as const) {
        if (lang === 'hi') await switchLanguage(page, 'hi');
        // The wait starts before the click and is awaited after it; a download that began before
        // anyone listened would be missed.
        const download = page.waitForEvent('download');
        await fromShareMenu(page, 'share.csv', lang);
        const file = await download;
        expect(file.suggestedFilename()).toBe(
          `vouchers-RV-${receiptScheme.id}-${sample.code}-${sample.finYear}.csv`,
        );
        const bytes = fs.readFileSync((await file.path())!);
        // These three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise
        // the encoding; without it Hindi text may open garbled. It is cut off before decoding, or
        // it would stick to the title in the first line.
        expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
        const all = bytes.subarray(3).toString('utf8').split('\r\n');
        // What the file is of, then the table, then the list's web address.
        expect(all.slice(0, 4)).toEqual([
          voucherListTitleIn('RV', lang),
          chain,
          tr('label.fin_year', { year: sample.finYear }, lang),
          '',
        ]);
        expect(all.slice(-3)).toEqual([
          '',
          `https://umbrava.example.org${new URL(page.url()).pathname}`,
          '',
        ]);
        // Four lines of heading go from the front, and the address and the empty piece after the
        // last line break go from the end. The column names, the vouchers and one blank line
        // remain, so 5 vouchers give 7 lines.
        const lines = all.slice(4, -2);
        expect(lines[0]).toBe(
          ['fin.vt.voucher_no', 'fin.vt.voucher_date', 'fin.vt.amount']
            .map((key) => tr(key, {}, lang))
            .join(','),
        );
        expect(lines).toHaveLength(receiptVouchers.length + 2);
        // The amount as the service wrote it, a plain number.
        expect(Math.round(Number(lines[1]?.split(',').pop()) * 100)).toBe(
          receiptVouchers[0]!.amount,
        );
      }
      await expect(seen(page.getByText(tr('share.csv_saved', {}, 'hi')))).toBeVisible();
    });
    expectNoProblems(problems);
  });

  test('without Web Share the text is copied, and a refused clipboard is said so', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    // An init script runs before the page's own scripts, but only in documents loaded afterwards,
    // so it has to be added before the list is opened.
    await page.addInitScript(() => {
      const copies: string[] = [];
      const state = { refuse: false };
      // The window holds the same objects that the stub below uses, so the test can read the
      // copies and switch refusal on while the page stays open.
      Object.assign(window, { copiedByTest: copies, clipboardByTest: state });
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
      Object.defineProperty(Navigator.prototype, 'clipboard', {
        configurable: true,
        get: () => ({
          writeText: (text: string) => {
            if (state.refuse) return Promise.reject(new DOMException('Denied', 'NotAllowedError'));
            copies.push(text);
            return Promise.resolve();
          },
        }),
      });
    });
    await openReceiptVouchers(page);

    await fromShareMenu(page, 'share.share');
    await expect(seen(page.getByText(tr('share.copied'), { exact: true }))).toBeVisible();
    const [copied] = await page.evaluate(
      () => (window as unknown as { copiedByTest: string[] }).copiedByTest,
    );
    expect(copied?.split('\n').slice(0, 2)).toEqual([voucherListTitle('RV'), chain]);
    // The line breaks on both sides make the count a whole line, so an expected 5 would not be
    // found in 57.
    expect(copied).toContain(`\n${tr('sum.vouchers')}: ${receiptVouchers.length}\n`);

    await page.evaluate(() => {
      (window as unknown as { clipboardByTest: { refuse: boolean } }).clipboardByTest.refuse = true;
    });
    await fromShareMenu(page, 'share.share');
    await expect(seen(page.getByText(tr('share.failed'), { exact: true }))).toBeVisible();
    expectNoProblems(problems);
  });

  test('a cancelled Web Share says nothing and copies nothing', async ({ page }) => {
    const problems = watchProblems(page);
    await page.addInitScript(() => {
      const copies: string[] = [];
      Object.assign(window, { copiedByTest: copies });
      const calls = { count: 0 };
      Object.assign(window, { sharesByTest: calls });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: () => {
          calls.count += 1;
          // AbortError is how the Web Share API reports that the user closed the share sheet, as
          // distinct from a real failure.
          return Promise.reject(new DOMException('Share canceled', 'AbortError'));
        },
      });
      Object.defineProperty(Navigator.prototype, 'clipboard', {
        configurable: true,
        // The clipboard works here and records what it gets, so falling back to copying after a
        // cancel would show up in the list.
        get: () => ({ writeText: (text: string) => (copies.push(text), Promise.resolve()) }),
      });
    });
    await openReceiptVouchers(page);
    await fromShareMenu(page, 'share.share');
    // The checks below are for things that are absent and would pass at once if the click had not
    // been handled yet, so the test first waits for the share call itself.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { sharesByTest: { count: number } }).sharesByTest.count,
        ),
      )
      .toBe(1);
    // Two frames: a notice set on the cancel would be on the screen by then.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(seen(page.getByText(tr('share.copied')))).toHaveCount(0);
    await expect(seen(page.getByText(tr('share.failed')))).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { copiedByTest: string[] }).copiedByTest),
    ).toEqual([]);
    expectNoProblems(problems);
  });

  test('a bar too narrow for the share button offers sharing and the CSV file first in its menu', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    // A phone 412 px wide with the page zoomed to 200 %.
    await page.setViewportSize({ width: 206, height: 720 });
    await openReceiptVouchers(page);
    const bar = seen(page.getByRole('banner'));
    await expect(bar.getByRole('button', { name: tr('share.share'), exact: true })).toHaveCount(0);
    await openMenu(page);
    // Given a list, toHaveText requires exactly these entries in this order, so an extra or moved
    // menu item fails too.
    await expect(seen(page.getByRole('menuitem'))).toHaveText([
      tr('share.share'),
      tr('share.csv'),
      tr('menu.change_language'),
    ]);
    const download = page.waitForEvent('download');
    await seen(page.getByRole('menuitem', { name: tr('share.csv'), exact: true })).click();
    expect((await download).suggestedFilename()).toBe(
      `vouchers-RV-${receiptScheme.id}-${sample.code}-${sample.finYear}.csv`,
    );
    await expect(seen(page.getByText(tr('share.csv_saved')))).toBeVisible();
    expectNoProblems(problems);
  });
});
