/**
 * The shared screen furniture. Each operation returns an element; the ones
 * that show translated text render components that follow the language.
 */
import { NavigationContext } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { useContext, useState } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp, TextStyle } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Dialog, Icon, Menu, Text } from 'react-native-paper';
import { useTranslation } from 'react-i18next';

import { translate } from '../i18n';
import { getIt } from '../locator';
import { exitApp } from '../services/exit_app';
import { NavigationService } from '../services/navigation_service';
import { isNetworkFailure, KeyedRequestError } from '../services/network_error';
import { openLanguagePicker } from '../viewlib/langpick/open_language_picker';
import { showDialog } from './dialog_host';
import { colours } from './theme';
import { Toggle } from './toggle';

export { Toggle };

/** A build context where the toolkit would pass one; React needs none. */
export type BuildContext = unknown;

/** One entry of the app bar's menu. */
export class PopMenu {
  constructor(
    readonly label: string,
    readonly context: BuildContext,
    readonly action: (context: BuildContext, label: string) => void,
  ) {}

  performAction(): void {
    this.action(this.context, this.label);
  }
}

/** A button of the app bar before its menu: an icon name, its (translated) name, its action. */
export interface AppBarAction {
  icon: string;
  label: string;
  onPress: () => void;
}

export interface AppBarOptions {
  buildContext?: BuildContext;
  isLeading?: boolean;
  title?: string;
  actions?: readonly AppBarAction[];
}

export function menuEntries(context: BuildContext): PopMenu[] {
  return [
    new PopMenu(translate('menu.change_language'), context, (ctx) => openLanguagePickerDialog(ctx)),
    new PopMenu(translate('menu.exit'), context, () =>
      exitApp(() => void getIt.get(NavigationService).navigateClear('Splash')),
    ),
  ];
}

/**
 * An icon drawn for the eye only: the button around it carries the name, so
 * assistive technology must not meet the glyph as an unnamed image.
 */
function hiddenIcon(source: string) {
  function BarIcon({ size, color }: { size: number; color?: string }) {
    return (
      <View aria-hidden>
        <Icon source={source} size={size} color={color} />
      </View>
    );
  }
  return BarIcon;
}

const MenuIcon = hiddenIcon('dots-vertical');
const BackIcon = hiddenIcon('arrow-left');

const actionIcons = new Map<string, ReturnType<typeof hiddenIcon>>();

/** One icon component per name, so a re-render does not remount the glyph. */
function actionIcon(source: string) {
  let icon = actionIcons.get(source);
  if (icon === undefined) {
    icon = hiddenIcon(source);
    actionIcons.set(source, icon);
  }
  return icon;
}

function AppBarView({ buildContext, isLeading = false, title, actions = [] }: AppBarOptions) {
  const { t } = useTranslation();
  // Read from the context rather than with useNavigation, so that a bar
  // outside a navigator (a screen rendered on its own) has no back button
  // instead of failing.
  const navigation = useContext(NavigationContext);
  const [menuOpen, setMenuOpen] = useState(false);
  const canGoBack = !isLeading && (navigation?.canGoBack() ?? false);
  const shownTitle = title ?? t('label.app_title');
  const menuButton = (
    <Appbar.Action
      icon={MenuIcon}
      color={colours.text}
      onPress={() => setMenuOpen(true)}
      accessibilityLabel={t('label.menu')}
      style={styles.barButton}
    />
  );
  return (
    <Appbar.Header style={styles.appBar} statusBarHeight={0} role="banner">
      {isLeading ? (
        <Image
          source={require('../../assets/logo.png')}
          style={styles.logo}
          accessibilityIgnoresInvertColors
          accessible={false}
          aria-hidden
        />
      ) : null}
      {canGoBack ? (
        <Appbar.Action
          icon={BackIcon}
          color={colours.text}
          onPress={() => navigation?.goBack()}
          accessibilityLabel={t('label.back')}
          style={styles.barButton}
        />
      ) : null}
      <View style={styles.titleBox}>
        {/* An explicit heading role without a level is a level-2 heading. */}
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header" aria-level={1}>
          {shownTitle}
        </Text>
      </View>
      {actions.map((action) => (
        <Appbar.Action
          key={action.label}
          icon={actionIcon(action.icon)}
          color={colours.text}
          onPress={action.onPress}
          accessibilityLabel={action.label}
          style={styles.barButton}
        />
      ))}
      {/* The menu is mounted only while open: a closed Paper menu moves the
          focus to its anchor on the web, which would put a focus ring on the
          button of every page. */}
      {menuOpen ? (
        <Menu visible onDismiss={() => setMenuOpen(false)} anchor={menuButton}>
          {/* Paper's menu items carry the menuitem role but their frame has none. */}
          <View role="menu">
            {menuEntries(buildContext).map((entry) => (
              <Menu.Item
                key={entry.label}
                title={entry.label}
                onPress={() => {
                  setMenuOpen(false);
                  entry.performAction();
                }}
              />
            ))}
          </View>
        </Menu>
      ) : (
        menuButton
      )}
    </Appbar.Header>
  );
}

/** An image that only decorates: assistive technology skips it. */
function DecorativeImage({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
}) {
  return (
    <Image source={source} style={style} resizeMode="contain" accessible={false} aria-hidden />
  );
}

function Footer() {
  const { t } = useTranslation();
  return (
    <View style={styles.footer} role="contentinfo">
      <View style={styles.footerSide}>
        <DecorativeImage source={require('../../assets/qel.png')} style={styles.qel} />
      </View>
      <View style={styles.footerMiddle}>
        <DecorativeImage source={require('../../assets/emblem.png')} style={styles.emblem} />
        <View style={styles.footerTexts}>
          <Text style={styles.qiro} numberOfLines={1}>
            {t('label.qiro')}
          </Text>
          <Text style={styles.zun} numberOfLines={1}>
            {t('label.zun')}
          </Text>
        </View>
      </View>
      <View style={[styles.footerSide, styles.footerEnd]}>
        <DecorativeImage source={require('../../assets/panchayat.png')} style={styles.panchayat} />
      </View>
    </View>
  );
}

function Loader() {
  return (
    <View style={styles.centered} accessibilityRole="progressbar" accessibilityLabel="Loading ...">
      <ActivityIndicator animating color={colours.accentSolid} />
      <Text style={styles.loadingText}>Loading ...</Text>
    </View>
  );
}

function TileRow({
  label,
  values,
  shaded,
  accessibilityLabel,
}: {
  label: ReactElement;
  values: ReactNode[];
  shaded: boolean;
  accessibilityLabel?: string;
}) {
  return (
    <View
      style={[styles.tile, { backgroundColor: shaded ? colours.shaded : colours.unshaded }]}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      testID={shaded ? 'tile-shaded' : 'tile-unshaded'}
    >
      <View style={styles.tileLabel}>{label}</View>
      <View style={styles.tileValues}>{values}</View>
    </View>
  );
}

function getAppBar(options: AppBarOptions = {}): ReactElement {
  return <AppBarView {...options} />;
}

function getFooter(): ReactElement {
  return <Footer />;
}

function loader(): ReactElement {
  return <Loader />;
}

function _centered(element: ReactNode): ReactElement {
  return <View style={styles.centered}>{element}</View>;
}

function result(text: string): ReactElement {
  return _centered(
    <Text style={styles.result} accessibilityRole="alert">
      {text}
    </Text>,
  );
}

/**
 * The text shown for a failure: the client's own failures by their key, the
 * connection text for a network failure, else its own text.
 */
function translateError(error: unknown): string {
  if (error instanceof KeyedRequestError) return translate(error.translationKey);
  if (isNetworkFailure(error)) return translate('net.connection_error');
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The failure's text; with `retry`, a "Try again" button below it. */
function errorLoad(error: unknown, retry?: () => void): ReactElement {
  return <ErrorView error={error} retry={retry} />;
}

function ErrorView({ error, retry }: { error: unknown; retry?: () => void }) {
  const { t } = useTranslation();
  const text = (
    <Text style={styles.result} accessibilityRole="alert">
      {translateError(error)}
    </Text>
  );
  if (!retry) return _centered(text);
  return _centered(
    <View style={styles.errorWithRetry}>
      {text}
      <Button
        mode="outlined"
        onPress={retry}
        style={styles.retryButton}
        contentStyle={styles.retryContent}
      >
        {t('label.try_again')}
      </Button>
    </View>,
  );
}

function getTextView(text: string, options: { textStyle?: TextStyle } = {}): ReactElement {
  return (
    <Text style={[styles.textView, options.textStyle ?? styles.bold]} numberOfLines={3}>
      {text}
    </Text>
  );
}

function getTile(label: string, value: string, toggle: Toggle): ReactElement {
  return getTileWidget(
    <Text style={styles.bold} numberOfLines={4}>
      {label}
    </Text>,
    [
      <Text key="value" style={styles.tileValue} numberOfLines={10}>
        {value}
      </Text>,
    ],
    toggle,
    `${label}: ${value}`,
  );
}

function getTileLink(
  label: string,
  linkText: string,
  action: () => void,
  toggle: Toggle,
): ReactElement {
  return getTileWidget(
    <Text style={styles.bold} numberOfLines={4}>
      {label}
    </Text>,
    [
      <LinkButton
        key="link"
        text={linkText}
        action={action}
        accessibilityLabel={`${label}: ${linkText}`}
      />,
    ],
    toggle,
  );
}

/**
 * The shade is taken from the toggle when this is called, so rows shade in
 * the order in which the screen builds them.
 */
function getTileWidget(
  label: ReactElement,
  values: ReactNode[],
  toggle: Toggle,
  accessibilityLabel?: string,
): ReactElement {
  const shaded = toggle.getNextState();
  return (
    <TileRow
      label={label}
      values={values}
      shaded={shaded}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

function LinkButton({
  text,
  action,
  accessibilityLabel,
}: {
  text: string;
  action: () => void;
  accessibilityLabel?: string;
}) {
  return (
    <Button
      mode="text"
      onPress={action}
      style={styles.linkButton}
      contentStyle={styles.linkContent}
      labelStyle={styles.linkLabel}
      textColor={colours.link}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? text}
    >
      {text}
    </Button>
  );
}

function linkButton(text: string, action: () => void): ReactElement {
  return <LinkButton text={text} action={action} />;
}

/** Opens a dialog without buttons; it closes on a tap outside it or on back. */
function displayAlert(_context: BuildContext, title: string, message: string): void {
  void showDialog<never>((close) => (
    <Dialog visible onDismiss={() => close()} style={styles.dialog}>
      <Dialog.Title accessibilityRole="header">{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{message}</Text>
      </Dialog.Content>
    </Dialog>
  ));
}

function openLanguagePickerDialog(context: BuildContext): void {
  openLanguagePicker(context);
}

export const ReusableWidget = {
  getAppBar,
  getFooter,
  loader,
  _centered,
  result,
  translateError,
  errorLoad,
  getTextView,
  getTile,
  getTileLink,
  getTileWidget,
  linkButton,
  displayAlert,
  openLanguagePickerDialog,
};

export const styles = StyleSheet.create({
  appBar: { backgroundColor: colours.appBar, elevation: 2 },
  logo: { width: 40, height: 40, marginLeft: 8, marginRight: 4, borderRadius: 20 },
  // Paper's icon buttons are 40 across; a finger needs at least 44.
  barButton: { width: 48, height: 48, borderRadius: 24 },
  titleBox: { flex: 1, paddingHorizontal: 8 },
  title: { color: colours.text, fontSize: 16, fontWeight: '500' },
  footer: {
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.appBar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.divider,
  },
  footerSide: { flex: 1, alignItems: 'flex-start', justifyContent: 'center', paddingHorizontal: 4 },
  footerEnd: { alignItems: 'flex-end' },
  footerMiddle: { flex: 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerTexts: { justifyContent: 'space-evenly', height: 30, marginLeft: 4, flexShrink: 1 },
  qel: { width: 50, height: 28 },
  emblem: { width: 24, height: 24 },
  panchayat: { height: 28, width: 38 },
  qiro: { fontSize: 10, color: colours.text },
  zun: { fontSize: 9, color: colours.text },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  loadingText: { fontStyle: 'italic', marginTop: 8 },
  result: { fontWeight: 'bold', textAlign: 'center' },
  errorWithRetry: { alignItems: 'center' },
  retryButton: { marginTop: 16 },
  // The pressable part of a Paper button is its content: 40 high unless told otherwise.
  retryContent: { minHeight: 44 },
  textView: { margin: 16, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  tileLabel: { width: 96 },
  tileValues: { flex: 1, alignItems: 'flex-end', marginLeft: 8 },
  tileValue: { textAlign: 'left', alignSelf: 'stretch' },
  linkButton: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  linkContent: { minHeight: 44, justifyContent: 'flex-end' },
  linkLabel: { textAlign: 'right', marginHorizontal: 4 },
  dialog: { backgroundColor: colours.unshaded },
});
