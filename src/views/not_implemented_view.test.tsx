/*
 * Renders the fallback page in a real native stack and checks its texts, its button to the start
 * and its back arrow, in English and in Hindi. Each test calls open, which puts a fake navigation
 * service in the shared locator before rendering, since the page looks the service up when its
 * button is pressed. The locator and the language outlive a test, so hooks put both back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n, initTranslationsWith, translate } from '../i18n/i18n';
import { getIt } from '../app/locator';
import { NavigationService } from '../services/navigation_service';
import { renderComponent } from '../test_support/render_component';
import { NotImplementedView } from './not_implemented_view';

beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

afterEach(() => getIt.reset());

const Stack = createNativeStackNavigator();

/** The fallback page for "Nowhere", alone or above another page. */
function open(below: boolean) {
  // Resolves at once, as the page ignores the promise; the test reads only the recorded arguments.
  const navigateClear = jest.fn((_route: string, _argument?: unknown) => Promise.resolve());
  getIt.reset();
  getIt.registerLazySingleton(
    NavigationService,
    () => ({ navigateClear }) as unknown as NavigationService,
  );
  renderComponent(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName={below ? 'Below' : 'NotFound'}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="Below">
          {({ navigation }) => {
            // Navigating during render would update the navigator while it is still rendering, so
            // a timer puts it off until this page is shown.
            if (below) setTimeout(() => navigation.navigate('NotFound'), 0);
            return null;
          }}
        </Stack.Screen>
        <Stack.Screen name="NotFound">
          {() => <NotImplementedView routeName="Nowhere" />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { navigateClear };
}

describe('the fallback page', () => {
  it('says in plain words that there is no such page, keeps its text and offers the start', async () => {
    const { navigateClear } = open(false);
    expect(screen.getByText('This app has no page at this address.')).toBeTruthy();
    expect(screen.getByText('Nowhere not yet implemented')).toBeTruthy();
    // The fallback page is the stack's first screen here, so there is nothing to go back to.
    expect(screen.queryByRole('button', { name: translate('label.back') })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: translate('nav.to_start') }));
    expect(navigateClear).toHaveBeenCalledWith('LBSelection', []);
  });

  it('shows the back arrow when a page lies below it', async () => {
    open(true);
    // The page arrives by a timer after open has returned, so the lookup has to wait for it.
    const back = await screen.findByRole('button', { name: translate('label.back') });
    expect(screen.getByText('Nowhere not yet implemented')).toBeTruthy();
    fireEvent.press(back);
    expect(screen.queryByText('Nowhere not yet implemented')).toBeNull();
  });
});

describe('the fallback page in Hindi', () => {
  afterEach(async () => {
    // Pages still mounted may render again on a language change, hence act.
    await act(() => i18n.changeLanguage('en-IN'));
  });

  it('says its sentence in Hindi and keeps the technical text as it is', async () => {
    open(false);
    await act(() => i18n.changeLanguage('hi-IN'));
    expect(screen.getByText('इस लिंक पर ऐप का कोई पृष्ठ नहीं है।')).toBeTruthy();
    // The route's technical text is built in the page without a translation key, so it stays
    // English.
    expect(screen.getByText('Nowhere not yet implemented')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'मुख्य पृष्ठ पर जाएँ' })).toBeTruthy();
  });
});
