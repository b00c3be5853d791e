/*
 * Renders what the route table gives for a name and an argument and checks it by the text on the
 * screen, so translations are loaded first and the service registry is refilled before each case.
 * The list arguments of two screens are checked without rendering, by calling their fromArgs
 * directly. The splash's process is awaited on its own.
 */
import { screen } from '@testing-library/react-native';

import { initTranslationsWith, translate } from './i18n';
import { Scheme } from './netdto/ap_net_dto';
import { parseJson } from './netdto/json_fields';
import { PlainDDModel } from './netdto/lb_selection_net_dto';
import { DDTree, YearDDTree } from './viewdto/location_dto';
import { Year } from './viewdto/year_dto';
import { getIt } from './locator';
import { backgroundProcess, generateRoute } from './router';
import { NavigationService } from './services/navigation_service';
import { renderWithProviders } from './test_support/render_with_providers';
import { VoucherTypeWiseView } from './views/financial/voucher_typewise_view';
import { LBSelectionView } from './views/lb_selection_view';

beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

// The reset comes first, as it would otherwise clear the registration just made.
beforeEach(() => {
  getIt.reset();
  getIt.registerLazySingleton(NavigationService, () => new NavigationService());
});

describe('generateRoute', () => {
  it('shows a name outside the table on the fallback page, with the app bar and no footer', () => {
    renderWithProviders(generateRoute({ name: 'Nowhere', arguments: 7 }));
    expect(screen.getByText('Nowhere not yet implemented')).toBeTruthy();
    expect(screen.getByText(translate('label.app_title'))).toBeTruthy();
    expect(screen.queryByText(translate('label.qiro'))).toBeNull();
  });

  // A text is neither a DDTree nor a YearDDTree, so the argument check throws while the element is
  // built and guarded turns that into the message. The pattern stops after "cannot be opened"
  // because Home misses a place and the others a place and a year.
  it.each(['Home', 'Financial', 'Planning', 'AreaProfiler', 'PlanCompletedActivity'])(
    '%s with a wrong argument shows a message instead of failing',
    (name) => {
      renderWithProviders(generateRoute({ name, arguments: 'not a chain' }));
      expect(screen.getByText(new RegExp(`^${name} cannot be opened`))).toBeTruthy();
    },
  );
});

describe('list arguments', () => {
  it('gives the selection screen an empty list for an empty argument', () => {
    expect(LBSelectionView.fromArgs([])).toEqual({ states: [] });
  });

  it('refuses a first element that is not a list of locations', () => {
    expect(() => LBSelectionView.fromArgs([['x']])).toThrow(/LBSelection cannot be opened/);
  });

  // The match is on the exact text 'PV': 'pv' in lower case already counts as a receipt.
  it.each([
    ['PV', 'PaymentVoucher'],
    ['RV', 'ReceiptVoucher'],
    ['pv', 'ReceiptVoucher'],
    ['anything', 'ReceiptVoucher'],
  ])('VoucherTypeWise with type %s opens %s for a voucher', (type, route) => {
    const tree = new YearDDTree(new DDTree(new PlainDDModel('Kerala', 32)), new Year(2019));
    const scheme = Scheme.fromJson(parseJson('{"schemeid": 17}'));
    expect(VoucherTypeWiseView.fromArgs([tree, type, scheme]).detailRoute).toBe(route);
  });
});

describe('backgroundProcess', () => {
  it('yields 1 at once', async () => {
    await expect(backgroundProcess(['ignored'])).resolves.toBe(1);
  });
});
