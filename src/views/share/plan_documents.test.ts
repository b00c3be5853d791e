/*
 * Checks the activity list and plan summary shares by rendering them to text and CSV and comparing
 * the lines. Fixtures supply the activities and plan figures, and each test overrides just the
 * fields it is about. Many checks slice off the opening lines, so their offsets depend on the
 * title, place and year coming first.
 */
import { initTranslationsWith, translate } from '../../i18n/i18n';
import { sampleYearTree } from '../../test_support/finance_test_fixtures';
import { summary, totalActivity } from '../../test_support/plan_test_fixtures';
import { csvText } from './csv';
import { activityListShare, planSummaryShare } from './plan_documents';
import { withLink } from './screen_share';
import { shareDocumentText } from './share_text';

const yearTree = sampleYearTree();

beforeEach(async () => {
  await initTranslationsWith('en_IN');
});

describe('a text longer than a screen shows', () => {
  it('is shared and saved whole, digits of an amount in exponent form written out', () => {
    const name = 'क'.repeat(25_000);
    // The overrides are pieces of JSON, so a string needs its own inner quotes. 1.5E7 must come
    // out as 15000000 in the file.
    const activity = totalActivity(1, { activtiynm: `"${name}"`, amounttotal: '"1.5E7"' });
    const share = activityListShare(translate, 'All Activities', 'activities-total', yearTree, [
      activity,
    ]);
    expect(shareDocumentText(share.document)).toContain(name);
    // After the title, place and year, an empty line and the header.
    const line = csvText(share.csv!.table).split('\r\n')[5];
    expect(line).toContain(`,${name},`);
    expect(line?.endsWith(',15000000')).toBe(true);
  });
});

describe('the CSV table', () => {
  it('of activities: eight columns, the cost a plain number and empty when absent', () => {
    // The comma in the name forces quotes around that CSV cell, and the null amount tests a
    // missing cost.
    const activities = [
      totalActivity(1, { amounttotal: '"125000.50"', activtiynm: '"Well, deep"' }),
      totalActivity(2, { amounttotal: 'null' }),
    ];
    const share = activityListShare(
      translate,
      'All Activities',
      'activities-total',
      yearTree,
      activities,
    );
    const lines = csvText(share.csv!.table).split('\r\n').slice(4);
    expect(lines[0]).toBe(
      'S. No.,Activity Code,Activity Name,Activity Type,Focus Area,Scheme Name,Scheme Component,Total Cost',
    );
    expect(lines[1]).toBe(
      '1,A-1,"Well, deep",Construction,Water,Finance Commission,Tied grant,125000.50',
    );
    // The line ends with a comma because the cost cell after it is empty, not zero or a dash.
    expect(lines[2]?.endsWith(',Tied grant,')).toBe(true);
    expect(share.csv?.fileName).toBe('activities-total-1234-2019-2020.csv');
    // Only 125000.50 is added up, which is 1.25 lakh after rounding. The null amount is counted as
    // left out, while the activity itself still counts among the two.
    expect(share.document.context).toEqual([
      { label: 'Number of Activities', value: '2' },
      { label: 'Total Cost of the Activities', value: '₹ 1,25,000.50 (₹ 1.25 lakh)' },
      { label: 'Amounts Left Out of the Total', value: '1' },
    ]);
  });
});

describe('the plan summary', () => {
  // A fund of 0 is treated as no fund, so neither its line nor the blank line after it appears.
  it.each<[string, string | undefined, string[]]>([
    ['with a fund', '38912345', ['Fund Allocated: ₹ 3,89,12,345 (₹ 3.89 crore)', '']],
    ['without a fund', '0', []],
  ])(
    '%s: the fund line, then each kind of activity with its number and amount',
    (_case, fund, fundLines) => {
      const data = summary({ fund_allocated_to_gp: fund });
      const share = planSummaryShare(translate, 'Plan', yearTree, data);
      // The slice skips title, place, year and the blank line after them. Each kind of activity
      // opens with a heading line that has no value.
      expect(shareDocumentText(share.document).split('\n').slice(4)).toEqual([
        ...fundLines,
        'All Activities',
        'Number of Activities: 12',
        'Amount: ₹ 4,80,000 (₹ 4.8 lakh)',
        '',
        'Ongoing Activities',
        'Number of Activities: 5',
        'Amount: ₹ 1,50,000.50 (₹ 1.5 lakh)',
        '',
        'Completed Activities',
        'Number of Activities: 7',
        'Amount: ₹ 3,30,000 (₹ 3.3 lakh)',
        '',
      ]);
    },
  );

  it('exports the three kinds as lines, the fund above them', () => {
    const data = summary({ fund_allocated_to_gp: '250000.0' });
    const share = withLink(
      planSummaryShare(translate, 'Plan', yearTree, data),
      'http://127.0.0.1:8080/place/32/501/511/1234/2019-2020/plan',
    );
    expect(share.csv?.fileName).toBe('plan-1234-2019-2020.csv');
    // The fund is written as received, 250000.0, and the amounts lose the grouping they have in
    // the text: 1,50,000.50 there is 150000.5 here. The address follows the table after an empty
    // line.
    expect(csvText(share.csv!.table).split('\r\n').slice(3)).toEqual([
      'Fund Allocated,250000.0',
      '',
      'Activities,Number of Activities,Amount',
      'All Activities,12,480000',
      'Ongoing Activities,5,150000.5',
      'Completed Activities,7,330000',
      '',
      'http://127.0.0.1:8080/place/32/501/511/1234/2019-2020/plan',
      '',
    ]);
  });
});
