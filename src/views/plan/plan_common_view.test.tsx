/*
 * Renders the shared cards outside a screen to check the agreement between a card and its toggle.
 * The caller owns the toggle: a card takes one state per row while it is built and leaves the
 * toggle where the next card goes on. The tests pass `new Toggle(true)`, whose next shade is grey,
 * so a card that began on white by itself would fail.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initTranslationsWith, translate } from '../../i18n/i18n';
import { renderComponent } from '../../test_support/render_component';
import { Toggle } from '../../viewmodels/toggle';
import { getDividerText, getProgressCard, getVoucherCard } from './plan_common_view';
import {
  progressActivity,
  renderedRows,
  totalActivity,
  voucherJson,
} from '../../test_support/plan_test_fixtures';

// The cards call `translate` while they are built, so the texts have to be loaded before the first
// one is made.
beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

describe('getProgressCard', () => {
  it('takes the shade of its rows from the toggle it is given, and puts `after` below them', () => {
    // A toggle that has already shaded one row elsewhere: the card goes on from there.
    const toggle = new Toggle(true);
    renderComponent(
      getProgressCard(totalActivity(9), toggle, { after: [<Text key="below">below</Text>] }),
    );
    const rows = renderedRows();
    expect(rows.map((r) => r.shade)).toEqual([
      'grey',
      'white',
      'grey',
      'white',
      'grey',
      'white',
      'grey',
      'white',
    ]);
    // Eight draws are an even number, so the toggle ends in the state it began in.
    expect(toggle.on).toBe(true);
    expect(rows[0]?.row).toBe(`${translate('plan.act.s_no')}: 9`);
    expect(screen.getByText('below')).toBeTruthy();
    // Nodes come in tree order, and the cost is the last of the eight rows, so "below" must have
    // the higher index.
    const order = screen.getAllByText(/.+/).map((node) => String(node.props.children));
    expect(order.indexOf('below')).toBeGreaterThan(order.indexOf('₹ 1,25,000'));
  });
});

describe('getVoucherCard and getDividerText', () => {
  it('show the four voucher rows on the given toggle, and the vouchers heading', () => {
    const [voucher] = progressActivity(1, [
      voucherJson('PV-3', { amount: '99999.5' }),
    ]).voucherDetails;
    renderComponent(
      <>
        {getDividerText()}
        {getVoucherCard(voucher!, new Toggle(true))}
      </>,
    );
    expect(screen.getByRole('header', { name: translate('plan.act.vouchers') })).toBeTruthy();
    // The toggle starts on true, so the four rows begin grey. The amount "99999.5" is shown with
    // two decimals.
    expect(renderedRows()).toEqual([
      { row: `${translate('fin.vt.voucher_no')}: PV-3`, shade: 'grey' },
      { row: `${translate('fin.vt.voucher_date')}: 12/05/2019`, shade: 'white' },
      { row: `${translate('fin.vt.voucher_type')}: PV`, shade: 'grey' },
      { row: `${translate('fin.vt.amount')}: ₹ 99,999.50`, shade: 'white' },
    ]);
  });
});
