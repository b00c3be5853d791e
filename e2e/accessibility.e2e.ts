/**
 * Accessibility of every screen, as assistive technology and a finger meet
 * it: axe's checks, the accessible names of rows and links, the size of
 * every touch target, and the selection form at 200 % text.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import {
  detailLink as financeDetailLink,
  financeSample,
  openFinance,
  row,
  schemeAmountLink,
  schemeCard,
  screenTitle as financeTitle,
  voucherCard,
  voucherListTitle,
} from './finance_steps';
import {
  PLAN_BODIES,
  detailLink,
  findYearWithAllLists,
  finYearOf,
  openPlanning,
  screenTitle,
  summaryCard,
} from './planning_steps';
import {
  choose,
  expectDashboard,
  field,
  fieldButton,
  first,
  openDashboard,
  openList,
  sandboxState,
  submitButton,
  tileButton,
} from './selection_steps';
import { setTextScale } from './layout_steps';
import { openApp, openMenu, tr } from './support';

const sample = financeSample();
const kerala = sandboxState('Kerala');
const keralaDistrict = first(kerala.districts);

async function openActivityList(page: Page, request: APIRequestContext, key: string) {
  const body = PLAN_BODIES.fundLine;
  const startYear = await findYearWithAllLists(request, body, []);
  await openPlanning(page, body, finYearOf(startYear));
  await detailLink(summaryCard(page, key)).click();
  await expect(screenTitle(page, key)).toBeVisible();
  await expect(
    page.getByText(tr('plan.act.total_cost'), { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
}

interface ScreenCase {
  name: string;
  open: (page: Page, request: APIRequestContext) => Promise<void>;
  /** The label-and-value rows the screen shows: plain ones, or some whose value is a link. */
  rows?: 'plain' | 'with links';
  /** A best-practice rule (of moderate or minor impact) that cannot pass here, and why. */
  exempt?: { rule: string; why: string };
}

const SCREENS: readonly ScreenCase[] = [
  {
    name: 'selection',
    open: async (page) => {
      await openApp(page);
      await choose(page, 'state', 'Kerala');
      await choose(page, 'district', keralaDistrict.name);
      await expect(field(page, 'block')).toBeVisible();
    },
  },
  {
    name: 'selection with the messages of an empty submit',
    open: async (page) => {
      await openApp(page);
      await submitButton(page).click();
      await expect(field(page, 'state').getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'selection with a long list open',
    open: async (page) => {
      await openApp(page);
      await choose(page, 'state', 'Goa');
      await choose(page, 'district', first(sandboxState('Goa').districts).name);
      await fieldButton(page, 'block').click();
      await expect(openList(page).getByRole('textbox')).toBeVisible();
    },
  },
  {
    name: 'selection with the state list open',
    open: async (page) => {
      await openApp(page);
      await fieldButton(page, 'state').click();
      await expect(openList(page).getByRole('button', { name: 'Kerala' })).toBeVisible();
    },
  },
  {
    name: 'the exit prompt',
    open: async (page) => {
      await openApp(page);
      // Once the form answers a choice, the screen has armed its back guard.
      await choose(page, 'state', 'Kerala');
      await page.goBack();
      await expect(page.getByRole('alertdialog', { name: tr('alert.title_exit') })).toBeVisible();
    },
  },
  {
    name: 'the app bar menu',
    open: async (page) => {
      await openApp(page);
      await openMenu(page);
      await expect(page.getByRole('menuitem', { name: tr('menu.change_language') })).toBeVisible();
    },
    exempt: {
      rule: 'region',
      why: "the dialog host draws an open menu in a portal at the root, outside the app bar's landmark",
    },
  },
  {
    name: 'the language picker',
    open: async (page) => {
      await openApp(page);
      await openMenu(page);
      await page.getByRole('menuitem', { name: tr('menu.change_language') }).click();
      await expect(page.getByRole('button', { name: 'English (en)' })).toBeVisible();
    },
  },
  {
    name: 'dashboard',
    open: async (page) => {
      await openDashboard(page, { state: 'Kerala', district: keralaDistrict.name });
    },
  },
  {
    name: 'area profile',
    rows: 'plain',
    open: async (page) => {
      await openDashboard(page, { state: 'Kerala', district: keralaDistrict.name });
      await tileButton(page, 'home.er').click();
      await expect(page.getByLabel(new RegExp(`^${tr('ap.name')}: `)).first()).toBeVisible();
    },
  },
  {
    name: 'receipts and expenditure',
    rows: 'with links',
    open: async (page) => {
      await openFinance(page, sample.place, sample.finYear);
      await expect(schemeCard(page, sample.receipts.scheme.name)).toBeVisible();
    },
  },
  {
    name: 'vouchers by type',
    rows: 'plain',
    open: async (page) => {
      await openFinance(page, sample.place, sample.finYear);
      await schemeAmountLink(
        schemeCard(page, sample.receipts.scheme.name),
        'fin.scheme.receiptAmount',
      ).click();
      await expect(financeTitle(page, voucherListTitle('RV'))).toBeVisible();
      await expect(voucherCard(page, sample.receipts.voucherNo)).toBeVisible();
    },
  },
  {
    name: 'the share menu of a list',
    open: async (page) => {
      await openFinance(page, sample.place, sample.finYear);
      await schemeAmountLink(
        schemeCard(page, sample.receipts.scheme.name),
        'fin.scheme.receiptAmount',
      ).click();
      await expect(financeTitle(page, voucherListTitle('RV'))).toBeVisible();
      await page
        .getByRole('button', { name: tr('share.share'), exact: true })
        .filter({ visible: true })
        .click();
      await expect(page.getByRole('menuitem', { name: tr('share.csv') })).toBeVisible();
    },
    exempt: {
      rule: 'region',
      why: "the dialog host draws an open menu in a portal at the root, outside the app bar's landmark",
    },
  },
  {
    name: 'payment voucher',
    rows: 'plain',
    open: async (page) => {
      await openFinance(page, sample.place, sample.finYear);
      await schemeAmountLink(
        schemeCard(page, sample.payments.scheme.name),
        'fin.scheme.expAmount',
      ).click();
      await financeDetailLink(voucherCard(page, sample.payments.voucherNo)).click();
      await expect(financeTitle(page, tr('fin.pv.title'))).toBeVisible();
      await expect(row(page, 'fin.pv.voucher_no', sample.payments.voucherNo)).toBeVisible();
    },
  },
  {
    name: 'receipt voucher',
    rows: 'plain',
    open: async (page) => {
      await openFinance(page, sample.place, sample.finYear);
      await schemeAmountLink(
        schemeCard(page, sample.receipts.scheme.name),
        'fin.scheme.receiptAmount',
      ).click();
      await financeDetailLink(voucherCard(page, sample.receipts.voucherNo)).click();
      await expect(financeTitle(page, tr('fin.rv.title'))).toBeVisible();
      await expect(row(page, 'fin.rv.voucher_no', sample.receipts.voucherNo).first()).toBeVisible();
    },
  },
  {
    name: 'planning summary',
    rows: 'plain',
    open: async (page) => {
      await openPlanning(page, PLAN_BODIES.fundLine, finYearOf(2019));
      await expect(detailLink(summaryCard(page, 'plan.total_works'))).toBeVisible();
    },
  },
  {
    name: 'all activities',
    rows: 'plain',
    open: (page, request) => openActivityList(page, request, 'plan.total_works'),
  },
  {
    name: 'ongoing activities',
    rows: 'plain',
    open: (page, request) => openActivityList(page, request, 'plan.ongoing_works'),
  },
  {
    name: 'completed activities',
    rows: 'plain',
    open: (page, request) => openActivityList(page, request, 'plan.completed_works'),
  },
  {
    name: 'the fallback page',
    open: async (page) => {
      await page.goto('/no-such-page');
      await expect(page.getByText('no-such-page not yet implemented')).toBeVisible();
    },
  },
  {
    name: 'an error view',
    open: async (page) => {
      await openDashboard(page, { state: 'Sandbox Test State', district: 'Fault: status 500' });
      await tileButton(page, 'home.er').click();
      await expect(
        page.getByText(tr('net.request_fail', { for: tr('home.er'), statusCode: 500 })),
      ).toBeVisible();
    },
  },
  {
    name: 'a no-data view',
    open: async (page) => {
      await openDashboard(page, { state: 'Sandbox Test State', district: 'Fault: empty answers' });
      await tileButton(page, 'home.er').click();
      await expect(page.getByText(tr('empty.other_year'))).toBeVisible();
    },
  },
];

interface Target {
  what: string;
  width: number;
  height: number;
}

/** The visible buttons, links and menu entries, with their size. */
function touchTargets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], [role="button"], [role="link"], [role="menuitem"], [role="option"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"]';
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter((element) => element.checkVisibility({ visibilityProperty: true }))
      .map((element) => {
        const box = element.getBoundingClientRect();
        const name =
          element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
        return {
          what: `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}"`,
          width: box.width,
          height: box.height,
        };
      });
  });
}

interface RowName {
  label: string;
  value: string;
  isLink: boolean;
  /** The name the row is read by, or the name of the link that holds its value. */
  name: string | null;
}

/** The visible rows: the label and value shown, and the name they are read by. */
function rowNames(page: Page): Promise<RowName[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="tile-"]'))
      .filter((row) => row.checkVisibility({ visibilityProperty: true }))
      .map((row) => {
        const [labelBox, valueBox] = Array.from(row.children) as HTMLElement[];
        const link = valueBox?.querySelector('[role="link"]');
        return {
          label: labelBox?.innerText.trim() ?? '',
          value: valueBox?.innerText.trim() ?? '',
          isLink: link !== null && link !== undefined,
          name: (link ?? row).getAttribute('aria-label'),
        };
      }),
  );
}

test.describe('accessibility of every screen', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, request }) => {
      await screen.open(page, request);

      const result = await new AxeBuilder({ page }).analyze();
      const violations = result.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        // The innermost part of each selector is enough to find the element.
        nodes: violation.nodes.map((node) => String(node.target.at(-1)).split(' > ').at(-1)),
      }));
      test.info().annotations.push({ type: 'axe', description: JSON.stringify(violations) });
      expect
        .soft(violations.filter((v) => v.impact === 'critical' || v.impact === 'serious'))
        .toEqual([]);
      if (screen.exempt)
        test.info().annotations.push({
          type: 'exempt',
          description: `${screen.exempt.rule}: ${screen.exempt.why}`,
        });
      expect.soft(violations.filter((v) => v.id !== screen.exempt?.rule)).toEqual([]);

      // A row is read as its label and its value together, a link row through its link; a
      // value shown on two lines (an amount with its short form below) is read as one.
      const rows = await rowNames(page);
      expect
        .soft(
          rows.filter((row) => row.name !== `${row.label}: ${row.value.split('\n').join(', ')}`),
        )
        .toEqual([]);
      if (screen.rows !== undefined) expect(rows.length).toBeGreaterThan(0);
      if (screen.rows === 'with links') expect(rows.some((row) => row.isLink)).toBe(true);

      const targets = await touchTargets(page);
      expect(targets.length).toBeGreaterThan(0);
      expect(targets.filter((target) => target.width < 44 || target.height < 44)).toEqual([]);
    });
  }
});

/** The visible texts in the page's main landmark that are cut: wider or taller than their box. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('main [dir="auto"]'))
      .filter((text) => text.checkVisibility({ visibilityProperty: true }))
      .filter(
        (text) =>
          text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1,
      )
      .map(
        (text) =>
          `${text.innerText} (${text.scrollWidth}×${text.scrollHeight} in ${text.clientWidth}×${text.clientHeight})`,
      ),
  );
}

/** Whether a tap at the middle of the element reaches it, and not something drawn over it. */
function isTappable(page: Page, name: string): Promise<boolean> {
  return page.getByRole('button', { name, exact: true }).evaluate((button) => {
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && button.contains(hit);
  });
}

test.describe('at 200 % text size', () => {
  // A browser zoomed to 200 % lays the page out in half as many CSS pixels,
  // with the window size the app reads halved too; this viewport is that, on
  // the phone of the other tests. The text size is doubled as well, which the
  // app reads from the root font size when it starts.
  test.use({ viewport: { width: 206, height: 419 }, deviceScaleFactor: 5.25 });

  test('the selection form shows whole labels, scrolls to its buttons and submits', async ({
    page,
  }) => {
    const state = sandboxState('Jammu and Kashmir');
    const district = first(state.districts);
    const block = first(state.childrenOf(district.code));
    const village = first(state.childrenOf(block.code));
    // The browser's text size, set before the app starts and reads it.
    await setTextScale(page, 2);
    await openApp(page);
    await expect(page.getByRole('heading', { name: tr('label.select_lb') })).toBeVisible();
    // Every text of the app is drawn at twice its size.
    expect(
      await page.evaluate(() => document.getElementById('umbrava-text-scale')?.textContent),
    ).toMatch(/zoom: 2;/);

    // The longest level names of the sample data.
    await choose(page, 'state', state.name);
    await choose(page, 'district', district.name);
    await choose(page, 'block', block.name);
    await choose(page, 'village', village.name);
    for (const name of ['state', 'district', 'block', 'village'] as const)
      await expect(field(page, name)).toBeVisible();
    expect(await cutTexts(page)).toEqual([]);

    // The form is taller than the screen: its buttons are reached by scrolling it.
    await expect(submitButton(page)).not.toBeInViewport();
    for (const key of ['form.reset', 'form.submit']) {
      const button = page.getByRole('button', { name: tr(key), exact: true });
      await button.scrollIntoViewIfNeeded();
      await expect(button).toBeInViewport();
      const box = await button.boundingBox();
      expect(box?.width ?? 0).toBeGreaterThanOrEqual(44);
      expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
      expect(await isTappable(page, tr(key))).toBe(true);
    }
    await submitButton(page).click();
    await expectDashboard(page);
    // The tiles keep their grid of two columns and names of at most two
    // lines, so long names are cut there; each tile is still named in full
    // for assistive technology, and can be reached and tapped.
    for (const key of ['home.er', 'home.approved', 'home.financial']) {
      await tileButton(page, key).scrollIntoViewIfNeeded();
      // Polled: the dashboard may still be sliding in over the form.
      await expect.poll(() => isTappable(page, tr(key))).toBe(true);
    }
  });
});
