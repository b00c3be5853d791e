import { act, screen } from '@testing-library/react-native';

import { i18n, initTranslationsWith, translate, translateIfKey } from '../i18n';
import { getIt } from '../locator';
import { ElectedMember } from '../netdto/ap_net_dto';
import { parseJson } from '../netdto/json_fields';
import { LBDetail, StateData } from '../netdto/lb_selection_net_dto';
import type { Api } from '../services/api_service';
import { Api as ApiToken, ServiceError } from '../services/api_service';
import { NavigationService } from '../services/navigation_service';
import { NetworkError } from '../services/network_error';
import { renderWithProviders } from '../test_support/render_with_providers';
import { DDTree, YearDDTree } from '../viewdto/location_dto';
import { Year } from '../viewdto/year_dto';
import { AreaProfilerView, buildMemberElements } from './area_profiler_view';
import { deferred } from '../test_support/deferred';

beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

// The app bar's menu animates on its own timers; fake ones let the tests run them inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  await act(() => i18n.changeLanguage('en-IN'));
  getIt.reset();
});

const member = (json: string) => ElectedMember.fromJson(parseJson(json));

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
  const links = [
    new DDTree(new StateData({ stateCode: 32, stateNameEnglish: 'Kerala' })),
    new DDTree(new LBDetail({ localBodyCode: 10, localBodyNameEnglish: 'Thrissur' })),
    new DDTree(new LBDetail({ localBodyCode: 20, localBodyNameEnglish: 'Chalakudy' })),
    new DDTree(new LBDetail({ localBodyCode: 1234, localBodyNameEnglish: 'Kodassery' })),
  ];
  return new YearDDTree(DDTree.buildFromList(links), new Year(2019));
}

function open(answer: Promise<ElectedMember[]>) {
  const getAreaProfilerData = jest.fn((_code: number, _finYear: string) => answer);
  getIt.reset();
  getIt.registerSingleton(ApiToken, { getAreaProfilerData } as unknown as Api);
  getIt.registerLazySingleton(NavigationService, () => ({}) as NavigationService);
  const view = renderWithProviders(<AreaProfilerView yearTree={villageYearTree()} />);
  return { getAreaProfilerData, view };
}

function rows(): string[] {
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
  'N/A',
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
  it('asks once for the last code and the year, then shows the header and one card of nine rows per member', async () => {
    const answer = deferred<ElectedMember[]>();
    const { getAreaProfilerData } = open(answer.promise);
    expect(screen.getByText(translate('home.er'))).toBeTruthy();
    expect(screen.getByText('Loading ...')).toBeTruthy();
    expect(getAreaProfilerData.mock.calls).toEqual([
      [1234, '2019-2020', { signal: expect.any(AbortSignal) }],
    ]);

    await act(async () => answer.resolve([ASHA, RAVI]));
    expect(screen.queryByText('Loading ...')).toBeNull();
    expect(screen.getByText('Kerala > Thrissur > Chalakudy > Kodassery (1234)')).toBeTruthy();
    expect(screen.getByText(translate('label.fin_year', { year: '2019-2020' }))).toBeTruthy();
    // One toggle across the cards: nine rows a card, so the second card starts grey.
    expect(rows()).toEqual([
      ...expectedCard(ASHA_VALUES, false),
      ...expectedCard(RAVI_VALUES, true),
    ]);
    expect(getAreaProfilerData).toHaveBeenCalledTimes(1);
  });

  it('builds the four header elements, the member count, the cards and the closing divider', () => {
    const elements = buildMemberElements([ASHA, RAVI], villageYearTree());
    expect(elements).toHaveLength(4 + 1 + 2 + 1);
    expect(elements[4]?.props).toEqual({ rows: [{ labelKey: 'sum.members', value: '2' }] });
  });

  it('shades the same after a re-render in another language, without a second request', async () => {
    // Nine rows: a toggle kept from the first build would start the rebuilt card grey.
    const { getAreaProfilerData } = open(Promise.resolve([ASHA]));
    await act(async () => undefined);
    const shadesBefore = rows().map((row) => row.split(' ')[0]);
    await act(() => i18n.changeLanguage('hi-IN'));
    expect(rows().map((row) => row.split(' ')[0])).toEqual(shadesBefore);
    expect(rows()[0]).toBe(`white ${translate('ap.sno')}: 3`);
    expect(screen.getByText(translate('home.er'))).toBeTruthy();
    expect(getAreaProfilerData).toHaveBeenCalledTimes(1);
  });

  it('shows only "net.no_data_available" for an empty list, without the header', async () => {
    open(Promise.resolve([]));
    await act(async () => undefined);
    expect(screen.getByText(translate('net.no_data_available'))).toBeTruthy();
    expect(screen.queryByText(/Kodassery/)).toBeNull();
    expect(rows()).toEqual([]);
  });

  it.each([
    [
      'a service failure by its text',
      new ServiceError('net.request_fail', { for: 'Elected Representatives', statusCode: '500' }),
      'Elected Representatives: request failed (status 500)',
    ],
    [
      'a broken connection by the connection text',
      new NetworkError('offline'),
      'net.connection_error',
    ],
  ] as const)('shows %s in place of the list', async (_name, error, shown) => {
    open(Promise.reject(error));
    await act(async () => undefined);
    expect(screen.getByText(translateIfKey(shown))).toBeTruthy();
    expect(screen.getByText(translate('home.er'))).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('can be left before the answer arrives without an error', async () => {
    const answer = deferred<ElectedMember[]>();
    const errors = jest.spyOn(console, 'error');
    const { view } = open(answer.promise);
    view.unmount();
    await act(async () => answer.resolve([ASHA]));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
