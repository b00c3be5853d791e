/**
 * The local body selection screen: the states, then one drop-down per level
 * of the chosen state, submit and reset. The cascade itself lives in
 * `LBSelectionForm`; this view lays it out and forwards the user's actions.
 */
import type { ReactNode } from 'react';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Snackbar, Text } from 'react-native-paper';
import { useTranslate } from './use_translate';

import type { SelectionArgument } from '../navigation/route_names';
import type { SelectionRestore } from '../viewmodels/selection_restore';
import type { ScreenProps } from '../navigation/screen_registry';
import type { Translate } from '../i18n/i18n';
import { getIt } from '../app/locator';
import type { DDModel } from '../netdto/lb_selection_net_dto';
import { Api } from '../services/api_service';
import { exitApp } from '../services/exit_app';
import { NavigationService } from '../services/navigation_service';
import { useModel } from '../viewmodels/basemodel';
import type { DDTree } from '../viewdto/location_dto';
import type { ShownText } from '../viewmodels/failure_text';
import { shownText } from '../viewmodels/failure_text';
import { LoginViewModel } from '../viewmodels/lb_selection_viewmodel';
import { DropdownField } from './dropdown_field';
import { useBackPress } from './lb_selection_back';
import { ExitPrompt } from './lb_selection_exit_prompt';
import { LBSelectionForm } from '../viewmodels/lb_selection_form';
import { loadStateList } from '../viewmodels/lb_selection_levels';
import { placeStack } from '../navigation/open_place';
import type { RecentPlace } from '../storage/recent_places';
import { recentPlaces } from '../storage/recent_places';
import { SAVED_ANSWERS } from '../storage/saved_answers_token';
import { YearFactory } from '../viewdto/year_dto';
import { RecentPlacesPanel } from './recent_places_panel';
import { useTextScale } from './font_scale';
import { PendingView, usePending } from './pending';
import { AppBar } from './components/app_bar';
import { Footer } from './components/footer';
import { Loader } from './components/loader';
import { ScreenImage } from './components/screen_image';
import { colours } from './theme';
import { fitFontSize } from './tile_layout';

/** The states of a restored screen: those it was rebuilt with, or their failure. */
function restoredStates(restore: SelectionRestore): Promise<readonly DDModel[]> {
  if (!restore.states.ok) return Promise.reject(restore.states.error);
  console.log('StateList prefilled');
  return Promise.resolve(restore.states.list);
}

const NOTICE_MILLIS = 4000;
/** A failure with "Try again" stays longer, so the user can reach the action. */
const RETRY_NOTICE_MILLIS = 10_000;

/** A short message under the form, with "Try again" after a failed load. */
interface Notice {
  text: ShownText;
  retry?: () => void;
}

/**
 * The states handed over by the route (none when the screen fetches them
 * itself), and the states, choices and a notice rebuilt from an address, in
 * place of a fresh start.
 */
export function LBSelectionView({ argument }: ScreenProps<SelectionArgument>) {
  const [states = [], restore] = argument;
  const t = useTranslate();
  const model = useModel(() => new LoginViewModel());
  const [notice, setNotice] = useState<Notice | undefined>(() =>
    restore?.notice === undefined ? undefined : { text: restore.notice },
  );
  const [api] = useState(() => getIt.get(Api));
  const [exitPrompt] = useState(() => new ExitPrompt());
  const [form] = useState(() => {
    const host = {
      api,
      openDashboard: (tree: DDTree) => void getIt.get(NavigationService).navigateTo('Home', tree),
      model,
      requestRender: () => model.changed(),
      tell: (text: ShownText, retry?: () => void) => setNotice({ text, retry }),
      askExit: () => exitPrompt.ask(),
    };
    if (restore?.form === undefined) return new LBSelectionForm(host);
    restore.form.attach(host);
    return restore.form;
  });
  // A rebuilt screen starts from the states it was rebuilt with; "Try again" always asks anew.
  const unusedRestore = useRef(restore);
  const stateList = usePending((signal) => {
    const rebuilt = unusedRestore.current;
    unusedRestore.current = undefined;
    if (rebuilt) return restoredStates(rebuilt);
    return loadStateList(states, api, signal);
  });

  const [saved] = useState(() =>
    getIt.isRegistered(SAVED_ANSWERS) ? getIt.get(SAVED_ANSWERS) : undefined,
  );
  const openPlace = useCallback(
    (place: RecentPlace) => {
      if (model.busy) return;
      model.setBusy(true);
      void placeStack(place, api, YearFactory.instance().getYears())
        .then((stack) => getIt.get(NavigationService).openStack(stack))
        .finally(() => model.setBusy(false));
    },
    [api, model],
  );
  const panel = <RecentPlacesPanel places={recentPlaces} saved={saved} open={openPlace} />;

  const willPop = useCallback(() => form._onWillPop(), [form]);
  const leaveApp = useCallback(
    () => exitApp(() => void getIt.get(NavigationService).navigateClear('Splash')),
    [],
  );
  useBackPress(willPop, leaveApp);

  return (
    <View style={styles.page}>
      <AppBar isLeading />
      <View style={styles.body} role="main">
        <PendingView state={stateList}>
          {(list) => getForm(form, list, model.busy, t, panel)}
        </PendingView>
        <Snackbar
          visible={notice !== undefined}
          onDismiss={() => setNotice(undefined)}
          duration={notice?.retry ? RETRY_NOTICE_MILLIS : NOTICE_MILLIS}
          wrapperStyle={styles.snackbar}
          action={
            notice?.retry ? { label: t('label.try_again'), onPress: notice.retry } : undefined
          }
        >
          {notice === undefined ? '' : shownText(notice.text)}
        </Snackbar>
      </View>
      <Footer />
    </View>
  );
}

/** The heading, the shown drop-downs, submit and reset, the loader while busy, the picture. */
function getForm(
  form: LBSelectionForm,
  states: readonly DDModel[],
  busy: boolean,
  t: Translate,
  recent: ReactNode,
) {
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      {recent}
      <SelectionHeading text={t('label.select_lb')} />
      {form.shownFields(states).map((field) => (
        <DropdownField<DDModel>
          key={field.level}
          testID={`field-${field.level}`}
          label={field.label}
          hint={field.hint}
          items={field.items}
          value={field.value}
          itemText={field.itemText}
          searchTexts={field.searchTexts}
          error={field.error}
          onChange={(entry) => void form.choose(field.level, entry)}
        />
      ))}
      <View style={styles.buttons}>
        {/* Submit is what the form is for; reset is the way back, so it stands back. */}
        <Button
          mode="contained"
          onPress={() => form.submit()}
          labelStyle={styles.buttonLabel}
          style={styles.button}
          contentStyle={styles.buttonContent}
        >
          {t('form.submit')}
        </Button>
        <Button
          mode="outlined"
          onPress={() => form.reset()}
          labelStyle={styles.buttonLabel}
          style={styles.button}
          contentStyle={styles.buttonContent}
        >
          {t('form.reset')}
        </Button>
      </View>
      {busy ? (
        <View style={styles.loader}>
          <Loader />
        </View>
      ) : null}
      <View style={styles.pictureBox}>
        <ScreenImage
          source={require('../../assets/panchayat.png')}
          style={styles.picture}
          resizeMode="contain"
          accessible={false}
        />
      </View>
    </ScrollView>
  );
}

/** The heading on one line: it shrinks rather than being cut at large text sizes. */
function SelectionHeading({ text }: { text: string }) {
  const scale = useTextScale();
  const { width } = useWindowDimensions();
  const fontSize = fitFontSize(text, 16, scale, width - 32, 1);
  return (
    <View style={styles.headingBox}>
      <Text style={[styles.heading, { fontSize }]} numberOfLines={1} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.unshaded },
  body: { flex: 1 },
  form: { flexGrow: 1, paddingVertical: 8 },
  headingBox: { margin: 16 },
  heading: { fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 12 },
  button: { minWidth: 88, minHeight: 48, justifyContent: 'center' },
  // The pressable part of a Paper button is its content: 40 high unless told otherwise.
  buttonContent: { minHeight: 48 },
  buttonLabel: { fontWeight: 'bold' },
  loader: { minHeight: 72 },
  pictureBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  picture: { width: 200, height: 133 },
  snackbar: { bottom: 0 },
});
