/**
 * The balance and the short amounts of the receipts-and-expenditure screen
 * and the plan summary in both languages, and sharing and saving both
 * screens as a user does it: every text and file names the place and year
 * and ends with the screen's web address.
 */
import fs from 'fs';

import type { Download, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { financeSample, openFinance, seen } from './finance_steps';
import { PLAN_BODIES, finYearOf, openPlanning } from './planning_steps';
import { chainText } from './selection_steps';
import { expectNoProblems, switchLanguage, tr, watchProblems } from './support';
import { catchShares, fromShareMenu, sharedData } from './share_steps';

// The public address the browser tests build with (playwright.config.ts).
const APP_URL = 'https://umbrava.example.org';

/**
 * One sample feeds the routed answer, the screen that is opened and the expected file name, so the
 * three agree on place, code and year.
 */
const sample = financeSample();

// Receipts and expenditure of crores, more spent than received: a balance of
// minus some lakh. Exact amounts with paise a double would keep, so the
// figures below are the whole check.
const FINANCE = {
  localBodyCode: sample.code,
  vrxDetails: 'Puthur',
  receipt: '38912345.00',
  expenditure: '40000000',
  financialYear: sample.finYear,
  schemeList: [
    { schemeid: 7, schemename: 'MGNREGS', receiptamount: '38912345.00', expamount: '1250000' },
    { schemeid: 8, schemename: '=SUM(A1)', receiptamount: '0', expamount: '38750000' },
  ],
};

/**
 * Worked from FINANCE: 38912345 / 1,00,00,000 is 3.89 crore, and 40000000 is 4 crore with no
 * decimals shown. The balance is 38912345 - 40000000 = -1087655, which falls below a crore and so
 * reads in lakh: -10.87655, rounded to -10.88.
 */
const SHORT = {
  en: { receipt: '₹ 3.89 crore', expenditure: '₹ 4 crore', balance: '₹ -10.88 lakh' },
  hi: { receipt: '₹ 3.89 करोड़', expenditure: '₹ 4 करोड़', balance: '₹ -10.88 लाख' },
};

/**
 * Call it before the screen opens, or the request goes to the server instead. The pattern ignores
 * the rest of the path, so any body and year get the same answer.
 */
async function answerFinance(page: Page) {
  await page.route('**/getMobileData/getReceiptExpenditure/**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(FINANCE) }),
  );
}

/**
 * Needs `catchShares` to have run before the page loaded; without it there is no list to map over.
 */
async function sharedTexts(page: Page): Promise<string[]> {
  return (await sharedData(page)).map((shared) => shared.text);
}

/**
 * Takes the promise rather than the download, because callers must start waiting before the click
 * that triggers it. Lines are split at CRLF, so a file that ends with a line break yields a last
 * empty entry.
 */
async function csvLines(download: Promise<Download>): Promise<{ name: string; lines: string[] }> {
  const file = await download;
  const bytes = fs.readFileSync((await file.path())!);
  // The file must open with the UTF-8 byte order mark. It is cut off before decoding, or the first
  // line would start with an invisible character and match nothing.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  return {
    name: file.suggestedFilename(),
    lines: bytes.subarray(3).toString('utf8').split('\r\n'),
  };
}

/** A text as a CSV cell: quoted when it holds a comma or a quote. */
const csvCell = (text: string) => (/[",]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text);

/**
 * Keeps only the path of the current address and puts the public origin before it, so read it
 * while the screen in question is open.
 */
const screenLink = (page: Page) => `${APP_URL}${new URL(page.url()).pathname}`;

test.describe('the finance summary', () => {
  test('shows the balance with its sign and short forms beside large amounts, in both languages', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await answerFinance(page);
    await openFinance(page, sample.place, sample.finYear);
    // English comes first because the app starts in it, and `switchLanguage` to Hindi looks for
    // the menu under its English name.
    for (const lang of ['en', 'hi'] as const) {
      if (lang === 'hi') await switchLanguage(page, 'hi');
      const short = SHORT[lang];
      const labelled = (key: string, value: string) =>
        seen(page.getByLabel(`${tr(key, {}, lang)}: ${value}`, { exact: true }));
      // Grouping is Indian: the last three digits, then pairs, so 38912345.00 reads
      // 3,89,12,345.00. The paise appear here and not on the expenditure because only the receipt
      // was sent with them.
      await expect(labelled('fin.receipt', `₹ 3,89,12,345.00, ${short.receipt}`)).toBeVisible();
      await expect(
        labelled('fin.expenditure', `₹ 4,00,00,000, ${short.expenditure}`),
      ).toBeVisible();
      await expect(labelled('fin.balance', `₹ -10,87,655.00, ${short.balance}`)).toBeVisible();
      // The exact amount is shown as it is; the short form is a text of its own beside it.
      await expect(seen(page.getByText('₹ -10,87,655.00', { exact: true }))).toBeVisible();
      await expect(seen(page.getByText(short.balance, { exact: true }))).toBeVisible();
      // The chart's bars read out their short forms too.
      await expect(
        seen(
          page.getByRole('link', {
            name: `MGNREGS, ${tr('fin.scheme.expAmount', {}, lang)}: ₹ 12,50,000, ${lang === 'en' ? '₹ 12.5 lakh' : '₹ 12.5 लाख'}`,
            exact: true,
          }),
        ),
      ).toBeVisible();
    }
    expectNoProblems(problems);
  });

  test('shares its text and saves its CSV file, both naming place and year and ending with its address', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await answerFinance(page);
    await catchShares(page);
    await openFinance(page, sample.place, sample.finYear);
    const link = screenLink(page);
    expect(link).toMatch(/\/finance$/);
    const chain = chainText([sample.place.state, sample.place.district], sample.code);

    await fromShareMenu(page, 'share.share');
    // The menu may be gone before the share is recorded, so the list is polled until it holds
    // exactly one text.
    await expect.poll(async () => (await sharedTexts(page)).length).toBe(1);
    const [text = ''] = await sharedTexts(page);
    const lines = text.split('\n');
    expect(lines.slice(0, 3)).toEqual([
      tr('home.financial'),
      chain,
      tr('label.fin_year', { year: sample.finYear }),
    ]);
    // The line breaks on both sides pin the whole line, so nothing may stand before the label or
    // after the short form.
    expect(text).toContain(`\n${tr('fin.balance')}: ₹ -10,87,655.00 (₹ -10.88 lakh)\n`);
    // The shared text keeps the scheme name as it was sent; only the CSV file below puts an
    // apostrophe before it.
    expect(text).toContain(`\n${tr('fin.scheme.schemeName')}: =SUM(A1)\n`);
    expect(text.endsWith(`\n\n${link}\n`)).toBe(true);

    for (const lang of ['en', 'hi'] as const) {
      if (lang === 'hi') await switchLanguage(page, 'hi');
      // Waiting starts before the menu is used and is not awaited yet; a wait begun after the
      // click could miss the download.
      const download = page.waitForEvent('download');
      await fromShareMenu(page, 'share.csv', lang);
      const { name, lines: csv } = await csvLines(download);
      expect(name).toBe(`finance-${sample.code}-${sample.finYear}.csv`);
      // Compares the entire file, so an extra row fails too. Amounts are plain digits without
      // symbol, grouping or short form, labels follow the language, and the chain of names stays
      // the same in both. The last empty entry is the line break after the link.
      expect(csv).toEqual([
        tr('home.financial', {}, lang),
        csvCell(chain),
        tr('label.fin_year', { year: sample.finYear }, lang),
        `${tr('fin.receipt', {}, lang)},38912345.00`,
        `${tr('fin.expenditure', {}, lang)},40000000`,
        `${tr('fin.balance', {}, lang)},-1087655.00`,
        '',
        ['fin.scheme.schemeName', 'fin.scheme.receiptAmount', 'fin.scheme.expAmount']
          .map((key) => tr(key, {}, lang))
          .join(','),
        'MGNREGS,38912345.00,1250000',
        // A name that would run as a formula is kept from running.
        "'=SUM(A1),0,38750000",
        '',
        link,
        '',
      ]);
    }
    await expect(seen(page.getByText(tr('share.csv_saved', {}, 'hi')))).toBeVisible();
    expectNoProblems(problems);
  });
});

test.describe('the plan summary', () => {
  const body = PLAN_BODIES.fundLine;
  const year = finYearOf(2019);

  test('shows the fund with its short form, and shares and saves the summary with its address', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await catchShares(page);
    await openPlanning(page, body, year);
    // The amount passes with or without ".00"; 2,50,000 / 1,00,000 gives the 2.5 lakh.
    await expect(
      seen(
        page.getByLabel(new RegExp(`^${tr('plan.fund_alloc')}: ₹ 2,50,000(\\.00)?, ₹ 2\\.5 lakh$`)),
      ),
    ).toBeVisible();
    const link = screenLink(page);
    expect(link).toMatch(/\/plan$/);

    await fromShareMenu(page, 'share.share');
    await expect.poll(async () => (await sharedTexts(page)).length).toBe(1);
    const [text = ''] = await sharedTexts(page);
    expect(text.split('\n').slice(0, 3)).toEqual([
      tr('home.approved'),
      `Sandbox Test State > ${body.name} (${body.code})`,
      tr('label.fin_year', { year }),
    ]);
    expect(text).toMatch(
      new RegExp(`\\n${tr('plan.fund_alloc')}: ₹ 2,50,000(\\.00)? \\(₹ 2\\.5 lakh\\)\\n`),
    );
    // Each kind of work is a block of its own: a blank line, its heading, then the count. The
    // number itself is left open.
    for (const key of ['plan.total_works', 'plan.ongoing_works', 'plan.completed_works'])
      expect(text).toContain(`\n\n${tr(key)}\n${tr('plan.count')}: `);
    expect(text.endsWith(`\n\n${link}\n`)).toBe(true);

    await switchLanguage(page, 'hi');
    await expect(
      seen(
        page.getByLabel(
          new RegExp(`^${tr('plan.fund_alloc', {}, 'hi')}: ₹ 2,50,000(\\.00)?, ₹ 2\\.5 लाख$`),
        ),
      ),
    ).toBeVisible();
    const download = page.waitForEvent('download');
    await fromShareMenu(page, 'share.csv', 'hi');
    const { name, lines } = await csvLines(download);
    expect(name).toBe(`plan-${body.code}-${year}.csv`);
    expect(lines.slice(0, 3)).toEqual([
      tr('home.approved', {}, 'hi'),
      csvCell(`Sandbox Test State > ${body.name} (${body.code})`),
      tr('label.fin_year', { year }, 'hi'),
    ]);
    // Here the fund is plain digits again, accepted as 250000 or 250000.0.
    expect(lines[3]).toMatch(new RegExp(`^${tr('plan.fund_alloc', {}, 'hi')},250000(\\.0)?$`));
    expect(lines.slice(4, 6)).toEqual([
      '',
      ['plan.activities', 'plan.count', 'plan.amount'].map((key) => tr(key, {}, 'hi')).join(','),
    ]);
    // Only the first cell of the three rows is compared, which fixes their order and labels but
    // not their counts and amounts.
    expect(lines.slice(6, 9).map((line) => line.split(',')[0])).toEqual(
      ['plan.total_works', 'plan.ongoing_works', 'plan.completed_works'].map((key) =>
        tr(key, {}, 'hi'),
      ),
    );
    // Taken to the end of the file, so nothing but the link may follow the three rows.
    expect(lines.slice(9)).toEqual(['', link, '']);
    expectNoProblems(problems);
  });
});
