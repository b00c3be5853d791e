/*
 * Drives the local body selection form through a fake host and checks what each action leaves
 * behind: the fields shown, the requests sent, the busy flag, the texts told to the user and the
 * chain a submit opens. Choices run from the state downwards, because a choice empties the levels
 * below it and then loads the next one. Tests about timing hold answers back in deferred promises,
 * so that the test itself decides which load ends first. The console spy and the language are
 * shared by the tests and put back after each one.
 */
import { i18n, initTranslationsWith, translate } from '../i18n/i18n';
import { translateIfKey } from '../test_support/translate_if_key';
import type { DDModel, LBDetail, StateDetail } from '../netdto/lb_selection_net_dto';
import { ServiceError } from '../services/service_error';
import { NetworkError } from '../services/network_error';
import { deferred } from '../test_support/deferred';
import type { DDTree } from '../viewdto/location_dto';
import type { LBSelectionForm } from './lb_selection_form';
import type { Level } from './lb_selection_levels';
import { loadStateList } from './lb_selection_levels';
import {
  BLOCK_C,
  BLOCK_F,
  DISTRICT_B,
  DISTRICT_E,
  STATE_A,
  STATE_B,
  THREE_LEVELS,
  VILLAGE_D,
  VILLAGE_G,
  body,
  detail,
  fakeHost,
  formWith,
  level,
  toldTexts,
} from '../test_support/lb_selection_test_fixtures';

// Labels and messages are translated when they are read, so the texts must be loaded before the
// first form is asked for its fields.
beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

/**
 * A new spy for each test, so that the tests comparing the full list of debug lines see no lines
 * from an earlier test.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  log.mockRestore();
  // Some tests switch to Hindi. Switching back here also covers a test that fails halfway, so
  // later comparisons with English sentences still hold.
  await i18n.changeLanguage('en-IN');
});

/**
 * shownFields() builds its list from the state down, so the tests can compare this result with an
 * ordered array.
 */
const shownLevels = (form: LBSelectionForm) => form.shownFields().map((field) => field.level);
/**
 * Gives undefined for a hidden level, which is how the tests check that a drop-down is not shown.
 */
const shown = (form: LBSelectionForm, level: Level) =>
  form.shownFields().find((field) => field.level === level);

/**
 * Gathers the model of each link handed to the callback. The callback answers true each time, and
 * the expected arrays then list the whole chain from the state down.
 */
function chainOf(tree: DDTree): DDModel[] {
  const models: DDModel[] = [];
  tree.iterateList((link) => {
    models.push(link.model);
    return true;
  });
  return models;
}

/** A form with a state, a district, a block and a village chosen in a three-level state. */
async function chosenDownToVillage() {
  const opened = formWith();
  // Each choice has to finish before the next one starts: it empties everything below it, and a
  // lower level only loads if its label is still active after the state's answer.
  await opened.form.choose('state', STATE_A);
  await opened.form.choose('district', DISTRICT_B);
  await opened.form.choose('block', BLOCK_C);
  await opened.form.choose('village', VILLAGE_D);
  // Forgets the requests made on the way down but leaves the fakes' answers in place, so a test
  // that starts here counts only its own requests.
  opened.host.api.getStateDetails.mockClear();
  opened.host.api.getLocalBodies.mockClear();
  return opened;
}

/**
 * Reads the form's own properties instead of shownFields(), so it also sees hidden levels. An
 * emptied level reads [undefined, 0], which proves that it was cleared and not merely hidden.
 */
const levelState = (form: LBSelectionForm) => ({
  district: [form.selectedDistrict, form.districtList.length],
  block: [form.selectedBlock, form.blockList.length],
  village: [form.selectedVillage, form.villageList.length],
});

describe('LBSelectionForm choices', () => {
  it('starts with the state drop-down alone, labelled and hinted "label.select_state"', () => {
    const { form } = formWith();
    expect(form.shownFields()).toEqual([
      expect.objectContaining({
        level: 'state',
        label: translate('label.select_state'),
        hint: translate('label.select_state'),
        items: [STATE_A, STATE_B],
        value: undefined,
        error: undefined,
      }),
    ]);
  });

  // One row for each level that can be chosen. The emptied levels are those below the choice, and
  // the request is the one that fills the level directly below; a village has nothing below it, so
  // its row expects no request.
  it.each<{
    choice: Level;
    entry: DDModel;
    emptied: ('district' | 'block' | 'village')[];
    request: ['getStateDetails' | 'getLocalBodies', number] | undefined;
    shownAfter: Level[];
  }>([
    {
      choice: 'state',
      entry: STATE_B,
      emptied: ['district', 'block', 'village'],
      request: ['getStateDetails', STATE_B.code],
      shownAfter: ['state', 'district'],
    },
    {
      choice: 'district',
      entry: DISTRICT_E,
      emptied: ['block', 'village'],
      request: ['getLocalBodies', DISTRICT_E.code],
      shownAfter: ['state', 'district', 'block'],
    },
    {
      choice: 'block',
      entry: BLOCK_F,
      emptied: ['village'],
      request: ['getLocalBodies', BLOCK_F.code],
      shownAfter: ['state', 'district', 'block', 'village'],
    },
    {
      choice: 'village',
      entry: VILLAGE_G,
      emptied: [],
      request: undefined,
      shownAfter: ['state', 'district', 'block', 'village'],
    },
  ])('a choice of $choice empties $emptied, then loads the next level', async (row) => {
    const { form, host } = await chosenDownToVillage();
    // Taken before the choice, to compare with the levels that the choice must leave alone.
    const before = levelState(form);
    // Not awaited on purpose: choose() empties the lower levels and stores the entry
    // synchronously, before any answer can arrive, so the checks below see the form in between.
    const running = form.choose(row.choice, row.entry);
    // Before the answer: the levels below are empty and hidden.
    for (const emptied of row.emptied) {
      expect(levelState(form)[emptied]).toEqual([undefined, 0]);
      expect(shown(form, emptied)).toBeUndefined();
    }
    // The chosen level is left out because its value has just changed. For a choice of block this
    // leaves only the district to compare; for a choice of state nothing is left.
    for (const kept of (['district', 'block', 'village'] as const).filter(
      (name) => !row.emptied.includes(name) && name !== row.choice,
    ))
      expect(levelState(form)[kept]).toEqual(before[kept]);
    await running;
    // Compared by identity: the form stores the very entry it was given, not a copy.
    expect(shown(form, row.choice)?.value).toBe(row.entry);
    expect(shownLevels(form)).toEqual(row.shownAfter);
    // Calls to both services go into one list, so the comparison also fails on an extra request to
    // the other service. A choice of district must give exactly one entry, getLocalBodies with the
    // code of DISTRICT_E.
    const calls = [
      ...host.api.getStateDetails.mock.calls.map(([code]) => ['getStateDetails', code]),
      ...host.api.getLocalBodies.mock.calls.map(([code]) => ['getLocalBodies', code]),
    ];
    expect(calls).toEqual(row.request ? [row.request] : []);
    expect(host.model.busy).toBe(false);
  });

  it('shows the loader while a level loads and hides it when the answer is in', async () => {
    const host = fakeHost();
    const answer = deferred<StateDetail>();
    // Keeps the answer open, so that the time between the request and its result can be examined.
    host.api.getStateDetails.mockReturnValueOnce(answer.promise);
    const { form } = formWith(host);
    const running = form.choose('state', STATE_A);
    // The flag is raised before the load first waits, so it is already set when choose() returns.
    expect(host.model.busy).toBe(true);
    expect(shownLevels(form)).toEqual(['state']);
    answer.resolve(detail(THREE_LEVELS, [DISTRICT_B]));
    await running;
    expect(host.model.busy).toBe(false);
    // One load raises the flag once and lowers it once: the count of running loads goes from 0 to
    // 1 and back, and loaded() is called when it reaches 0.
    expect(host.model.loading).toHaveBeenCalledTimes(1);
    expect(host.model.loaded).toHaveBeenCalledTimes(1);
  });

  it('labels the levels with their translated names, items by name and villages by name and code', async () => {
    const { form } = await chosenDownToVillage();
    const fields = form.shownFields();
    expect(fields.map((field) => [field.label, field.hint])).toEqual([
      [translate('label.select_state'), translate('label.select_state')],
      [translate('body.zilla_parishad'), translate('body.zilla_parishad')],
      [translate('body.panchayat_samiti'), translate('body.panchayat_samiti')],
      [translate('body.gram_panchayat'), translate('body.gram_panchayat')],
    ]);
    // Each field brings its own item text. Only the village field adds the code, as in "Village D
    // (1234)"; the upper levels show the bare name.
    expect(fields.map((field) => field.items.map(field.itemText))).toEqual([
      ['State A', 'State B'],
      ['District B', 'District E'],
      ['Block C', 'Block F'],
      ['Village D (1234)', 'Village G (1235)'],
    ]);
  });

  it('follows a language change in the level labels', async () => {
    const { form } = await chosenDownToVillage();
    // No new choice follows the switch: the labels hold translation keys that are resolved at each
    // call of shownFields(), so reading the fields again is enough.
    await i18n.changeLanguage('hi-IN');
    expect(form.shownFields().map((field) => field.label)).toEqual([
      translate('label.select_state'),
      translate('body.zilla_parishad'),
      translate('body.panchayat_samiti'),
      translate('body.gram_panchayat'),
    ]);
    // Guards the comparison above, which would also pass if both sides were still in English.
    expect(translate('body.zilla_parishad')).not.toBe('Zilla Parishad');
  });

  it('never shows a third level for a two-level state, and a second-level choice fetches nothing', async () => {
    // With two levels the second one takes the block field, whatever its name, so that field is
    // labelled "Gram Panchayat" here and the village level stays inactive.
    const host = fakeHost(
      detail([level(1, 'Zila Parishad'), level(3, 'Gram Panchayat')], [DISTRICT_B]),
    );
    const { form } = formWith(host);
    await form.choose('state', STATE_A);
    await form.choose('district', DISTRICT_B);
    expect(shownLevels(form)).toEqual(['state', 'district', 'block']);
    expect(shown(form, 'block')?.label).toBe(translate('body.gram_panchayat'));
    // The district choice has already fetched the blocks; clearing here leaves only what the block
    // choice might send.
    host.api.getLocalBodies.mockClear();
    // The level below is inactive, so loadLevel() asks for a render and returns before it touches
    // the service or the busy flag.
    await form.choose('block', BLOCK_C);
    expect(host.api.getLocalBodies).not.toHaveBeenCalled();
    expect(shownLevels(form)).toEqual(['state', 'district', 'block']);
    expect(form.villageLabel.active).toBe(false);

    form.submit();
    const [tree] = host.openDashboard.mock.calls[0] ?? [];
    // A submit accepts a chain that ends at the block, since the last link is a local body.
    expect(chainOf(tree as DDTree)).toEqual([STATE_A, DISTRICT_B, BLOCK_C]);
  });

  it('keeps an empty second-level list hidden; submit then opens the state and the first-level body', async () => {
    const { form, host } = formWith();
    await form.choose('state', STATE_A);
    await form.choose('district', body(79, 'No Blocks'));
    expect(shownLevels(form)).toEqual(['state', 'district']);
    // Only the state and the first level are required by validate(), so a missing block does not
    // stop the submit. The code in brackets belongs to the last link, here 79.
    form.submit();
    const tree = host.openDashboard.mock.calls[0]?.[0] as DDTree;
    expect(tree.strTree()).toBe('State A > No Blocks (79)');
  });

  it('shows a first level without items when the state has levels but no bodies', async () => {
    // An empty list of bodies is a valid answer, unlike a missing one, which counts as a failed
    // load. The first level therefore appears, with nothing to pick.
    const { form } = formWith(fakeHost(detail(THREE_LEVELS, [])));
    await form.choose('state', STATE_A);
    expect(shown(form, 'district')?.items).toEqual([]);
    // The first level is visible and active but has no choice, so the submit stops at its message.
    form.submit();
    expect(shown(form, 'district')?.error).toBe('Please select Zilla Parishad');
  });
});

describe('LBSelectionForm failed loads', () => {
  // Each row pairs an error with the sentence the user gets: a service or connection failure has
  // its detail added in brackets, while another error is told by its own message.
  it.each([
    [
      'a service failure by its plain sentence and its text',
      new ServiceError('net.request_fail', { for: 'Tier', statusCode: '500' }),
      'The service could not give this information just now. Please try again later. (Tier: request failed (status 500))',
    ],
    [
      'a broken connection by the connection text and what the socket said',
      new NetworkError('socket hang up'),
      'Could not connect. Please check your internet connection and try again. (socket hang up)',
    ],
    [
      'a reader failure by its message',
      new Error('StateDetail: "levels" must be an array'),
      'StateDetail: "levels" must be an array',
    ],
  ] as const)(
    'tells %s, keeps the levels hidden and lets the state be chosen again',
    async (_name, error, told) => {
      const host = fakeHost();
      // Fails the first request only, so that the second choice of the same state further down can
      // succeed.
      host.api.getStateDetails.mockRejectedValueOnce(error);
      const { form } = formWith(host);
      await form.choose('state', STATE_A);
      // A failed load is told together with a retry function; the message for an incomplete choice
      // comes without one.
      expect(toldTexts(host)).toEqual([[translateIfKey(told), expect.any(Function)]]);
      expect(host.model.busy).toBe(false);
      expect(shownLevels(form)).toEqual(['state']);

      // The state was taken, but the chain has no local body: nothing opens, and the user is told why.
      form.submit();
      // The state was stored before its load began, and the hidden district is not required, so
      // validate() passes. The submit is refused later, because the last link of the chain is a
      // state and not a local body.
      expect(host.openDashboard).not.toHaveBeenCalled();
      expect(toldTexts(host).at(-1)).toEqual([translate('form.incomplete')]);

      await form.choose('state', STATE_A);
      expect(host.api.getStateDetails).toHaveBeenCalledTimes(2);
      expect(shownLevels(form)).toEqual(['state', 'district']);
    },
  );

  it('fails a state detail without "localBodies" after naming the levels', async () => {
    // undefined stands for an answer that has no list at all, which is treated differently from an
    // empty list.
    const host = fakeHost(detail(THREE_LEVELS, undefined));
    const { form } = formWith(host);
    await form.choose('state', STATE_A);
    expect(toldTexts(host)).toEqual([
      ['The service has no data for this choice. (No data available)', expect.any(Function)],
    ]);
    expect(shownLevels(form)).toEqual(['state']);
    // The label has its new name although the field stays hidden, which shows that naming the
    // levels comes before the check of the bodies.
    expect(form.districtLabel.label).toEqual({ key: 'body.zilla_parishad' });
  });

  it('tells a failed block list and keeps the chosen first-level body', async () => {
    const { form, host } = formWith();
    await form.choose('state', STATE_A);
    host.api.getLocalBodies.mockRejectedValueOnce(new NetworkError('offline'));
    // The choice is stored before its load starts, so the failure leaves DISTRICT_B selected and
    // only the block field missing.
    await form.choose('district', DISTRICT_B);
    expect(toldTexts(host)).toContainEqual([
      `${translate('net.connection_error')} (offline)`,
      expect.any(Function),
    ]);
    expect(shownLevels(form)).toEqual(['state', 'district']);
    // The chain can still end at the district, because a first-level body is enough to open the
    // dashboard.
    form.submit();
    expect((host.openDashboard.mock.calls[0]?.[0] as DDTree).strTree()).toBe(
      'State A > District B (77)',
    );
  });

  describe('trying a failed level again', () => {
    /** Lets the loads that a retry started (on resolved fakes) run to their end. */
    const flushLoads = () => new Promise((resolve) => setImmediate(resolve));

    /** The retry that the last failure offered. */
    function offeredRetry(host: ReturnType<typeof fakeHost>): () => void {
      // tell() gets the retry as its second argument, and the last call belongs to the latest
      // failure.
      const retry = host.tell.mock.calls.at(-1)?.[1] as (() => void) | undefined;
      if (!retry) throw new Error('no retry offered');
      return retry;
    }

    // Each row brings a function that causes one failure and returns a reader for the calls, to be
    // used after the retry has run. The expected codes are 27 for STATE_A and 77 for DISTRICT_B,
    // once for the failed request and once for the retry.
    it.each([
      [
        'the state detail',
        async (form: LBSelectionForm, host: ReturnType<typeof fakeHost>) => {
          host.api.getStateDetails.mockRejectedValueOnce(new NetworkError('offline'));
          await form.choose('state', STATE_A);
          return () => host.api.getStateDetails.mock.calls;
        },
        [[27], [27]],
        ['state', 'district'],
      ],
      [
        'the bodies below a district',
        async (form: LBSelectionForm, host: ReturnType<typeof fakeHost>) => {
          await form.choose('state', STATE_A);
          host.api.getLocalBodies.mockRejectedValueOnce(
            new ServiceError('net.request_fail', { for: 'Bodies', statusCode: '500' }),
          );
          await form.choose('district', DISTRICT_B);
          return () => host.api.getLocalBodies.mock.calls;
        },
        [[77], [77]],
        ['state', 'district', 'block'],
      ],
    ])(
      'sends %s again once per offer, then shows the level',
      async (_name, failOnce, calls, shown) => {
        const host = fakeHost();
        const { form } = formWith(host);
        const callsOf = await failOnce(form, host);
        const retry = offeredRetry(host);
        retry();
        // The second call must do nothing: an offer is used up by its first use, so a double press
        // cannot start two loads.
        retry();
        // The retry starts its load without handing back a promise, so there is nothing to await
        // directly.
        await flushLoads();
        // Only the first argument, the code, is compared; further arguments do not matter here.
        expect(callsOf().map((call) => call.slice(0, 1))).toEqual(calls);
        expect(shownLevels(form)).toEqual(shown);
        expect(host.model.busy).toBe(false);
      },
    );

    it('sends nothing once a newer choice has taken the place of the failed one', async () => {
      const host = fakeHost();
      const { form } = formWith(host);
      await form.choose('state', STATE_A);
      host.api.getLocalBodies.mockRejectedValueOnce(
        new ServiceError('net.request_fail', { for: 'Bodies', statusCode: '500' }),
      );
      await form.choose('district', DISTRICT_B);
      const retry = offeredRetry(host);
      // A reset empties the levels through the same clear() as a choice does. That changes the
      // block's generation number, and the old retry then finds itself outdated and returns
      // without a request.
      form.reset();
      retry();
      await flushLoads();
      expect(host.api.getLocalBodies).toHaveBeenCalledTimes(1);
    });
  });

  it('opens nothing for a state without levels', async () => {
    const { form, host } = formWith(fakeHost(detail(undefined, [DISTRICT_B])));
    await form.choose('state', STATE_A);
    // Bodies arrived, but no level is active, so no level drop-down shows.
    expect(shownLevels(form)).toEqual(['state']);
    // With no active level the district is not required, so the submit gets past validate() and is
    // turned down because the chain holds no local body.
    form.submit();
    expect(host.openDashboard).not.toHaveBeenCalled();
    expect(toldTexts(host)).toContainEqual([translate('form.incomplete')]);
  });
});

describe('LBSelectionForm submit', () => {
  it('with nothing chosen shows the state message and opens nothing', () => {
    const { form, host } = formWith();
    form.submit();
    // The single entry also shows that no lower field appeared along with the message.
    expect(form.shownFields().map((field) => field.error)).toEqual([
      translate('form.warn_entity', { entity: translate('lb.state') }),
    ]);
    expect(shown(form, 'state')?.error).toBe('Please select State');
    expect(host.openDashboard).not.toHaveBeenCalled();
  });

  it('with the first level shown and nothing chosen there asks for that level by its name', async () => {
    const { form, host } = formWith();
    await form.choose('state', STATE_A);
    form.submit();
    // A submit marks only the fields that lack a choice, so the state, already chosen, stays
    // without a message.
    expect(form.shownFields().map((field) => [field.level, field.error])).toEqual([
      ['state', undefined],
      ['district', 'Please select Zilla Parishad'],
    ]);
    expect(host.openDashboard).not.toHaveBeenCalled();
    // The message follows the language, the level's name with it.
    await i18n.changeLanguage('hi-IN');
    // The form remembers only which fields have a message and builds the sentence on reading, so
    // the Hindi text appears without a second submit.
    expect(shown(form, 'district')?.error).toBe('कृपया जिला परिषद चुनें');
    await i18n.changeLanguage('en-IN');
    // A choice in the field takes its message away.
    await form.choose('district', DISTRICT_B);
    expect(shown(form, 'district')?.error).toBeUndefined();
  });

  // Every depth from the first level down can be submitted. In the joined text the code follows
  // the last link only, as in "Block C (501)".
  it.each([
    [['district'], 'State A > District B (77)', [STATE_A, DISTRICT_B]],
    [['district', 'block'], 'State A > District B > Block C (501)', [STATE_A, DISTRICT_B, BLOCK_C]],
    [
      ['district', 'block', 'village'],
      'State A > District B > Block C > Village D (1234)',
      [STATE_A, DISTRICT_B, BLOCK_C, VILLAGE_D],
    ],
  ])('down to %j opens "Home" with the chain "%s"', async (levels, strTree, chain) => {
    const { form, host } = formWith();
    const entries = { district: DISTRICT_B, block: BLOCK_C, village: VILLAGE_D };
    await form.choose('state', STATE_A);
    // The names must come in order from the top, because a choice would empty any level already
    // chosen below it.
    for (const name of levels as ('district' | 'block' | 'village')[])
      await form.choose(name, entries[name]);
    form.submit();
    expect(host.openDashboard).toHaveBeenCalledTimes(1);
    const [tree] = host.openDashboard.mock.calls[0] ?? [];
    expect(chainOf(tree as DDTree)).toEqual(chain);
    expect((tree as DDTree).strTree()).toBe(strTree);
    expect(host.tell).not.toHaveBeenCalled();
  });

  it('resets to the state drop-down alone, keeps the states and sends nothing', async () => {
    const { form, host } = await chosenDownToVillage();
    // A submit leaves the choices in place, so the reset that follows still has four levels to
    // empty.
    form.submit();
    form.reset();
    expect(shownLevels(form)).toEqual(['state']);
    expect(shown(form, 'state')).toEqual(
      expect.objectContaining({ value: undefined, error: undefined, items: [STATE_A, STATE_B] }),
    );
    // Hiding the fields would not be enough: a list or a choice left behind could turn up again
    // under the next state.
    expect(levelState(form)).toEqual({
      district: [undefined, 0],
      block: [undefined, 0],
      village: [undefined, 0],
    });
    // The helper cleared both fakes after its own choices, so any call counted here would come
    // from the submit or the reset.
    expect(host.api.getStateDetails).not.toHaveBeenCalled();
    expect(host.api.getLocalBodies).not.toHaveBeenCalled();
    // Nothing chosen any more: a submit asks for the state again.
    form.submit();
    expect(shown(form, 'state')?.error).toBe('Please select State');
  });

  it('drops the messages on reset', async () => {
    const { form } = formWith();
    form.submit();
    form.reset();
    expect(shown(form, 'state')?.error).toBeUndefined();
  });
});

describe('LBSelectionForm late results', () => {
  it('applies only the children of the first-level body chosen last', async () => {
    const { form, host } = formWith();
    await form.choose('state', STATE_A);
    const first = deferred<LBDetail[]>();
    const second = deferred<LBDetail[]>();
    // The answers are handed out in the order of the requests: the first promise goes to
    // DISTRICT_B, the second to DISTRICT_E.
    host.api.getLocalBodies.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const firstLoad = form.choose('district', DISTRICT_B);
    const secondLoad = form.choose('district', DISTRICT_E);
    second.resolve([body(503, 'Block H')]);
    await secondLoad;
    // The older answer arrives last and must be dropped. If the block's generation was 1 after the
    // state choice, the two district choices raise it to 2 and 3; the first load started at 2,
    // finds 3 and leaves the list alone.
    first.resolve([BLOCK_C, BLOCK_F]);
    await firstLoad;
    expect(shown(form, 'block')?.items).toEqual([body(503, 'Block H')]);
    expect(form.selectedDistrict).toBe(DISTRICT_E);
  });

  it('keeps the loader until the load that replaced an older one is in', async () => {
    const { form, host } = formWith();
    await form.choose('state', STATE_A);
    const first = deferred<LBDetail[]>();
    const second = deferred<LBDetail[]>();
    host.api.getLocalBodies.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const firstLoad = form.choose('district', DISTRICT_B);
    const secondLoad = form.choose('district', DISTRICT_E);
    // This time the older load ends first. The count of running loads falls from 2 to 1, so the
    // loader has to stay until the second answer brings it to 0.
    first.resolve([BLOCK_C]);
    await firstLoad;
    expect(host.model.busy).toBe(true);
    expect(shown(form, 'block')).toBeUndefined();
    second.resolve([BLOCK_F]);
    await secondLoad;
    expect(host.model.busy).toBe(false);
    expect(shown(form, 'block')?.items).toEqual([BLOCK_F]);
  });

  it('ignores a state detail that a reset overtook, and its failure too', async () => {
    const host = fakeHost();
    const late = deferred<StateDetail>();
    const failing = deferred<StateDetail>();
    // Two requests are prepared: the first will succeed too late, the second will fail too late.
    host.api.getStateDetails.mockReturnValueOnce(late.promise).mockReturnValueOnce(failing.promise);
    const { form } = formWith(host);
    const loadA = form.choose('state', STATE_A);
    form.reset();
    late.resolve(detail(THREE_LEVELS, [DISTRICT_B]));
    // Waiting for the overtaken load makes sure its answer has been handled before the checks;
    // otherwise they could pass simply because nothing had arrived yet.
    await loadA;
    expect(shownLevels(form)).toEqual(['state']);
    expect(form.districtList).toEqual([]);

    const loadB = form.choose('state', STATE_B);
    form.reset();
    failing.reject(new ServiceError('net.request_fail', { for: 'Tier', statusCode: '500' }));
    // The promise resolves even though the request failed, because loadLevel() catches the error;
    // since a reset came in between, the user is not told either.
    await loadB;
    expect(host.tell).not.toHaveBeenCalled();
    // An overtaken load still counts down when it ends, whether it succeeded or failed; without
    // that the loader would stay up for good.
    expect(host.model.busy).toBe(false);
  });

  it('ignores the village list of a block whose state was changed meanwhile', async () => {
    const { form, host } = formWith();
    await form.choose('state', STATE_A);
    await form.choose('district', DISTRICT_B);
    const villages = deferred<LBDetail[]>();
    host.api.getLocalBodies.mockReturnValueOnce(villages.promise);
    const villageLoad = form.choose('block', BLOCK_C);
    // A new state changes the generation number of all three lower levels, so it also overtakes a
    // village load that was started two levels further down.
    await form.choose('state', STATE_B);
    villages.resolve([VILLAGE_D]);
    await villageLoad;
    expect(form.villageList).toEqual([]);
    expect(shownLevels(form)).toEqual(['state', 'district']);
  });
});

describe('LBSelectionForm debug lines', () => {
  // A function and not a stored list, because the spy is replaced before each test and has to be
  // read after the form has run.
  const lines = () => log.mock.calls.map((args) => args.join(' '));

  it('writes the tier load, the activated levels and the chain', async () => {
    const { form } = formWith();
    await form.choose('state', STATE_A);
    await form.choose('district', DISTRICT_B);
    await form.choose('block', BLOCK_C);
    form.submit();
    // The comparison is exact in content and order: the load of the state, one line for each
    // activated level, then the chain at submit, counted from 0 for the state. The loads of blocks
    // and villages add no lines.
    expect(lines()).toEqual([
      `Loading Tier for ${String(STATE_A)}`,
      'NT/Activating: Zilla Parishad',
      'NT/Activating: Panchayat Samiti',
      'NT/Activating: Gram Panchayat',
      `Level: 0, ${String(STATE_A)}`,
      `Level: 1, ${String(DISTRICT_B)}`,
      `Level: 2, ${String(BLOCK_C)}`,
    ]);
    // The list above builds its expected text with String() itself, so this line pins down the
    // wording of that text form.
    expect(lines()[0]).toBe('Loading Tier for StateData(stateCode: 27, stateNameEnglish: State A)');
  });

  it('names where the states come from, and asks the service only for an empty route list', async () => {
    const getStatesList = jest.fn(async () => [STATE_B]);
    await expect(loadStateList([], { getStatesList })).resolves.toEqual([STATE_B]);
    expect(getStatesList).toHaveBeenCalledTimes(1);
    await expect(loadStateList([STATE_A], { getStatesList })).resolves.toEqual([STATE_A]);
    // The count is still 1 from the first call: a list that already has entries is returned
    // without asking the service.
    expect(getStatesList).toHaveBeenCalledTimes(1);
    expect(lines()).toEqual(['StateList khali', 'StateList prefilled']);
  });
});

describe('LBSelectionForm back press', () => {
  it.each([
    ['"no"', false],
    ['a dismissal', undefined],
  ])('after %s keeps the screen, and the next back press asks again', async (_name, answer) => {
    const { form, host } = formWith();
    // The same answer is given to both presses below.
    host.askExit.mockResolvedValue(answer);
    await expect(form._onWillPop()).resolves.toBe(false);
    await expect(form._onWillPop()).resolves.toBe(false);
    expect(host.askExit).toHaveBeenCalledTimes(2);
    // Each press takes a prompt before asking and gives it back after an answer other than yes: 1
    // to 0 and back to 1, twice. Without the return, the second press would close the screen
    // unasked.
    expect(form.exitPrompts).toBe(1);
  });

  it('lets the screen close after "yes"', async () => {
    const { form, host } = formWith();
    // Only an answer of exactly true closes the screen; a dismissal gives undefined and keeps it
    // open.
    host.askExit.mockResolvedValue(true);
    await expect(form._onWillPop()).resolves.toBe(true);
    expect(host.askExit).toHaveBeenCalledTimes(1);
  });

  it('closes without asking once no prompts are left', async () => {
    const { form, host } = formWith();
    // With 0 prompts left the form decides before it reaches the question, so the host is not
    // asked at all.
    form.exitPrompts = 0;
    await expect(form._onWillPop()).resolves.toBe(true);
    expect(host.askExit).not.toHaveBeenCalled();
  });
});
