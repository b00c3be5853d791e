/**
 * The shared screen furniture. Each operation returns an element; the ones
 * that show translated text render components that follow the language.
 */
import { NavigationContext } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { createContext, useContext } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp, TextStyle } from 'react-native';

import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Appbar, Button, Icon, Text, TouchableRipple } from 'react-native-paper';
import { useTranslate } from './use_translate';

import { translate } from '../i18n';
import { getIt } from '../locator';
import { exitApp } from '../services/exit_app';
import { NavigationService } from '../services/navigation_service';
import { failureText } from '../viewmodels/failure_text';
import { showAlert } from './alert_dialog';
import type { BarMenuEntry } from './bar_menu';
import { BarMenu } from './bar_menu';
import { useTextScale } from './font_scale';
import { openLanguagePicker } from './language_picker';
import { colours } from './theme';
import type { RowTexts } from './tile_layout';
import {
  DEFAULT_FONT_PX,
  LABEL_BOX,
  ROW_CHROME,
  ROW_FONT_PX,
  fitFontSize,
  shouldStack,
} from './tile_layout';
import type { Toggle } from '../viewmodels/toggle';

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

/** The width a button of the bar takes: 48 with Paper's margin of 6 on either side. */
const BAR_BUTTON = 48 + 12;

/**
 * Room in the bar beside its title: the bar's padding, the menu button and
 * the back button, and the title's own padding; an action button takes
 * its own room on top.
 */
const BAR_CHROME = 4 * 2 + BAR_BUTTON * 2 + 16;

/** The least room a title keeps beside an action button; with less, the actions join the menu. */
export const MIN_TITLE_ROOM = 96;

/**
 * Where a bar puts its actions. At most one button stands beside the menu:
 * the first action's, which runs it when it is the only one and otherwise
 * opens a menu of all of them. A bar too narrow to keep a title beside
 * that button puts the actions first in its ⋮ menu instead.
 */
export interface BarActionLayout {
  button?: { icon: string; label: string; entries: readonly AppBarAction[] };
  inMenu: readonly AppBarAction[];
}

export function barActionLayout(
  actions: readonly AppBarAction[],
  windowWidth: number,
): BarActionLayout {
  const [first] = actions;
  if (first === undefined) return { inMenu: [] };
  if (windowWidth - BAR_CHROME - BAR_BUTTON < MIN_TITLE_ROOM) return { inMenu: actions };
  return { button: { icon: first.icon, label: first.label, entries: actions }, inMenu: [] };
}

/**
 * The title shrinks as the text grows, down to what a title 16 high at one
 * and a half times the normal text size would show, and further when it
 * would not fit two lines of the bar; the bar grows with its lines, so the
 * title is never cut.
 */
export function titleSize(
  title: string,
  scale: number,
  windowWidth: number,
  actionButtons = 0,
): TextStyle | undefined {
  const capped = scale <= TITLE_CAP ? 16 : (16 * TITLE_CAP) / scale;
  const room = windowWidth - BAR_CHROME - actionButtons * BAR_BUTTON;
  const size = fitFontSize(title, capped, scale, room, 2);
  if (size === 16) return undefined;
  return { fontSize: size, lineHeight: size * 1.3 };
}

const TITLE_CAP = 1.5;

function ActionButton({ button }: { button: NonNullable<BarActionLayout['button']> }) {
  const icon = actionIcon(button.icon);
  const [only] = button.entries;
  if (button.entries.length === 1 && only !== undefined)
    return (
      <Appbar.Action
        icon={icon}
        color={colours.text}
        onPress={only.onPress}
        accessibilityLabel={button.label}
        style={styles.barButton}
      />
    );
  return (
    <BarMenu icon={icon} label={button.label} entries={button.entries} style={styles.barButton} />
  );
}

function AppBarView({ buildContext, isLeading = false, title, actions = [] }: AppBarOptions) {
  const t = useTranslate();
  // Read from the context rather than with useNavigation, so that a bar
  // outside a navigator (a screen rendered on its own) has no back button
  // instead of failing.
  const navigation = useContext(NavigationContext);
  const canGoBack = !isLeading && (navigation?.canGoBack() ?? false);
  const shownTitle = title ?? t('label.app_title');
  const scale = useTextScale();
  const { width } = useWindowDimensions();
  const layout = barActionLayout(actions, width);
  const menu: BarMenuEntry[] = [
    ...layout.inMenu,
    ...menuEntries(buildContext).map((entry) => ({
      label: entry.label,
      onPress: () => entry.performAction(),
    })),
  ];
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
        <Text
          style={[
            styles.title,
            titleSize(shownTitle, scale, width, layout.button === undefined ? 0 : 1),
          ]}
          accessibilityRole="header"
          aria-level={1}
        >
          {shownTitle}
        </Text>
      </View>
      {layout.button === undefined ? null : <ActionButton button={layout.button} />}
      <BarMenu icon={MenuIcon} label={t('label.menu')} entries={menu} style={styles.barButton} />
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

/** The footer's texts grow with the text size up to one and a half times, then wrap. */
function footerSize(text: string, normal: number, scale: number, width: number): TextStyle {
  const capped = scale <= TITLE_CAP ? normal : (normal * TITLE_CAP) / scale;
  // The middle fifth three of the bar, less the emblem beside the texts.
  const available = (width * 3) / 5 - 24 - 8;
  return { fontSize: fitFontSize(text, capped, scale, available, 2) };
}

function Footer() {
  const t = useTranslate();
  const scale = useTextScale();
  const { width } = useWindowDimensions();
  const qiro = t('label.qiro');
  const zun = t('label.zun');
  return (
    <View style={styles.footer} role="contentinfo">
      <View style={styles.footerSide}>
        <DecorativeImage source={require('../../assets/qel.png')} style={styles.qel} />
      </View>
      <View style={styles.footerMiddle}>
        <DecorativeImage source={require('../../assets/emblem.png')} style={styles.emblem} />
        <View style={styles.footerTexts}>
          <Text style={[styles.qiro, footerSize(qiro, 10, scale, width)]}>{qiro}</Text>
          <Text style={[styles.zun, footerSize(zun, 9, scale, width)]}>{zun}</Text>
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

/** The widths a row gives its label and its values, for texts that must keep their words whole. */
const RowWidth = createContext<{ label: number; value: number } | undefined>(undefined);

/** A text of a row, shrunk when a word of it would not fit its column whole. */
function RowText({
  text,
  column,
  style,
  numberOfLines,
  extraEms = 0,
}: {
  text: string;
  column: 'label' | 'value';
  style: StyleProp<TextStyle>;
  numberOfLines: number;
  /** Room the text shares its column with (the link's chevron), in ems. */
  extraEms?: number;
}) {
  const scale = useTextScale();
  const widths = useContext(RowWidth);
  const normal = StyleSheet.flatten(style).fontSize ?? ROW_FONT_PX;
  const available = widths === undefined ? undefined : widths[column] - extraEms * normal * scale;
  const fontSize =
    available === undefined ? normal : fitFontSize(text, normal, scale, Math.max(available, 1));
  return (
    <Text
      style={[style, fontSize === normal ? undefined : { fontSize, lineHeight: fontSize * 1.4 }]}
      numberOfLines={numberOfLines}
    >
      {text}
    </Text>
  );
}

function TileRow({
  label,
  values,
  shaded,
  accessibilityLabel,
  texts,
  summary = false,
}: {
  label: ReactElement;
  values: ReactNode[];
  shaded: boolean;
  accessibilityLabel?: string;
  texts?: RowTexts;
  /** A context row above a list: its own background and test id, apart from the list's rows. */
  summary?: boolean;
}) {
  const scale = useTextScale();
  const { width } = useWindowDimensions();
  const stacked = texts !== undefined && shouldStack(texts, scale, width);
  const valueWidth = width - ROW_CHROME - (stacked ? 0 : LABEL_BOX);
  return (
    <View
      style={[
        styles.tile,
        stacked && styles.tileStacked,
        { backgroundColor: rowBackground(shaded, summary) },
      ]}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      testID={rowTestId(shaded, summary)}
    >
      <RowWidth.Provider
        value={{ label: stacked ? width - ROW_CHROME : LABEL_BOX, value: valueWidth }}
      >
        <View style={stacked ? styles.tileLabelStacked : styles.tileLabel}>{label}</View>
        <View style={stacked ? styles.tileValuesStacked : styles.tileValues}>{values}</View>
      </RowWidth.Provider>
    </View>
  );
}

function rowBackground(shaded: boolean, summary: boolean): string {
  if (summary) return colours.appBar;
  return shaded ? colours.shaded : colours.unshaded;
}

function rowTestId(shaded: boolean, summary: boolean): string {
  if (summary) return 'summary-row';
  return shaded ? 'tile-shaded' : 'tile-unshaded';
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

/** The failure's text; with `retry`, a "Try again" button below it. */
function errorLoad(error: unknown, retry?: () => void): ReactElement {
  return <ErrorView error={error} retry={retry} />;
}

function ErrorView({ error, retry }: { error: unknown; retry?: () => void }) {
  const t = useTranslate();
  const text = (
    <Text style={styles.result} accessibilityRole="alert">
      {failureText(error)}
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
  return <TextView text={text} textStyle={options.textStyle ?? styles.bold} />;
}

/** Room beside a text view across the page: its margins and the page's. */
const TEXT_VIEW_CHROME = 16 * 2 + 8;

function TextView({ text, textStyle }: { text: string; textStyle: TextStyle }) {
  const scale = useTextScale();
  const { width } = useWindowDimensions();
  const normal = StyleSheet.flatten(textStyle).fontSize ?? DEFAULT_FONT_PX;
  const fontSize = fitFontSize(text, normal, scale, width - TEXT_VIEW_CHROME);
  // The margin sits on a box around the text: a text's own margin would
  // grow with the text in the browser, where texts are zoomed.
  return (
    <View style={styles.textViewBox}>
      <Text
        style={[styles.textView, textStyle, fontSize === normal ? undefined : { fontSize }]}
        numberOfLines={3}
      >
        {text}
      </Text>
    </View>
  );
}

/** The label of a row, in the label column. */
function labelCell(label: string): ReactElement {
  return <RowText text={label} column="label" style={styles.tileLabelText} numberOfLines={4} />;
}

/** A plain value of a row, in the value column. */
function valueCell(value: string): ReactElement {
  return (
    <RowText key="value" text={value} column="value" style={styles.tileValue} numberOfLines={10} />
  );
}

/**
 * The short form of a large amount ("₹ 3.89 crore"), under the exact amount
 * in the value column: an addition for reading, never in its place.
 */
function shortCell(short: string): ReactElement {
  return (
    <RowText key="short" text={short} column="value" style={styles.tileShort} numberOfLines={3} />
  );
}

function valueCells(value: string, short: string | undefined): ReactElement[] {
  return short === undefined ? [valueCell(value)] : [valueCell(value), shortCell(short)];
}

function spokenValue(label: string, value: string, short: string | undefined): string {
  return short === undefined ? `${label}: ${value}` : `${label}: ${value}, ${short}`;
}

function getTile(label: string, value: string, toggle: Toggle, short?: string): ReactElement {
  return getTileWidget(
    labelCell(label),
    valueCells(value, short),
    toggle,
    spokenValue(label, value, short),
    { label, values: short === undefined ? [value] : [value, short] },
  );
}

/**
 * A context row (what a list holds, how many, its total): laid out as a
 * tile, but with a background of its own and no shade from a list's toggle.
 */
function getSummaryTile(label: string, value: string, short?: string): ReactElement {
  return (
    <TileRow
      label={labelCell(label)}
      values={valueCells(value, short)}
      shaded={false}
      summary
      accessibilityLabel={spokenValue(label, value, short)}
      texts={{ label, values: short === undefined ? [value] : [value, short] }}
    />
  );
}

function getTileLink(
  label: string,
  linkText: string,
  action: () => void,
  toggle: Toggle,
): ReactElement {
  return getTileWidget(
    labelCell(label),
    [
      <LinkButton
        key="link"
        text={linkText}
        action={action}
        accessibilityLabel={`${label}: ${linkText}`}
      />,
    ],
    toggle,
    undefined,
    // The chevron after a link takes about two letters' room.
    { label, values: [`${linkText}  `] },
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
  texts?: RowTexts,
): ReactElement {
  const shaded = toggle.getNextState();
  return (
    <TileRow
      label={label}
      values={values}
      shaded={shaded}
      accessibilityLabel={accessibilityLabel}
      texts={texts}
    />
  );
}

/**
 * A flat text button: the text in the link colour, aligned to the end over
 * up to ten lines, with a chevron that marks it as something to open.
 */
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
    <TouchableRipple
      onPress={action}
      style={styles.linkButton}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? text}
      borderless={false}
    >
      <View style={styles.linkContent}>
        <RowText
          text={text}
          column="value"
          style={styles.linkLabel}
          numberOfLines={10}
          extraEms={2}
        />
        {/* Drawn, not a font glyph: it adds no character to the row's text. */}
        <View aria-hidden style={styles.linkChevron} />
      </View>
    </TouchableRipple>
  );
}

function linkButton(text: string, action: () => void): ReactElement {
  return <LinkButton text={text} action={action} />;
}

/** Opens a dialog without buttons; it closes on a tap outside it or on back. */
function displayAlert(_context: BuildContext, title: string, message: string): void {
  showAlert(title, message);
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
  translateError: failureText,
  errorLoad,
  getTextView,
  getTile,
  getTileLink,
  getSummaryTile,
  getTileWidget,
  linkButton,
  displayAlert,
  openLanguagePickerDialog,
};

export const styles = StyleSheet.create({
  // Paper's bar has a fixed height; this one grows with a title of two lines.
  appBar: { backgroundColor: colours.appBar, elevation: 2, height: 'auto', minHeight: 64 },
  logo: { width: 40, height: 40, marginLeft: 8, marginRight: 4, borderRadius: 20 },
  // Paper's icon buttons are 40 across; a finger needs at least 44.
  barButton: { width: 48, height: 48, borderRadius: 24 },
  titleBox: { flex: 1, paddingHorizontal: 8, paddingVertical: 8 },
  title: { color: colours.text, fontSize: 16, lineHeight: 21, fontWeight: '500' },
  footer: {
    minHeight: 34,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.appBar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.divider,
  },
  footerSide: { flex: 1, alignItems: 'flex-start', justifyContent: 'center', paddingHorizontal: 4 },
  footerEnd: { alignItems: 'flex-end' },
  footerMiddle: { flex: 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerTexts: {
    justifyContent: 'space-evenly',
    minHeight: 30,
    marginLeft: 4,
    flexShrink: 1,
    paddingVertical: 1,
  },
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
  textViewBox: { margin: 16 },
  textView: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  tileStacked: { flexDirection: 'column', alignItems: 'stretch' },
  tileLabel: { width: 96 },
  tileLabelStacked: { marginBottom: 4 },
  tileValues: { flex: 1, alignItems: 'flex-end', marginLeft: 8 },
  tileValuesStacked: { alignItems: 'flex-end' },
  // One line height for label and value: their baselines then meet,
  // whichever script each is in.
  tileLabelText: { fontWeight: 'bold', fontSize: 14, lineHeight: 20 },
  tileValue: { textAlign: 'left', alignSelf: 'stretch', fontSize: 14, lineHeight: 20 },
  tileShort: {
    textAlign: 'left',
    alignSelf: 'stretch',
    fontSize: 13,
    lineHeight: 18,
    color: colours.brownSoft,
  },
  linkButton: { minHeight: 44, minWidth: 44, justifyContent: 'center', borderRadius: 4 },
  linkContent: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingLeft: 8,
  },
  linkLabel: {
    textAlign: 'right',
    flexShrink: 1,
    color: colours.link,
    fontWeight: '600',
    fontSize: 14,
    lineHeight: 20,
  },
  linkChevron: {
    width: 8,
    height: 8,
    marginLeft: 6,
    marginRight: 4,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderColor: colours.link,
    transform: [{ rotate: '45deg' }],
  },
});
