/*
 * Checks the bar's arithmetic without rendering: where the title stands and at what size, then
 * whether the actions get a button or join the menu. Title cases measure the widest word with
 * `widestRunEms` and compare it with the room left.
 */
import { widestRunEms } from '../tile_layout';
import { MIN_TITLE_ROOM, barActionLayout, titleLayout } from './app_bar_layout';

describe('the app bar title', () => {
  // The chrome is written out in numbers here rather than imported: 390 wide with one button
  // leaves 390 - 144 - 60 = 186.
  const beside = (width: number, buttons: number) =>
    width - (4 * 2 + (48 + 12) * 2 + 16) - buttons * (48 + 12);

  // Larger text makes a longer bar, not a smaller title.
  it.each([
    ['Umbrava', 1, 390, 0, false],
    ['Umbrava', 2, 390, 0, false],
    ['Elected Representatives', 1, 390, 1, false],
    ['Elected Representatives', 2, 390, 1, true],
    ['Receipts & Expenditure', 2, 320, 1, true],
    ['Approved Development Plan', 2.5, 320, 0, true],
    ['स्वीकृत विकास योजना', 2, 320, 1, false],
    ['निर्वाचित प्रतिनिधि', 2, 320, 1, true],
  ])(
    '"%s" at %s× in %i px beside %i button(s): body size, below the buttons %s',
    (title, scale, width, buttons, below) => {
      const layout = titleLayout(title, scale, width, buttons);
      // Also proves the body size: a shrunk title would carry a `style` and fail the match.
      expect(layout).toEqual({ below });
      // Whole words where it stands.
      const room = below ? width - 24 : beside(width, buttons);
      expect(widestRunEms(title) * 16 * scale).toBeLessThanOrEqual(room);
    },
  );

  it('shrinks only a word too wide for a line of its own, and only as far as it must', () => {
    const title = 'Gramapanchayatsamiti';
    const layout = titleLayout(title, 2, 320, 1);
    // No `style` means the title kept the body size of 16.
    const size = layout.style?.fontSize ?? 16;
    expect(layout.below).toBe(true);
    expect(size).toBeLessThan(16);
    expect(widestRunEms(title) * size * 2).toBeLessThanOrEqual(320 - 24);
    // Half a point more would overflow the 296 available, so the size is within 0.5 of the largest
    // that fits.
    expect(widestRunEms(title) * (size + 0.5) * 2).toBeGreaterThan(320 - 24);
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
      // Without a button there are no entries to read, which counts as an empty list.
      expect(layout.button?.entries.map((entry) => entry.label) ?? []).toEqual(entries);
      expect(layout.inMenu.map((entry) => entry.label)).toEqual(inMenu);
    },
  );

  it('keeps the button exactly while the title keeps its least room beside it', () => {
    // 96 + 144 + 60 = 300. At 300 the title has exactly 96 and the button stays; at 299 it has 95
    // and the action goes to the menu.
    const widest = MIN_TITLE_ROOM + (4 * 2 + (48 + 12) * 2 + 16) + (48 + 12);
    expect(barActionLayout([share], widest).button).toBeDefined();
    expect(barActionLayout([share], widest - 1).button).toBeUndefined();
  });
});
