/*
 * Renders a one-screen native stack inside the i18next, Paper and navigation providers. On mount
 * the screen fetches the state list once and turns the entries into names held in its state; only
 * then does the `floor-states` text join the title.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createInstance } from 'i18next';
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { Provider as PaperProvider, Text } from 'react-native-paper';
import { I18nextProvider, initReactI18next, useTranslation } from 'react-i18next';

interface StateEntry {
  stateNameEnglish?: unknown;
}

/**
 * An instance of its own leaves the global i18next alone. With the texts inline and `initAsync`
 * false, `init` finishes before the first render, so the title never shows as its bare key.
 */
const i18n = createInstance();
void i18n.use(initReactI18next).init({
  lng: 'en',
  resources: { en: { translation: { title: 'States' } } },
  initAsync: false,
});

const Stack = createNativeStackNavigator();

function StatesScreen() {
  const { t } = useTranslation();
  const [names, setNames] = useState<string[] | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state.
    let live = true;
    void fetch('/webservice/states')
      .then((response) => response.json() as Promise<StateEntry[]>)
      .then((states) => {
        if (live) setNames(states.map((state) => String(state.stateNameEnglish)));
      });
    return () => {
      live = false;
    };
  }, []);
  return (
    <ScrollView>
      <Text variant="titleMedium">{t('title')}</Text>
      {names === undefined ? null : <Text testID="floor-states">{names.join('\n')}</Text>}
    </ScrollView>
  );
}

export function StackFloorApp() {
  return (
    <I18nextProvider i18n={i18n}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="States" component={StatesScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </I18nextProvider>
  );
}
