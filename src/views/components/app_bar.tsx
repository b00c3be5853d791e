/**
 * The bar at the top of every screen: the logo on the first screen, the back
 * arrow when a screen lies below, the title, at most one action button and
 * the ⋮ menu.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';

import type { Translate } from '../../i18n/i18n';
import { getIt } from '../../app/locator';
import { exitApp } from '../../services/exit_app';
import { NavigationService } from '../../services/navigation_service';
import type { BarMenuEntry } from '../bar_menu';
import { BarMenu } from '../bar_menu';
import { useTextScale } from '../font_scale';
import { openLanguagePicker } from '../language_picker';
import { colours } from '../theme';
import { useTranslate } from '../use_translate';
import type { AppBarAction, BarActionLayout } from './app_bar_layout';
import { barActionLayout, titleLayout } from './app_bar_layout';
import { ScreenImage } from './screen_image';

export interface AppBarProps {
  /** The first screen's bar: the logo before the title and no back arrow. */
  isLeading?: boolean;
  /** Already translated; without it the bar shows the app's title. */
  title?: string;
  actions?: readonly AppBarAction[];
}

/**
 * The entries every bar's menu ends with: the language first, then leaving
 * the app. Not on the web: a page cannot close its tab, and leaving it for a
 * blank page looks like a crash; the browser closes its tabs itself.
 */
export function appMenuEntries(t: Translate, platform: string = Platform.OS): BarMenuEntry[] {
  const language = { label: t('menu.change_language'), onPress: () => openLanguagePicker() };
  if (platform === 'web') return [language];
  return [
    language,
    {
      label: t('menu.exit'),
      onPress: () => exitApp(() => void getIt.get(NavigationService).navigateClear('Splash')),
    },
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

export function AppBar({ isLeading = false, title, actions = [] }: AppBarProps) {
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
  const menu: BarMenuEntry[] = [...layout.inMenu, ...appMenuEntries(t)];
  const placed = titleLayout(shownTitle, scale, width, layout.button === undefined ? 0 : 1);
  const titleBox = (
    <View style={[styles.titleBox, placed.below && styles.titleBoxBelow]}>
      {/* An explicit heading role without a level is a level-2 heading. */}
      <Text style={[styles.title, placed.style]} accessibilityRole="header" aria-level={1}>
        {shownTitle}
      </Text>
    </View>
  );
  return (
    <Appbar.Header
      style={[styles.appBar, placed.below && styles.appBarWrapped]}
      statusBarHeight={0}
      role="banner"
    >
      {isLeading ? (
        <ScreenImage
          source={require('../../../assets/logo.png')}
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
      {/* Below the buttons the title spans the bar; the gap keeps the menu at the end. */}
      {placed.below ? <View style={styles.gap} /> : titleBox}
      {layout.button === undefined ? null : <ActionButton button={layout.button} />}
      <BarMenu icon={MenuIcon} label={t('label.menu')} entries={menu} style={styles.barButton} />
      {placed.below ? titleBox : null}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // Paper's bar has a fixed height; this one grows with a title of two lines.
  appBar: { backgroundColor: colours.appBar, elevation: 2, height: 'auto', minHeight: 64 },
  logo: { width: 40, height: 40, marginLeft: 8, marginRight: 4, borderRadius: 20 },
  // Paper's icon buttons are 40 across; a finger needs at least 44.
  barButton: { width: 48, height: 48, borderRadius: 24 },
  appBarWrapped: { flexWrap: 'wrap' },
  titleBox: { flex: 1, paddingHorizontal: 8, paddingVertical: 8 },
  // The whole width after the buttons: it wraps onto a line below them.
  // Its own line sits close under the buttons, so the bar stays low.
  titleBoxBelow: { flexBasis: '100%', paddingTop: 0, paddingBottom: 6 },
  gap: { flex: 1 },
  title: { color: colours.text, fontSize: 16, lineHeight: 21, fontWeight: '500' },
});
