/*
 * Checks the list of elected members from the service answer to the rows on the screen. Most tests
 * mount the real route with a stubbed `getAreaProfilerData`, whose promise decides whether the
 * screen waits, shows cards, reports an empty list or shows a failure. One test calls
 * `memberItems` directly to see the list before it is drawn. Rows are compared as text that joins
 * their shade, label and value, so a wrong order, shade or value fails the same comparison.
 */
import type { ReactElement } from 'react';
import { screen } from '@testing-library/react-native';

import { translate } from '../i18n/i18n';
import { ElectedMember } from '../netdto/ap_net_dto';
import { parseJson } from '../netdto/json_fields';
import { LBDetail, StateData } from '../netdto/lb_selection_net_dto';
import { ServiceError } from '../services/service_error';
import { deferred } from '../test_support/deferred';
import { mountRoute, onFakeClockInEnglish } from '../test_support/mount_route';
import { settle } from '../test_support/settle';
import { DDTree, YearDDTree } from '../viewdto/location_dto';
import { Year } from '../viewdto/year_dto';
import { memberItems } from './area_profiler_view';
import { MembersModel } from '../viewmodels/members_model';

onFakeClockInEnglish();

const member = (json: string) => ElectedMember.fromJson(parseJson(json));

/**
 * The serial number is a JSON number here and a string in the next record, and both must show as
 * plain text. The spaces around the name must be trimmed, and the null e-mail address must show as
 * a dash.
 */
const ASHA = member(
  '{"sNo": 3, "electedMemberName": "  Asha Devi ", "designationName": "Sarpanch", "wardName": "Ward 1",' +
    ' "gender": "Female", "dateOfBirth": "01/02/1980", "highestEducation": "Graduate",' +
    ' "emailId": null, "areaOfExpertises": "Health"}',
);
const RAVI = member(
  '{"sNo": "4", "electedMemberName": "Ravi Kumar", "designationName": "Member", "wardName": "Ward 2",' +
    ' "gender": "Male", "dateOfBirth": "05/06/1975", "highestEducation": "12th",' +
    ' "emailId": "ravi@example.org", "areaOfExpertises": "Roads"}',
);

function villageYearTree(): YearDDTree {
  // Ordered from the state down to the village. The header joins the names in this order, and the
  // last code, 1234, is the one the service is asked for.
  const links = [
    new DDTree(new StateData({ stateCode: 32, stateNameEnglish: 'Kerala' })),
    new DDTree(new LBDetail({ localBodyCode: 10, localBodyNameEnglish: 'Thrissur' })),
    new DDTree(new LBDetail({ localBodyCode: 20, localBodyNameEnglish: 'Chalakudy' })),
    new DDTree(new LBDetail({ localBodyCode: 1234, localBodyNameEnglish: 'Kodassery' })),
  ];
  // The year is given by its first half: 2019 appears as "2019-2020" in the request and in the
  // header.
  return new YearDDTree(DDTree.buildFromList(links), new Year(2019));
}

function open(answer: Promise<ElectedMember[]>) {
  return mountRoute('AreaProfiler', villageYearTree(), { getAreaProfilerData: () => answer });
}

function rows(): string[] {
  // The shade is read from the test id and the text from the accessibility label, giving entries
  // such as "white" followed by the label, a colon and the value.
  return screen
    .queryAllByTestId(/^tile-/)
    .map(
      (row) =>
        `${row.props.testID === 'tile-shaded' ? 'grey' : 'white'} ${row.props.accessibilityLabel}`,
    );
}

const LABELS = [
  'ap.sno',
  'ap.name',
  'ap.designation',
  'ap.ward',
  'ap.gender',
  'ap.dob',
  'ap.education',
  'ap.email',
  'ap.expertise',
] as const;

function expectedCard(values: string[], firstShaded: boolean): string[] {
  return LABELS.map((key, index) => {
    // Shades alternate from the first row on. With `firstShaded` false, row 0 is white and row 1
    // grey; with true, row 0 is grey and row 1 white, and the ninth row (index 8) has the shade of
    // the first.
    const shaded = (index % 2 === 1) !== firstShaded;
    return `${shaded ? 'grey' : 'white'} ${translate(key)}: ${values[index]}`;
  });
}

const ASHA_VALUES = [
  '3',
  'Asha Devi',
  'Sarpanch',
  'Ward 1',
  'Female',
  '01/02/1980',
  'Graduate',
  '—',
  'Health',
];
const RAVI_VALUES = [
  '4',
  'Ravi Kumar',
  'Member',
  'Ward 2',
  'Male',
  '05/06/1975',
  '12th',
  'ravi@example.org',
  'Roads',
];

describe('AreaProfilerView', () => {
  // The answer is held back, so the loading text and the request can be checked before any member
  // is there.
  it('asks once for the last code and the year, then shows the header and one card of nine rows per member', async () => {
    const answer = deferred<ElectedMember[]>();
    const { calls } = await open(answer.promise);
    expect(screen.getByText(translate('home.er'))).toBeTruthy();
    expect(screen.getByText('Loading ...')).toBeTruthy();
    expect(calls).toEqual([
      {
        operation: 'getAreaProfilerData',
        args: [1234, '2019-2020', { signal: expect.any(AbortSignal) }],
      },
    ]);

    answer.resolve([ASHA, RAVI]);
    await settle();
    expect(screen.queryByText('Loading ...')).toBeNull();
    expect(screen.getByText('Kerala > Thrissur > Chalakudy > Kodassery (1234)')).toBeTruthy();
    expect(screen.getByText(translate('label.fin_year', { year: '2019-2020' }))).toBeTruthy();
    // One toggle across the cards: nine rows a card, so the second card starts grey.
    expect(rows()).toEqual([
      ...expectedCard(ASHA_VALUES, false),
      ...expectedCard(RAVI_VALUES, true),
    ]);
    // Still one request after the answer was drawn: rendering again does not ask again.
    expect(calls).toHaveLength(1);
  });

  it('lists the four header elements, the member count, each member by its index and the closing divider', () => {
    const items = memberItems([ASHA, RAVI], villageYearTree());
    // Header elements, summary, members and divider: 4 + 1 + 2 + 1 = 8 items.
    expect(items).toHaveLength(4 + 1 + 2 + 1);
    // Index 4 is the first place after the four header elements, so this is the summary card with
    // the count of two members.
    expect((items[4] as ReactElement).props).toEqual({
      rows: [{ labelKey: 'sum.members', value: '2' }],
    });
    // Members stand in the list as bare indexes; their cards are made later, by the list's render
    // function.
    expect(items.slice(5, 7)).toEqual([0, 1]);
  });

  it('builds the card of a member only when the list shows it, shaded as in the whole list', async () => {
    // Spied on the prototype because the view creates its own model, out of the test's reach. The
    // spy still calls the real method, so the cards are drawn as usual.
    const built = jest.spyOn(MembersModel.prototype, 'memberRows');
    const many = Array.from({ length: 2000 }, (_v, index) => (index % 2 === 0 ? ASHA : RAVI));
    await open(Promise.resolve(many));
    await settle();
    // The list shows a screenful; the other cards are not built at all.
    expect(built.mock.calls.length).toBeGreaterThan(0);
    // The bound is loose, since how many cards a list draws at first is its own affair; it only
    // has to stay far below the 2000 members.
    expect(built.mock.calls.length).toBeLessThan(100);
    // Two cards of nine rows make 18. The second card begins at overall row 9, an odd one, so it
    // must start grey although it is built on its own.
    expect(rows().slice(0, 18)).toEqual([
      ...expectedCard(ASHA_VALUES, false),
      ...expectedCard(RAVI_VALUES, true),
    ]);
    built.mockRestore();
  });

  it('shows only what is missing, for which body and year, for an empty list, without the header', async () => {
    // An empty list is a successful answer, yet the screen replaces the whole list with a text, so
    // the header's chain of names is absent as well.
    await open(Promise.resolve([]));
    await settle();
    expect(
      screen.getByText(
        'No elected members are listed for Kodassery (1234) in 2019-2020. Another financial year can be chosen on the dashboard.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/Kerala >/)).toBeNull();
    expect(rows()).toEqual([]);
  });

  it('shows a service failure by its text in place of the list', async () => {
    // The error carries a text key and its values, and the screen must show the finished sentence:
    // "Elected Representatives" fills the beginning and "500" the status.
    await open(
      Promise.reject(
        new ServiceError('net.request_fail', { for: 'Elected Representatives', statusCode: '500' }),
      ),
    );
    await settle();
    expect(screen.getByText('Elected Representatives: request failed (status 500)')).toBeTruthy();
    // The title stays, so the user can still tell which screen failed.
    expect(screen.getByText(translate('home.er'))).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('can be left before the answer arrives without an error', async () => {
    const answer = deferred<ElectedMember[]>();
    // React reports its complaints through `console.error`, so a late answer that upset the
    // unmounted screen would be counted here.
    const errors = jest.spyOn(console, 'error');
    const { unmount } = await open(answer.promise);
    unmount();
    // Resolved only after the screen is gone; settling then gives a late state change the time to
    // show itself.
    answer.resolve([ASHA]);
    await settle();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
