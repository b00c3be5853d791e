import { linesNeeded, widestRunEms } from '../tile_layout';
import { MIN_TITLE_ROOM, barActionLayout, titleSize } from './app_bar_layout';

describe('the app bar title', () => {
  const barWidth = (width: number) => width - (4 * 2 + (48 + 12) * 2 + 16);

  it.each([
    ['Umbrava', 1, 390, 16],
    ['Umbrava', 2, 390, 12],
    ['Receipts & Expenditure', 2, 320, 12],
  ])('"%s" at %s× in %i px is %s high', (title, scale, width, size) => {
    expect(titleSize(title, scale, width)?.fontSize ?? 16).toBe(size);
  });

  it('shrinks a long title further so that it keeps to two lines', () => {
    const title = 'Approved Development Plan';
    const capped = (16 * 1.5) / 2.5;
    expect(linesNeeded(title, capped * 2.5, barWidth(320))).toBe(3);
    const size = titleSize(title, 2.5, 320)?.fontSize ?? 16;
    expect(size).toBeLessThan(capped);
    expect(linesNeeded(title, size * 2.5, barWidth(320))).toBe(2);
  });

  it('leaves room for the action buttons beside it', () => {
    const title = 'Approved Development Plan';
    const alone = titleSize(title, 2, 390)?.fontSize ?? 16;
    const besideTwo = titleSize(title, 2, 390, 2)?.fontSize ?? 16;
    expect(besideTwo).toBeLessThan(alone);
    expect(linesNeeded(title, besideTwo * 2, barWidth(390) - 2 * (48 + 12))).toBeLessThanOrEqual(2);
  });

  it.each([
    ['Elected Representatives', 1],
    ['Elected Representatives', 2],
    ['निर्वाचित प्रतिनिधि', 2],
    ['Vouchers - Receipt', 2],
    ['गतिविधियों की सूची', 2],
  ])('"%s" at %s× keeps its words whole beside one action button at 320 px', (title, scale) => {
    const room = barWidth(320) - (48 + 12);
    const size = titleSize(title, scale, 320, 1)?.fontSize ?? 16;
    expect(widestRunEms(title) * size * scale).toBeLessThanOrEqual(room);
    expect(linesNeeded(title, size * scale, room)).toBeLessThanOrEqual(2);
  });
});

describe('the app bar actions', () => {
  const action = (label: string) => ({ icon: 'share-variant', label, onPress: () => undefined });
  const share = action('Share');
  const csv = action('Save as CSV');

  it.each([
    // window width, actions, the button's label and its entries, the entries put in the ⋮ menu
    [320, [], undefined, [], []],
    [320, [share], 'Share', ['Share'], []],
    [320, [share, csv], 'Share', ['Share', 'Save as CSV'], []],
    [390, [share, csv], 'Share', ['Share', 'Save as CSV'], []],
    // A phone 412 px wide with the page zoomed to 200 %.
    [206, [share, csv], undefined, [], ['Share', 'Save as CSV']],
    [206, [share], undefined, [], ['Share']],
    [206, [], undefined, [], []],
  ])(
    'at %i px, %j: button %s with %j, in the menu %j',
    (width, actions, label, entries, inMenu) => {
      const layout = barActionLayout(actions, width);
      expect(layout.button?.label).toBe(label);
      expect(layout.button?.entries.map((entry) => entry.label) ?? []).toEqual(entries);
      expect(layout.inMenu.map((entry) => entry.label)).toEqual(inMenu);
    },
  );

  it('keeps the button exactly while the title keeps its least room beside it', () => {
    const widest = MIN_TITLE_ROOM + (4 * 2 + (48 + 12) * 2 + 16) + (48 + 12);
    expect(barActionLayout([share], widest).button).toBeDefined();
    expect(barActionLayout([share], widest - 1).button).toBeUndefined();
  });
});
