/**
 * Renders a finance screen as the app does: inside the navigator (which gives
 * it a route and a back button), with the theme and the translations, and
 * with a fake web service client and navigation service in a fresh registry.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider as PaperProvider } from 'react-native-paper';

import { i18n } from '../../i18n';
import type { Api } from '../../services/api_service';
import { registerServices } from '../../test_support/fake_services';

export { fakeApi } from '../../test_support/fake_services';
export type { FakeNavigation } from '../../test_support/fake_services';

const Stack = createNativeStackNavigator();

/** Registers the fakes and renders the screen as the one route of a navigator. */
export function renderScreen(screen: () => ReactElement, api: Api) {
  const navigation = registerServices(api);
  const result = render(
    <PaperProvider>
      <I18nextProvider i18n={i18n}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Screen">{screen}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </I18nextProvider>
    </PaperProvider>,
  );
  return { ...result, navigation };
}

export { deferred } from '../../test_support/deferred';

/**
 * Lets answers arrive and the list finish its first batches (the virtualised
 * list renders in timed steps), inside act.
 */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
}
