/*
 * Walks a browser through choosing a local body, its dashboard and the list of its elected
 * members, and back again. The expected names, codes and level labels are read from the sandbox's
 * data, while failing and empty answers come from districts of the test state made for them. The
 * chosen place and year are followed from screen to screen: into the heading, the service request
 * and the fields found again on the way back. Where a test watches for problems, the watch starts
 * before the app opens and is checked last, so it covers the whole walk.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import {
  chainText,
  choose,
  chooseYear,
  expectDashboard,
  field,
  fieldButton,
  first,
  levelLabel,
  openDashboard,
  sandboxState,
  serviceRequests,
  submitButton,
  tileButton,
} from './selection_steps';
import { expectNoProblems, openApp, switchLanguage, tr, watchProblems } from './support';

/**
 * Built from the calendar year of the machine running the tests, whatever the month: any day of
 * 2024 gives "2024-2025".
 */
const newestYear = () => {
  const year = new Date().getFullYear();
  return `${year}-${year + 1}`;
};

/**
 * The order counts: the first nine rows of the list are compared with these keys one by one. A new
 * row also changes the nine used in the checks on card length.
 */
const MEMBER_LABELS = [
  'ap.sno',
  'ap.name',
  'ap.designation',
  'ap.ward',
  'ap.gender',
  'ap.dob',
  'ap.education',
  'ap.email',
  'ap.expertise',
];

/** The rows of the member cards, read as label and value together. */
function memberRows(page: Page) {
  // Hidden rows are not filtered out, so a count of zero means that no such row is left anywhere
  // in the page.
  return page.getByTestId(/^tile-(un)?shaded$/);
}

test.describe('home dashboard and area profile', () => {
  test('the full road: a village, the dashboard, an older year, the members, and back', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    const kerala = sandboxState('Kerala');
    const district = first(kerala.districts);
    const block = first(kerala.childrenOf(district.code));
    const village = first(kerala.childrenOf(block.code));
    // Listening starts before the app opens, so the check on member requests further down sees
    // every one that was sent.
    const sent = serviceRequests(page);

    await openApp(page);
    await choose(page, 'state', 'Kerala');
    await choose(page, 'district', district.name);
    await choose(page, 'block', block.name);
    // Until a village is chosen the field's name is the level's label alone; after the choice it
    // also holds the name and code, as checked at the end of the walk. Index 2 is the village
    // level, after district and block.
    await expect(fieldButton(page, 'village')).toHaveAccessibleName(
      levelLabel(kerala.levelNames[2]),
    );
    await choose(page, 'village', village.name);
    await submitButton(page).click();
    await expectDashboard(page);

    const chain = chainText(['Kerala', district.name, block.name, village.name], village.code);
    await expect(page.getByText(chain).filter({ visible: true })).toBeVisible();
    await expect(fieldButton(page, 'year')).toHaveAccessibleName(
      `${tr('home.fin_year')}: ${newestYear()}`,
    );
    for (const key of ['home.er', 'home.approved', 'home.financial'])
      await expect(tileButton(page, key)).toBeVisible();
    await expect(page.getByText(tr('home.physical'))).toHaveCount(0);

    // A year other than the preselected one is needed: only then do the heading, the request and
    // the way back prove that the choice was carried along.
    await chooseYear(page, '2019-2020');
    await tileButton(page, 'home.er').click();
    await expect(page).toHaveURL(/\/members$/);
    await expect(page.getByRole('heading', { name: tr('home.er') })).toBeVisible();
    await expect(page.getByText(chain).filter({ visible: true })).toBeVisible();
    await expect(
      page.getByText(tr('label.fin_year', { year: '2019-2020' })).filter({ visible: true }),
    ).toBeVisible();
    const rows = memberRows(page);
    // Reading all rows at once does not wait for them, so the first row has to be there before the
    // labels are taken.
    await expect(rows.first()).toBeVisible();
    // Cards of nine rows, in the order of the labels, shading on across cards.
    const labels = await rows.evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('aria-label') ?? ''),
    );
    expect(labels.length % 9).toBe(0);
    expect(labels.slice(0, 9).map((label) => label.split(': ')[0])).toEqual(
      MEMBER_LABELS.map((key) => tr(key)),
    );
    const shades = await rows.evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('data-testid')),
    );
    // Ten rows reach one past the first card. Row index 9 must be shaded; if the shading began
    // afresh on each card, it would be unshaded.
    expect(shades.slice(0, 10)).toEqual(
      Array.from({ length: 10 }, (_u, i) => (i % 2 === 0 ? 'tile-unshaded' : 'tile-shaded')),
    );
    // Exactly one request is allowed, with the chosen year, so the list is not also fetched for
    // the preselected year.
    expect(sent.filter((path) => path.startsWith('/webservice/erDetails/'))).toEqual([
      `/webservice/erDetails/${village.code}/2019-2020`,
    ]);

    await page.goBack();
    await expectDashboard(page);
    await expect(fieldButton(page, 'year')).toHaveAccessibleName(
      `${tr('home.fin_year')}: 2019-2020`,
    );

    // The address ends in the port and a slash, which is the selection screen, with its choices
    // still filled in.
    await page.goBack();
    await expect(page).toHaveURL(/:\d+\/$/);
    await expect(fieldButton(page, 'village')).toHaveAccessibleName(
      `${levelLabel(kerala.levelNames[2])}: ${village.name} (${village.code})`,
    );
    await expect(fieldButton(page, 'state')).toHaveAccessibleName(
      `${tr('label.select_state')}: Kerala`,
    );
    // Going back there was a plain pop: no exit prompt.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expectNoProblems(problems);
  });

  test('a failing member list shows the failure text in place of the list', async ({ page }) => {
    // The browser reports the 500 answer as a failed resource, which would otherwise count as a
    // problem here.
    const problems = watchProblems(page, { allowFailedResources: true });
    await openDashboard(page, { state: 'Sandbox Test State', district: 'Fault: status 500' });
    await tileButton(page, 'home.er').click();
    await expect(
      page.getByText(tr('net.request_fail', { for: tr('home.er'), statusCode: 500 })),
    ).toBeVisible();
    await expect(memberRows(page)).toHaveCount(0);
    // Back still works.
    await page.getByLabel('Back').filter({ visible: true }).click();
    await expectDashboard(page);
    expectNoProblems(problems);
  });

  test('an empty member list says what is missing for which body and year, without the header', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await openDashboard(page, { state: 'Sandbox Test State', district: 'Fault: empty answers' });
    await tileButton(page, 'home.er').click();
    // The anchors hold the whole message, while the code and the year are left open as digits.
    await expect(
      page.getByRole('alert').filter({
        hasText: new RegExp(
          `^No elected members are listed for Fault: empty answers \\(\\d+\\) in \\d{4}-\\d{4}\\. ${tr('empty.other_year')}$`,
        ),
      }),
    ).toBeVisible();
    await expect(page.getByText(/Sandbox Test State >/).filter({ visible: true })).toHaveCount(0);
    await expect(memberRows(page)).toHaveCount(0);
    expectNoProblems(problems);
  });

  test('the year picker and the tiles pass the accessibility checks', async ({ page }) => {
    await openDashboard(page, {
      state: 'Kerala',
      district: first(sandboxState('Kerala').districts).name,
    });
    // Only the year field and the tiles are checked, not the rest of the page. Comparing rule ids
    // makes a failure name the broken rules.
    const result = await new AxeBuilder({ page })
      .include('[data-testid="field-year"]')
      .include('[data-testid="home-tiles"]')
      .analyze();
    expect(result.violations.map((violation) => violation.id)).toEqual([]);
    // Every tile is a target of at least 44 by 44.
    for (const key of ['home.er', 'home.approved', 'home.financial']) {
      // A tile that is not rendered has no box; its size then counts as 0 and the check fails.
      const box = await tileButton(page, key).boundingBox();
      expect(box?.width ?? 0).toBeGreaterThanOrEqual(44);
      expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
    }
  });

  test('switching to Hindi on the dashboard translates it in place and keeps the stack', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    const kerala = sandboxState('Kerala');
    const district = first(kerala.districts);
    await openDashboard(page, { state: 'Kerala', district: district.name });
    // A year that is not preselected shows that the switch keeps the choice and does not start the
    // screen afresh.
    await chooseYear(page, '2018-2019');
    await switchLanguage(page, 'hi');
    for (const key of ['home.er', 'home.approved', 'home.financial'])
      await expect(tileButton(page, key, 'hi')).toBeVisible();
    await expect(fieldButton(page, 'year')).toHaveAccessibleName(
      `${tr('home.fin_year', {}, 'hi')}: 2018-2019`,
    );
    await expect(page.getByText(chainText(['Kerala', district.name], district.code))).toBeVisible();

    // One step back reaches the selection screen, so the switch added no history entry. Labels are
    // now Hindi, the district stays chosen under its unchanged name, and the block is still open.
    await page.goBack();
    await expect(page).toHaveURL(/:\d+\/$/);
    await expect(page.getByText(tr('label.select_lb', {}, 'hi'))).toBeVisible();
    await expect(fieldButton(page, 'district')).toHaveAccessibleName(
      `${levelLabel(kerala.levelNames[0], 'hi')}: ${district.name}`,
    );
    await expect(field(page, 'block')).toBeVisible();
    await expect(fieldButton(page, 'block')).toHaveAccessibleName(
      levelLabel(kerala.levelNames[1], 'hi'),
    );
    await expect(submitButton(page, 'hi')).toBeVisible();
    expectNoProblems(problems);
  });
});
