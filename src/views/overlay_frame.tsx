/**
 * The frame of every overlay the dialog host shows: a backdrop that closes
 * the overlay when tapped, and a surface that fades in, centred (a dialog),
 * at the bottom (a sheet) or below the button that opened it (a menu). The
 * surface holds a box with the overlay's role, named by its title, so
 * assistive technology meets every overlay the same way.
 *
 * The frame closes nothing on the back key or Escape itself: the dialog
 * host does that, for whichever overlay is on top.
 */
import type { ReactNode, RefObject } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { LayoutRectangle, StyleProp, ViewStyle } from 'react-native';
import {
  Animated,
  Easing,
  I18nManager,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MenuBox, Rect, Size } from './menu_placement';
import { menuBox } from './menu_placement';
import { colours } from './theme';
import { useTranslate } from './use_translate';

/**
 * `alertdialog` for overlays that interrupt to ask or tell, `dialog` for
 * the other modal ones, `menu` for a list of actions below its button.
 */
export type OverlayRole = 'dialog' | 'alertdialog' | 'menu';

/** Where the surface sits: centred, at the bottom, or below the view it drops from. */
export type OverlayPlacement = 'centre' | 'bottom' | { below: RefObject<View | null> };

export interface OverlayFrameProps {
  role: OverlayRole;
  /** The overlay's title: its accessible name. A dialog or sheet shows it itself. */
  title: string;
  placement: OverlayPlacement;
  /** A tap beside the surface. */
  onDismiss: () => void;
  /** The surface's own look over the placement's (a sheet's corners and height). */
  surfaceStyle?: StyleProp<ViewStyle>;
  /** The style of the named box inside the surface that holds the content. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export function OverlayFrame(props: OverlayFrameProps) {
  const { placement } = props;
  if (typeof placement === 'object') return <DropFrame {...props} anchor={placement.below} />;
  return <ModalFrame {...props} centred={placement === 'centre'} />;
}

/** The named box with the overlay's role, inside the surface. */
function RoleBox({ role, title, contentStyle, testID, children }: OverlayFrameProps) {
  return (
    <View
      role={role}
      aria-modal={role === 'menu' ? undefined : true}
      aria-label={title}
      style={contentStyle}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** An opacity that goes from 0 to 1 once `shown` is true. */
function useFadeIn(durationMs: number, shown = true): Animated.Value {
  const theme = useTheme();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!shown) return;
    Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs * theme.animation.scale,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [opacity, durationMs, shown, theme.animation.scale]);
  return opacity;
}

const MODAL_FADE_MS = 220;
/** How far a dialog keeps from the sides of the screen at least. */
const DIALOG_SIDE_MARGIN = 26;
const DIALOG_ELEVATION = 24;

/** A dialog or a sheet over a dimmed screen. */
function ModalFrame(props: OverlayFrameProps & { centred: boolean }) {
  const { centred, onDismiss } = props;
  const theme = useTheme();
  const { top, bottom, left, right } = useSafeAreaInsets();
  const opacity = useFadeIn(MODAL_FADE_MS);
  const t = useTranslate();
  return (
    <View
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal
      accessibilityLiveRegion="polite"
      onAccessibilityEscape={onDismiss}
    >
      <AnimatedPressable
        accessibilityLabel={t('label.close')}
        accessibilityRole="button"
        testID="overlay-backdrop"
        importantForAccessibility="no"
        onPress={onDismiss}
        style={[styles.fill, { backgroundColor: theme.colors.backdrop, opacity }]}
      />
      <View
        style={[
          StyleSheet.absoluteFill,
          centred ? styles.centre : styles.bottom,
          { marginTop: top, marginBottom: bottom },
        ]}
        pointerEvents="box-none"
      >
        <Surface
          container
          style={[
            { opacity },
            styles.modalSurface,
            centred && [
              styles.dialog,
              { marginHorizontal: Math.max(left, right, DIALOG_SIDE_MARGIN) },
            ],
            props.surfaceStyle,
          ]}
        >
          <RoleBox
            {...props}
            contentStyle={[centred && styles.dialogContent, props.contentStyle]}
          />
        </Surface>
      </View>
    </View>
  );
}

const MENU_FADE_MS = 250;

/**
 * A menu below the view it drops from, over a clear backdrop. It is drawn
 * unseen until both its own size and where that view is are known, then
 * placed and faded in.
 */
function DropFrame(props: OverlayFrameProps & { anchor: RefObject<View | null> }) {
  const { anchor, onDismiss } = props;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [anchorRect, setAnchorRect] = useState<Rect>();
  const [size, setSize] = useState<Size>();
  const menuRef = useRef<View>(null);
  // Measured again when the window changes, as the button moves with it.
  useEffect(() => {
    anchor.current?.measureInWindow((x, y, width, height) =>
      setAnchorRect({ x, y, width, height }),
    );
  }, [anchor, window.width, window.height]);
  const box: MenuBox | undefined =
    anchorRect === undefined || size === undefined
      ? undefined
      : menuBox(anchorRect, size, {
          width: window.width,
          height: window.height,
          // Android measures the button from below the status bar.
          topOffset: Platform.OS === 'android' ? insets.top : 0,
        });
  const placed = box !== undefined;
  const opacity = useFadeIn(MENU_FADE_MS, placed);
  useEffect(() => {
    if (placed) focusFirstItem(menuRef.current);
  }, [placed]);
  const side = I18nManager.getConstants().isRTL ? 'right' : 'left';
  const onLayout = ({ nativeEvent }: { nativeEvent: { layout: LayoutRectangle } }) => {
    if (size !== undefined) return;
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
  };
  const content = <RoleBox {...props} />;
  const t = useTranslate();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        accessibilityLabel={t('label.close')}
        accessibilityRole="button"
        testID="overlay-backdrop"
        onPress={onDismiss}
        style={[StyleSheet.absoluteFill, styles.clearBackdrop]}
      />
      <View
        ref={menuRef}
        collapsable={false}
        accessibilityViewIsModal
        onAccessibilityEscape={onDismiss}
        onLayout={onLayout}
        style={[
          styles.drop,
          box === undefined ? styles.unplaced : { top: box.top, [side]: box.left },
        ]}
      >
        <Surface
          container
          elevation={2}
          style={[
            styles.menuSurface,
            { opacity },
            box?.height !== undefined && { height: box.height },
            props.surfaceStyle,
          ]}
        >
          {box?.height !== undefined ? <ScrollView>{content}</ScrollView> : content}
        </Surface>
      </View>
    </View>
  );
}

/** Moves the keyboard focus to the menu's first entry (the browser build). */
function focusFirstItem(menu: View | null): void {
  if (Platform.OS !== 'web' || menu === null) return;
  const node = menu as unknown as { querySelector?: (selector: string) => HTMLElement | null };
  node.querySelector?.('[role="menuitem"]')?.focus();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  modalSurface: { backgroundColor: colours.unshaded, justifyContent: 'center' },
  dialog: {
    borderRadius: 28,
    // Android draws no shadow outside a view: the margin keeps room for it.
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: DIALOG_ELEVATION,
    justifyContent: 'flex-start',
  },
  dialogContent: { marginTop: 24 },
  clearBackdrop: Platform.select({ web: { cursor: 'auto' }, default: {} }),
  drop: { position: 'absolute' },
  unplaced: { top: 0, left: 0 },
  menuSurface: { paddingVertical: 8, borderRadius: 4, backgroundColor: colours.unshaded },
});
