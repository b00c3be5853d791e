/**
 * A button of the app bar that opens a menu of entries below it, through
 * the dialog host like every other overlay.
 */
import type { ComponentProps, RefObject } from 'react';
import { useRef } from 'react';
import { View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';

import type { CloseDialog } from './dialog_host';
import { showDialog } from './dialog_host';
import { OverlayFrame } from './overlay_frame';
import { colours } from './theme';

export interface BarMenuEntry {
  label: string;
  onPress: () => void;
}

type BarIcon = ComponentProps<typeof Appbar.Action>['icon'];

export function BarMenu({
  icon,
  label,
  entries,
  style,
}: {
  icon: BarIcon;
  /** The button's name, which also names the menu. */
  label: string;
  entries: readonly BarMenuEntry[];
  style?: ComponentProps<typeof Appbar.Action>['style'];
}) {
  const button = useRef<View>(null);
  const openMenu = () =>
    void showDialog<never>((close) => (
      <DropMenu anchor={button} label={label} entries={entries} close={close} />
    ));
  // The menu drops from the button's box with its margins, as Paper's menu does from its anchor.
  return (
    <View ref={button} collapsable={false}>
      <Appbar.Action
        icon={icon}
        color={colours.text}
        onPress={openMenu}
        accessibilityLabel={label}
        style={style}
      />
    </View>
  );
}

function DropMenu({
  anchor,
  label,
  entries,
  close,
}: {
  anchor: RefObject<View | null>;
  label: string;
  entries: readonly BarMenuEntry[];
  close: CloseDialog<never>;
}) {
  return (
    <OverlayFrame role="menu" title={label} placement={{ below: anchor }} onDismiss={() => close()}>
      {entries.map((entry) => (
        <Menu.Item
          key={entry.label}
          title={entry.label}
          onPress={() => {
            // Closed first: an entry that opens an overlay opens it on top of the page.
            close();
            entry.onPress();
          }}
        />
      ))}
    </OverlayFrame>
  );
}
