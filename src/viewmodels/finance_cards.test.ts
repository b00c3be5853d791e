/*
 * Checks where shading restarts and where it runs on in the finance cards. The builders get a tile
 * maker that returns a letter instead of an element, so a card of three rows reads as USU or SUS.
 * Scheme cards restart on every card, while voucher, payment and receipt cards continue from the
 * card before. Voucher cards are built one at a time by index, so they are also compared with a
 * single pass over the whole list.
 */
import {
  buildFinanceCards,
  buildPaymentVoucherCards,
  buildReceiptVoucherCards,
  voucherCardAt,
} from './finance_cards';
import {
  financeDetail,
  paymentVoucher,
  receiptRow,
  sampleYearTree,
  scheme,
  vouchers,
} from '../test_support/finance_test_fixtures';
import type { Voucher } from '../netdto/ap_net_dto';
import { voucherRows } from './finance_rows';
import { Toggle } from './toggle';

/** Records each row's shade as a view's tile would take it: U unshaded, S shaded. */
const shade = (_row: unknown, shaded: boolean) => (shaded ? 'S' : 'U');
const joined = (cards: string[][]) => cards.map((card) => card.join(''));

const yearTree = sampleYearTree();

describe('shading of the receipts and expenditure screen', () => {
  // Scheme C has no amounts but still gets its three rows, so its card is shaded like the others.
  const detail = financeDetail(
    '{"receipt": "10", "expenditure": "5", "schemeList": [' +
      '{"schemeid": 1, "schemename": "A", "receiptamount": "10", "expamount": "0"},' +
      '{"schemeid": 2, "schemename": "B", "receiptamount": "0", "expamount": "5"},' +
      '{"schemeid": 3, "schemename": "C"}]}',
  );

  it('starts the summary unshaded and every scheme card unshaded again', () => {
    const cards = buildFinanceCards(yearTree, detail, shade);
    expect(cards.summary.join('')).toBe('USUSU');
    // The five summary rows end unshaded. Without the reset before each scheme, the cards would
    // read SUS, USU, SUS.
    expect(joined(cards.schemes)).toEqual(['USU', 'USU', 'USU']);
  });

  it('shades a second build like the first', () => {
    const first = buildFinanceCards(yearTree, detail, shade);
    // The last scheme card uses three shades, so a toggle kept between builds would start this
    // second summary shaded.
    const second = buildFinanceCards(yearTree, detail, shade);
    expect(second).toEqual(first);
  });
});

describe('shading of the voucher list', () => {
  // The amounts are ten, zero and absent. They change the links but not the number of rows, which
  // the shading depends on.
  const three = vouchers('[{"v_id": 1, "amount": 10}, {"v_id": 2, "amount": 0}, {"v_id": 3}]');
  const context = {
    yearTree,
    voucherType: 'RV' as const,
    scheme: scheme('{"schemeid": 7}'),
  };
  // Each card is built on its own from its index in the list. No toggle is passed from one card to
  // the next, whatever the order.
  const cardsOf = (list: readonly Voucher[], order: readonly number[] = list.map((_, i) => i)) =>
    order.map((index) => voucherCardAt(context, list[index]!, index, shade));

  /** The reference: the whole list in one pass, one toggle running on from card to card. */
  function shadesInOnePass(list: readonly Voucher[]): string[] {
    const toggle = new Toggle();
    return list.map((voucher) =>
      voucherRows(voucher)
        .map((row) => shade(row, toggle.getNextState()))
        .join(''),
    );
  }

  it('runs on from card to card: U,S,U then S,U,S then U,S,U', () => {
    // With three rows a card, index 1 has 3 rows before it, which is odd, so it starts shaded.
    // Index 2 has 6 and starts unshaded.
    expect(cardsOf(three).map((card) => card.tiles.join(''))).toEqual(['USU', 'SUS', 'USU']);
  });

  it('gives each card alone, by its index, as one pass over the whole list shades it', () => {
    const five = vouchers(
      '[{"v_id": 1, "amount": 10}, {"v_id": 2, "amount": 0}, {"v_id": 3}, {"v_id": 4}, {"v_id": 5}]',
    );
    const whole = shadesInOnePass(five);
    // Out of order, as a list that scrolls builds them.
    for (const card of cardsOf(five, [3, 0, 4, 1, 2])) {
      // The lookup by indexOf works because a card holds the same voucher object that it was
      // given, not a copy.
      expect(card.tiles.join('')).toBe(whole[five.indexOf(card.voucher)]);
    }
  });

  it('starts over on every build and keeps each card with its voucher and link', () => {
    cardsOf(three);
    const cards = cardsOf(three);
    expect(cards[0]?.tiles.join('')).toBe('USU');
    expect(cards.map((card) => card.voucher)).toEqual(three);
    // Only the zero amount loses its link; the voucher without an amount keeps one.
    expect(cards.map((card) => card.link?.route)).toEqual([
      'ReceiptVoucher',
      undefined,
      'ReceiptVoucher',
    ]);
  });
});

describe('shading of the payment voucher', () => {
  it('leaves the first payment card starting unshaded after the ten voucher rows', () => {
    // A payment has four fixed rows and two more for each number present, even when the date is
    // missing.
    const detail = paymentVoucher(
      '{"paymentDetails": [{"chequeDdNo": "1"}, {}, {"ddNo": "3", "letterAdviceNo": "2"}]}',
    );
    const cards = buildPaymentVoucherCards(detail, shade);
    // Ten rows bring the toggle back to unshaded, and every payment card also has an even number
    // of rows.
    expect(cards.voucher.join('')).toBe('USUSUSUSUS');
    // Six rows, then four, then eight: the shading runs on.
    expect(joined(cards.payments)).toEqual(['USUSUS', 'USUS', 'USUSUSUS']);
  });

  it('has no payment cards for an empty list of payments', () => {
    expect(
      buildPaymentVoucherCards(paymentVoucher('{"paymentDetails": []}'), shade).payments,
    ).toEqual([]);
  });
});

describe('shading of the receipt voucher', () => {
  it('starts nine-row cards alternately unshaded and shaded', () => {
    const cards = buildReceiptVoucherCards(
      [receiptRow('{}'), receiptRow('{}'), receiptRow('{}')],
      shade,
    );
    // Nine is odd, so the starting shade flips with each card, even for records without a single
    // field.
    expect(joined(cards)).toEqual(['USUSUSUSU', 'SUSUSUSUS', 'USUSUSUSU']);
  });
});
