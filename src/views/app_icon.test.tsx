/*
 * Checks how icons behave before, during and after the load of their font. Each test builds its
 * own `IconFont` around a fake loader, so no loading state carries over between tests. A held load
 * stays open until the test settles it, which makes the waiting state visible first; a failed load
 * also records whether anyone handled its failure. The last test goes through Paper's provider, to
 * show that the settings reach icons which Paper draws itself.
 */
import { act, screen } from '@testing-library/react-native';

import { Icon as PaperIcon, Provider as PaperProvider } from 'react-native-paper';

import { renderComponent } from '../test_support/render_component';
import { IconFont, createFontAwareIcon, iconSettings } from './app_icon';
import { ICON_GLYPHS } from './icon_glyphs';

/** The character that the font draws for an icon. */
const glyph = (name: string) => String.fromCodePoint(ICON_GLYPHS[name] ?? 0);

/** A font load that the test settles. */
function heldLoad() {
  // Filled in the order of the calls, so `loads[0]` belongs to the first load that was really
  // held.
  const loads: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const loadFont = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { loadFont, loads };
}

// Icons are hidden from assistive technology, as Paper hides its own.
const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * A font load that fails and tells whether its failure was handled: a
 * failure nobody handles is an unhandled rejection of the page.
 */
function failedLoad() {
  let handled = false;
  const load = {
    // A hand-made thenable, because a real promise cannot tell whether a rejection handler was
    // attached. `IconFont.load` passes both callbacks to `then`, which sets `handled`; with a
    // success callback alone it would stay false.
    then(onLoaded?: () => unknown, onFailed?: (error: unknown) => unknown) {
      handled ||= onFailed !== undefined;
      return Promise.reject(new Error('A network error occurred.')).then(onLoaded, onFailed);
    },
  } as unknown as Promise<void>;
  return { load, wasHandled: () => handled };
}

describe('icons waiting for their font', () => {
  it('keep their place empty, load the font once for all, then show their glyphs', async () => {
    const { loadFont, loads } = heldLoad();
    const Icon = createFontAwareIcon(new IconFont(loadFont, false));
    renderComponent(
      <>
        <Icon name="menu-down" size={24} direction="ltr" testID="one" />
        <Icon name="dots-vertical" size={24} direction="ltr" testID="two" />
      </>,
    );
    expect(screen.queryByText(glyph('menu-down'), HIDDEN_TOO)).toBeNull();
    // The placeholder has the icon's own size, so the layout does not move when the glyph takes
    // its place.
    expect(screen.getByTestId('one').props.style).toEqual({ width: 24, height: 24 });
    // Both icons ask for the font when they mount, but the second request finds the state
    // "loading" and returns without calling the loader.
    expect(loadFont).toHaveBeenCalledTimes(1);

    // The async `act` lets the promise callback run and the subscribed icons render again before
    // the glyphs are looked up.
    await act(async () => loads[0]?.resolve());
    expect(screen.getByText(glyph('menu-down'), HIDDEN_TOO)).toBeTruthy();
    expect(screen.getByText(glyph('dots-vertical'), HIDDEN_TOO)).toBeTruthy();
  });

  it('catch a failed load; the next icon drawn tries again', async () => {
    const failed = failedLoad();
    const { loadFont, loads } = heldLoad();
    // Only the first call gets the failing load. The retry falls back to the held one and is
    // therefore `loads[0]`, although it is the second call.
    loadFont.mockImplementationOnce(() => failed.load);
    const Icon = createFontAwareIcon(new IconFont(loadFont, false));
    const first = renderComponent(<Icon name="menu-down" size={24} direction="ltr" />);
    await act(async () => undefined);
    expect(failed.wasHandled()).toBe(true);
    expect(screen.queryByText(glyph('menu-down'), HIDDEN_TOO)).toBeNull();
    // No retry of its own: a dead connection is not hammered.
    expect(loadFont).toHaveBeenCalledTimes(1);
    first.unmount();

    // The failure put the state back to "absent", so the effect of a newly mounted icon starts
    // another load.
    renderComponent(<Icon name="arrow-left" size={24} direction="ltr" />);
    expect(loadFont).toHaveBeenCalledTimes(2);
    await act(async () => loads[0]?.resolve());
    expect(screen.getByText(glyph('arrow-left'), HIDDEN_TOO)).toBeTruthy();
  });

  it('show their glyphs at once when the font is already there', () => {
    const { loadFont } = heldLoad();
    const Icon = createFontAwareIcon(new IconFont(loadFont, true));
    renderComponent(<Icon name="menu-down" size={24} direction="ltr" />);
    expect(screen.getByText(glyph('menu-down'), HIDDEN_TOO)).toBeTruthy();
    // The font starts as "loaded", so the first render already draws the glyph and the effect asks
    // for nothing.
    expect(loadFont).not.toHaveBeenCalled();
  });

  it('draw the icons of Paper components', async () => {
    const { loadFont, loads } = heldLoad();
    const Icon = createFontAwareIcon(new IconFont(loadFont, false));
    // The icon is given by name only; Paper calls the `icon` function of these settings to draw
    // it, and so ends up at the waiting icon.
    renderComponent(
      <PaperProvider settings={iconSettings(Icon)}>
        <PaperIcon source="menu-down" size={24} />
      </PaperProvider>,
    );
    expect(loadFont).toHaveBeenCalledTimes(1);
    await act(async () => loads[0]?.resolve());
    expect(screen.getByText(glyph('menu-down'), HIDDEN_TOO)).toBeTruthy();
  });
});
