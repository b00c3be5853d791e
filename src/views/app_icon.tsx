/**
 * The icons that Paper draws (app bar, drop-downs, dialogs), from the
 * MaterialCommunityIcons font (the glyphs the app uses, `app_icon_set.ts`),
 * laid out as Paper lays out its own.
 *
 * In the browser the font file is fetched when the first icon is drawn. The
 * icon set fetches it from every icon that mounts and leaves a failed fetch
 * (the connection dropped while the app was starting) as an unhandled
 * rejection of the page, one per icon. Here the font is loaded once at a
 * time and a failure is caught: an icon keeps its place empty until the font
 * is there, and the next icon drawn tries again. On a phone the font ships
 * with the app and the icon set is used as it is.
 */
import * as Font from 'expo-font';
import type { ComponentProps, ReactElement } from 'react';
import { useEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { Provider as PaperProvider } from 'react-native-paper';

import MaterialCommunityIcons from './app_icon_set';
import { Subscribable } from '../util/subscribable';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
export type IconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/** The loading state of one icon font, shared by all its icons. */
export class IconFont extends Subscribable {
  private state: 'absent' | 'loading' | 'loaded';

  constructor(
    private readonly loadFont: () => Promise<void>,
    loaded: boolean,
  ) {
    super();
    this.state = loaded ? 'loaded' : 'absent';
  }

  isLoaded = (): boolean => this.state === 'loaded';

  /** Starts a load unless one runs or the font is there; a failure leaves the font absent. */
  load(): void {
    if (this.state !== 'absent') return;
    this.state = 'loading';
    this.loadFont().then(
      () => this.settle('loaded'),
      () => this.settle('absent'),
    );
  }

  private settle(state: 'absent' | 'loaded'): void {
    this.state = state;
    this.notify();
  }
}

// Paper's own icon props: hidden from assistive technology, not selectable.
const accessibilityProps =
  Platform.OS === 'web'
    ? { role: 'img' as const, focusable: false }
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };

function FontIcon({ name, color, size, direction, allowFontScaling, testID }: IconProps) {
  return (
    <MaterialCommunityIcons
      allowFontScaling={allowFontScaling}
      name={name}
      color={color ?? '#000000'}
      size={size}
      style={[
        { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size },
        styles.icon,
      ]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...accessibilityProps}
    />
  );
}

/** An icon that waits for its font: an empty box of its size until the font is there. */
export function createFontAwareIcon(font: IconFont) {
  return function FontAwareIcon(props: IconProps) {
    const loaded = useSyncExternalStore(font.subscribe, font.isLoaded, font.isLoaded);
    useEffect(() => {
      if (!loaded) font.load();
    }, [loaded]);
    if (!loaded)
      return <View style={{ width: props.size, height: props.size }} testID={props.testID} />;
    return <FontIcon {...props} />;
  };
}

/** Paper's settings that draw its icons with this component (Paper calls `icon` as a function). */
export function iconSettings(Icon: (props: IconProps) => ReactElement): PaperSettings {
  return { icon: (props) => <Icon {...props} /> };
}

function webSettings(): PaperSettings | undefined {
  if (Platform.OS !== 'web') return undefined;
  const family = MaterialCommunityIcons.getFontFamily();
  const font = new IconFont(() => MaterialCommunityIcons.loadFont(), Font.isLoaded(family));
  return iconSettings(createFontAwareIcon(font));
}

/** Paper's settings: in the browser its icons wait for their font; elsewhere Paper's own. */
export const PAPER_SETTINGS: PaperSettings | undefined = webSettings();

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
