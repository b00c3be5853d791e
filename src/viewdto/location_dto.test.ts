/*
 * Covers the records passed between the location screens: the chain of chosen places, the chain
 * with a year, and the label of a drop-down. Chains are built from parsed JSON as well as from
 * plain entries, then read back as text, by visits or by their last model. Labels are checked
 * through both getters, since `label` and `labelText` rank an attached entry and a written text
 * differently. Expected words come from `translate`, so the tests depend on the language that is
 * set.
 */
import { initTranslationsWith, nameText, translate } from '../i18n/i18n';
import { JsonNumber, parseJson } from '../netdto/json_fields';
import { LBDetail, LevelDetail, StateData } from '../netdto/lb_selection_net_dto';
import { PlainDDModel } from '../test_support/plain_dd_model';
import { DDTree, VisibleLabel, YearDDTree, lastModel } from './location_dto';
import { Year } from './year_dto';

// Has to finish before any test compares a name with what `translate` gives.
beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

const state = StateData.fromJson(
  parseJson(
    '{"stateCode":32,"stateVersion":1,"stateNameEnglish":"State A","stateNameLocal":"x","stateOrUt":"S"}',
  ),
);
/**
 * The name goes into the JSON text unescaped, so a quote or a backslash in it would break the
 * parse.
 */
const body = (code: number, name: string) =>
  LBDetail.fromJson(parseJson(`{"localBodyCode":${code},"localBodyNameEnglish":"${name}"}`));

/**
 * Each argument is a code and name pair. The state is put in front, so the first body given has
 * index 1, and a call without arguments makes a chain of one link.
 */
function chain(...models: Parameters<typeof body>[]) {
  return DDTree.buildFromList([state, ...models.map((m) => body(...m))].map((m) => new DDTree(m)));
}

describe('DDTree', () => {
  it('makes a new link with its model and no next', () => {
    const link = new DDTree(state);
    expect(link.model).toBe(state);
    expect(link.next).toBeUndefined();
  });

  it('links the list in order and returns the first link', () => {
    const links = [state, body(1, 'B'), body(2, 'C')].map((m) => new DDTree(m));
    const first = DDTree.buildFromList(links);
    expect(first).toBe(links[0]);
    expect(first.next).toBe(links[1]);
    expect(first.next?.next).toBe(links[2]);
    expect(links[2]?.next).toBeUndefined();
  });

  it('leaves the next of the last link as it is', () => {
    const tail = DDTree.buildFromList([new DDTree(body(8, 'Y')), new DDTree(body(9, 'Z'))]);
    // The loop sets `next` on all links but the last one given. Here only the state is changed,
    // and Y keeps the Z it got from the call before, which is how two chains can be joined.
    const head = DDTree.buildFromList([new DDTree(state), tail]);
    expect(head.next).toBe(tail);
    expect(tail.next?.model.code).toBe(9);
  });

  it('fails for an empty list and for a link given twice', () => {
    expect(() => DDTree.buildFromList([])).toThrow(Error);
    const link = new DDTree(state);
    // Linked in this order, the state would lead to B and B back to the state, and neither
    // `iterateList` with a visit that returns true nor `lastModel` would come to an end.
    expect(() => DDTree.buildFromList([link, new DDTree(body(1, 'B')), link])).toThrow(/twice/);
  });

  it.each<[string, [number, string][], string]>([
    [
      'four links',
      [
        [77, 'District B'],
        [78, 'Block C'],
        [1234, 'Village D'],
      ],
      'State A > District B > Block C > Village D (1234)',
    ],
    ['the state and one body', [[77, 'District B']], 'State A > District B (77)'],
    ['one link', [], 'State A (32)'],
  ])('strTree of %s', (_what, models, text) => {
    // Only the last link adds its code: 77 and 78 do not appear in the first row, while 1234 does.
    // With no bodies the state is itself the last link and shows its 32.
    expect(chain(...models).strTree()).toBe(text);
  });

  it('strTree of a chain ending in a plain entry and a level', () => {
    const tree = DDTree.buildFromList([
      new DDTree(new PlainDDModel('P', undefined)),
      new DDTree(
        LevelDetail.fromJson(parseJson('{"localBodyTypeId":3,"localBodyTypeName":"Village"}')),
      ),
    ]);
    // The level joins under the translated word for its type, so the expected text is built with
    // `translate` instead of being written out.
    expect(tree.strTree()).toBe(`P > ${translate('body.village')} (3)`);
  });

  // The bidi controls (embeddings, overrides, isolates and marks) a service
  // name may hold; none may reorder the line around the name.
  const CONTROLS: [string, string][] = [
    ['RLO', '\u202E'],
    ['LRO', '\u202D'],
    ['RLE', '\u202B'],
    ['LRE', '\u202A'],
    ['PDF', '\u202C'],
    ['RLI', '\u2067'],
    ['LRI', '\u2066'],
    ['FSI', '\u2068'],
    ['PDI', '\u2069'],
    ['RLM', '\u200F'],
    ['LRM', '\u200E'],
    ['ALM', '\u061C'],
  ];

  it.each(CONTROLS)('strTree drops the %s control of every name', (_name, control) => {
    // The control sits inside the first name, before the second, and inside and after the third,
    // so removing it from the ends alone would not be enough.
    const tree = DDTree.buildFromList(
      [
        new PlainDDModel(`Test${control}land`, 1),
        new PlainDDModel(`${control}District`, 2),
        new PlainDDModel(`Solo ${control}Body${control}`, 4321),
      ].map((model) => new DDTree(model)),
    );
    expect(tree.strTree()).toBe('Testland > District > Solo Body (4321)');
  });

  it('strTree keeps an override from turning the code around (RLO … PDF, LRO, nested isolates)', () => {
    // The first two names close what they open, but the last leaves its override open. Kept in the
    // line, it would run on over the code and show the digits of 4321 in reverse.
    const tree = DDTree.buildFromList(
      [
        new PlainDDModel('\u2067\u202EState\u202C\u2069', 1),
        body(77, '\u202D\u202BBlock\u202C\u202C'),
        body(4321, 'Solo \u202EBody'),
      ].map((model) => new DDTree(model)),
    );
    expect(tree.strTree()).toBe('State > Block > Solo Body (4321)');
  });

  // `strTree` strips the names itself and would hide a `joinName` that lets a control through, so
  // `joinName` is read directly here. All four entries share one name and code, and so one
  // expected text.
  it.each(CONTROLS)('joinName of every kind of entry drops the %s control', (_name, control) => {
    const named = `Solo ${control}Body`;
    const entries = [
      new PlainDDModel(named, 4321),
      body(4321, named),
      StateData.fromJson({
        stateCode: JsonNumber.integer(4321),
        stateVersion: JsonNumber.integer(1),
        stateNameEnglish: named,
        stateNameLocal: 'x',
        stateOrUt: 'S',
      }),
      LevelDetail.fromJson({ localBodyTypeId: JsonNumber.integer(4321), localBodyTypeName: named }),
    ];
    for (const entry of entries) expect(entry.joinName).toBe('Solo Body (4321)');
  });

  // Only bidi controls may go. The trailing blank, the markup and the joiner U+200D, which can
  // change how letters are shaped, have to come through unchanged. An empty name is no special
  // case: the line is then just the separator and the code.
  it.each([
    'District B',
    'Solo Body ',
    'ग्राम पंचायत सोनपुर',
    'কলকাতা',
    '<img src=x onerror=alert(1)>',
    'A\u200DB',
    '',
  ])('keeps the ordinary name %j exactly as it is in strTree and joinName', (name) => {
    const tree = DDTree.buildFromList(
      [new PlainDDModel(name, 1), new PlainDDModel(name, 2)].map((model) => new DDTree(model)),
    );
    expect(tree.strTree()).toBe(`${name} > ${name} (2)`);
    expect(new PlainDDModel(name, 2).joinName).toBe(`${name} (2)`);
  });

  it('iterateList visits every link when the visit returns true', () => {
    const seen: number[] = [];
    chain([1, 'a'], [2, 'b'], [3, 'c']).iterateList((_link, index) => {
      seen.push(index);
      return true;
    });
    expect(seen).toEqual([0, 1, 2, 3]);
  });

  it('iterateList stops after a visit that does not return true', () => {
    const seen: number[] = [];
    const codes: number[] = [];
    chain([1, 'a'], [2, 'b'], [3, 'c']).iterateList((link, index) => {
      seen.push(index);
      codes.push(link.model.code);
      // False at index 1 ends the walk after that visit, so the state (32) and body 1 are seen,
      // and 2 and 3 are not.
      return index !== 1;
    });
    expect(seen).toEqual([0, 1]);
    expect(codes).toEqual([32, 1]);
  });

  it('lastModel is the model of the link without next', () => {
    expect(lastModel(chain([77, 'District'], [78, 'Block'], [1234, 'Village'])).code).toBe(1234);
    // With a single link there is nothing to walk, and the link's own model is returned.
    expect(lastModel(new DDTree(state))).toBe(state);
  });
});

describe('YearDDTree', () => {
  it('pairs a chain with a year, read-only', () => {
    const tree = chain([1234, 'V']);
    const year = new Year(2019);
    const pair = new YearDDTree(tree, year);
    expect(pair.tree).toBe(tree);
    expect(pair.year.finYear).toBe('2019-2020');
    // The freeze is shallow: it fixes which tree and year belong together, but `buildFromList` can
    // still set `next` on the tree's links.
    expect(Object.isFrozen(pair)).toBe(true);
  });
});

describe('VisibleLabel', () => {
  it('starts with its key, active, with no model', () => {
    const label = new VisibleLabel('lb.district');
    expect(label.labelText).toEqual({ key: 'lb.district' });
    expect(label.label).toEqual({ key: 'lb.district' });
    expect(nameText(label.label)).toBe(translate('lb.district'));
    expect(label.active).toBe(true);
    expect(label.visible).toBe(false);
    expect(label.model).toBeUndefined();
    expect(new VisibleLabel('lb.block', true).visible).toBe(true);
  });

  it('takes a location entry written to label as its model', () => {
    const label = new VisibleLabel('lb.district');
    const level = LevelDetail.fromJson(
      parseJson('{"localBodyTypeId":1,"localBodyTypeName":"Zilla Parishad"}'),
    );
    // The setter accepts any value and sorts it with `isDDModel`. Once attached, the level's own
    // key takes the place of `lb.district` in both getters.
    label.label = level;
    expect(label.model).toBe(level);
    expect(label.labelText).toEqual({ key: 'body.zilla_parishad' });
    expect(label.label).toEqual({ key: 'body.zilla_parishad' });
    expect(nameText(label.label)).toBe(translate('body.zilla_parishad'));
  });

  it.each([
    ['a text', 'Village', 'Village'],
    ['a number', 5, '5'],
    ['null', null, 'null'],
    ['an object that is no location entry', { name: 'x' }, '[object Object]'],
  ])('sets labelText to the text form of %s and keeps the model', (_what, value, text) => {
    const label = new VisibleLabel('lb.district');
    const model = new PlainDDModel('M', 1);
    label.label = model;
    // The order matters: attaching an entry clears a written text, but writing a text leaves the
    // entry in place. Both are then held, and the getters part: `labelText` prefers the text,
    // `label` the entry.
    label.label = value;
    expect(label.labelText).toBe(text);
    expect(label.model).toBe(model);
    // With a model attached, the label is still the model's name.
    expect(label.label).toBe('M');
  });

  it('is shown in the language of the moment while neither an entry nor a text is written to it', async () => {
    const label = new VisibleLabel('lb.district');
    const english = nameText(label.label);
    try {
      await initTranslationsWith('hi_IN');
      expect(nameText(label.label)).toBe(translate('lb.district'));
      // Rules out a pass where the switch of language had no effect and both sides were still
      // English.
      expect(nameText(label.label)).not.toBe(english);
    } finally {
      // The language is shared by the tests of this file, so it is set back even when an
      // expectation fails; the later ones would otherwise run in Hindi.
      await initTranslationsWith('en_IN');
    }
  });

  it('shows labelText while no model is attached', () => {
    const label = new VisibleLabel('lb.district');
    label.label = 'Other';
    expect(label.label).toBe('Other');
  });

  it('reads the model name on every read of label', () => {
    let name = 'first';
    // The name is a getter over a variable, so it can change after the entry is attached. A label
    // that copied the name on writing would still read `first`.
    const live = {
      code: 1,
      joinName: '',
      get name() {
        return name;
      },
    };
    const label = new VisibleLabel('lb.district');
    label.label = live;
    name = 'second';
    expect(label.label).toBe('second');
  });
});
