/*
 * Tests the overlay stack from the outside: the promises that settle when an overlay closes, the
 * hardware back key, Escape, a change of screen and the browser's history. Small fakes stand in
 * for the platform and are installed before the host renders, so that the listeners it registers
 * land in them. The stack is one object shared by all the tests, so open overlays and an attached
 * history have to be cleared after a test. Steps that change what is on screen run inside act(),
 * so the checks after them see the finished render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, Text, View } from 'react-native';

import { initTranslationsWith, translate } from '../i18n/i18n';
import { renderComponent } from '../test_support/render_component';
import { settle } from '../test_support/settle';
import type { OverlayHistory, StackEvents } from './dialog_host';
import { DialogHost, browserOverlayHistory, dialogStack, showDialog } from './dialog_host';
import { DropdownField } from './dropdown_field';
import { ExitPrompt } from './lb_selection_exit_prompt';
import { showAlert } from './alert_dialog';
import { AppBar } from './components/app_bar';
import { openLanguagePicker } from './language_picker';
import { NavigationService } from '../services/navigation_service';
import { fakeApi } from '../test_support/fake_services';

/**
 * Services for the overlay kinds below. The fake service is given no operations, since opening an
 * overlay needs no request.
 */
const SERVICES = { api: fakeApi({}), navigation: new NavigationService() };

beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

describe('the dialog host', () => {
  // The stack outlives a test, so an overlay left open by a failed check would otherwise turn up
  // in the next one.
  afterEach(() => act(() => dialogStack.dismissAll()));

  it('closes the top overlay first, without an answer, and tells when none is open', async () => {
    renderComponent(<Text>screen</Text>);
    // Starting values, because TypeScript cannot see that the act() callback assigns both
    // variables before they are awaited.
    let lower: Promise<string | undefined> = Promise.resolve(undefined);
    let upper: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      lower = showDialog<string>(() => <Text>lower</Text>);
      upper = showDialog<string>(() => <Text>upper</Text>);
    });
    expect(screen.getByText('upper')).toBeTruthy();

    // The returned true says that something was closed. The promise of the upper overlay settles
    // with undefined, while the lower overlay stays open.
    act(() => expect(dialogStack.dismissTop()).toBe(true));
    await expect(upper).resolves.toBeUndefined();
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();

    act(() => expect(dialogStack.dismissTop()).toBe(true));
    await expect(lower).resolves.toBeUndefined();
    // With nothing open the answer is false, so a caller can tell that its press was not used up.
    expect(dialogStack.dismissTop()).toBe(false);
  });

  it('tells the history once when overlays open and once when the last one closes, and why', () => {
    const calls: string[] = [];
    // A history that only records what it is told. It runs a task at once, as it has no browser
    // entry to wait for.
    dialogStack.history = {
      opened: () => calls.push('opened'),
      closed: (navigated) => calls.push(navigated ? 'closed by navigation' : 'closed'),
      whenSettled: (task) => task(),
    };
    try {
      renderComponent(<Text>screen</Text>);
      act(() => {
        void showDialog((close) => <Text onPress={() => close()}>a</Text>);
        void showDialog(() => <Text>b</Text>);
      });
      act(() => void dialogStack.dismissTop());
      act(() => void dialogStack.dismissTop());
      act(() => void showDialog(() => <Text>c</Text>));
      act(() => dialogStack.dismissAll());
      // Opening a and b together gives one "opened". Closing b adds nothing because a is still
      // open; closing a gives "closed". Overlay c starts a second round, which dismissAll ends as
      // a navigation.
      expect(calls).toEqual(['opened', 'closed', 'opened', 'closed by navigation']);
    } finally {
      // Detached even when a check fails, or the shared stack would go on reporting to this list
      // in later tests.
      dialogStack.history = undefined;
    }
  });
});

/** Android's back key: its listeners are asked newest first, until one answers true. */
function fakeBackKey() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    press(): void {
      act(() => {
        // The reversed copy puts the newest listener first and stays steady when a listener
        // removes itself while closing its overlay. The first true ends the press, so with the
        // screen registered before the host, the host answers and the screen is not asked.
        for (const listener of [...listeners].reverse()) if (listener()) return;
      });
    },
  };
}

/** The navigator as the host sees it: word of each change of its stack. */
function fakeStack() {
  const listeners = new Set<() => void>();
  const events: StackEvents = {
    // The event type is ignored, so every listener hears every change. The returned function ends
    // the subscription.
    addListener(_type, listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return { events, change: () => act(() => listeners.forEach((listener) => listener())) };
}

/** A document for the host's key listener, as the browser build has one. */
function installDocument(): () => void {
  // A bare EventTarget is enough to add listeners and dispatch events. Without configurable, the
  // property could be neither deleted afterwards nor defined again for the next test.
  Object.defineProperty(globalThis, 'document', { value: new EventTarget(), configurable: true });
  return () => Reflect.deleteProperty(globalThis, 'document');
}

function pressEscape(): void {
  // A plain Event has no key, so one is defined on the object below. Being cancelable lets a
  // listener's preventDefault take effect.
  const event = new Event('keydown', { cancelable: true });
  Object.defineProperty(event, 'key', { value: 'Escape' });
  act(() => void document.dispatchEvent(event));
}

/**
 * One way of opening an overlay, and how to recognise its frame. A page is needed by the kinds
 * that open through a button, which must be on screen before open is called.
 */
interface OverlayKind {
  kind: string;
  role: 'dialog' | 'alertdialog' | 'menu';
  name: () => string;
  /** What the screen shows under it. */
  page?: () => ReactElement;
  open: () => void;
}

/**
 * Each kind runs through the same tests, which holds alerts, lists and menus to the same closing
 * behaviour. The names are functions because the translations are loaded in beforeAll, after this
 * table is built.
 */
const OVERLAY_KINDS: OverlayKind[] = [
  {
    kind: 'an alert',
    role: 'alertdialog',
    name: () => 'Incomplete',
    open: () => showAlert('Incomplete', 'Choose a year'),
  },
  {
    kind: 'the exit prompt',
    role: 'alertdialog',
    name: () => translate('alert.title_exit'),
    // The promise is dropped because these tests look at the screen and not at the answer.
    open: () => void new ExitPrompt().ask(),
  },
  {
    kind: 'the language picker',
    role: 'dialog',
    name: () => translate('menu.select_language'),
    open: () => openLanguagePicker(),
  },
  {
    kind: 'a drop-down list',
    role: 'dialog',
    name: () => 'District',
    page: () => (
      <DropdownField<string>
        label="District"
        hint="Choose one"
        items={['Kollam', 'Thrissur']}
        value={undefined}
        itemText={(item) => item}
        onChange={() => undefined}
      />
    ),
    open: () => fireEvent.press(screen.getByRole('button', { name: 'District' })),
  },
  {
    kind: 'the app bar menu',
    role: 'menu',
    name: () => translate('label.menu'),
    page: () => <AppBar title="Members" />,
    open: () => fireEvent.press(screen.getByRole('button', { name: translate('label.menu') })),
  },
];

describe.each(OVERLAY_KINDS)('$kind, through the dialog host', (overlay) => {
  let removeDocument: () => void = () => undefined;
  // The frames fade in on timers of their own; fake ones run them inside act().
  beforeEach(() => {
    jest.useFakeTimers();
    removeDocument = installDocument();
  });
  afterEach(() => {
    // The order matters: overlays close while the timers are still fake, so timers left over from
    // the frames run here inside act(). The document goes last, so that it is still there while
    // the overlays close.
    act(() => dialogStack.dismissAll());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
    removeDocument();
  });

  /** The screen with an overlay of its own already open below, and the overlay on top. */
  function openOverBelow() {
    const stack = fakeStack();
    const backKey = fakeBackKey();
    // Registered before anything opens, as the navigator's is.
    const screenBack = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', screenBack);
    renderComponent(<View>{overlay.page?.()}</View>, SERVICES, {
      host: <DialogHost navigation={stack.events} />,
    });
    act(() => void showDialog(() => <Text>below</Text>));
    // A screen may listen after overlays have opened, as the selection screen does on focus.
    BackHandler.addEventListener('hardwareBackPress', screenBack);
    // The screen's listener is now registered both before and after the overlay below, so it may
    // well be the newest. Back presses must still reach the overlays first.
    act(() => overlay.open());
    return { stack, backKey, screenBack };
  }

  /**
   * The frame that carries the role and the name. It is no accessibility
   * element of its own (its entries are), so it is found by its name.
   */
  const shown = () => {
    // The name alone is not enough: the District button under the drop-down list is found by the
    // same name. The role picks out the frame; two matches fail the test and none gives null.
    const named = screen.queryAllByLabelText(overlay.name(), { exact: true });
    const frames = named.filter((element) => element.props.role === overlay.role);
    expect(frames.length).toBeLessThanOrEqual(1);
    return frames[0] ?? null;
  };

  it('has its role and is named by its title', () => {
    openOverBelow();
    const frame = shown();
    expect(frame).not.toBeNull();
    // Modal overlays say so to the browser; a menu is not modal.
    expect(frame?.props['aria-modal']).toBe(overlay.role === 'menu' ? undefined : true);
  });

  it.each([
    ['the back key', (keys: { backKey: { press(): void } }) => keys.backKey.press()],
    ['Escape', () => pressEscape()],
  ])('%s closes it alone: the overlay below stays and the screen hears nothing', (_how, press) => {
    const opened = openOverBelow();
    press(opened);
    expect(shown()).toBeNull();
    expect(screen.getByText('below')).toBeTruthy();
    // The same press again has to reach the overlay below, which shows that the first one closed a
    // single layer.
    press(opened);
    expect(screen.queryByText('below')).toBeNull();
    expect(opened.screenBack).not.toHaveBeenCalled();
  });

  it('closes with everything else open when the stack of screens changes', () => {
    const { stack } = openOverBelow();
    // Nothing is pressed or dismissed here: word from the navigator alone has to clear the whole
    // stack.
    stack.change();
    expect(shown()).toBeNull();
    expect(screen.queryByText('below')).toBeNull();
  });
});

describe('the back key without overlays', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reaches the screen once the last overlay has closed', () => {
    const backKey = fakeBackKey();
    const screenBack = jest.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', screenBack);
    renderComponent(<Text>screen</Text>);
    act(() => void showDialog(() => <Text>only</Text>));
    // The overlay uses up this press, and the next one reaches the screen: with its stack empty,
    // the host no longer claims the key.
    backKey.press();
    expect(screen.queryByText('only')).toBeNull();
    expect(screenBack).not.toHaveBeenCalled();
    backKey.press();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });
});

/** A browser window with just what the host's history uses: entries, their states, back. */
function fakeWindow() {
  const entries: unknown[] = [{ id: 'page' }];
  let index = 0;
  let onPopState: (event: { stopImmediatePropagation(): void }) => void = () => undefined;
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      // A push drops the entries ahead of the current one, as a browser does. With two entries and
      // index 0, the new state replaces the second entry and the length stays 2.
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    back: jest.fn(() => {
      // The move happens at once but no pop event is sent, so a test can look at the time between
      // the two.
      index -= 1;
    }),
  };
  const window = {
    history,
    location: { href: 'http://localhost/' },
    // Holds a single listener whatever the event type; a later registration replaces the earlier
    // one.
    addEventListener: (_type: string, listener: typeof onPopState) => {
      onPopState = listener;
    },
  };
  Object.defineProperty(globalThis, 'window', { value: window, configurable: true });
  return {
    history,
    entries,
    /** The pop event of a `history.back()` the page called, as the browser sends it later. */
    deliverPop(): void {
      onPopState({ stopImmediatePropagation: jest.fn() });
    },
    get current(): unknown {
      return entries[index];
    },
    /** The user goes back one entry; true when the host kept it from the navigator. */
    userBack(): boolean {
      // The index moves before the event is sent, since a browser is already on the earlier entry
      // by then. A push made by the listener therefore lands right after that entry.
      index -= 1;
      const event = { stopImmediatePropagation: jest.fn() };
      onPopState(event);
      // Stopping the event keeps it from listeners registered later on the same window, so a call
      // to it counts as kept.
      return event.stopImmediatePropagation.mock.calls.length > 0;
    },
    remove: () => Reflect.deleteProperty(globalThis, 'window'),
  };
}

describe("the browser's history while overlays are open", () => {
  let browser: ReturnType<typeof fakeWindow>;
  let history: OverlayHistory;
  beforeEach(() => {
    jest.useFakeTimers();
    browser = fakeWindow();
    // Created once the fake window exists, so that what it reads and registers belongs to the
    // fake.
    history = browserOverlayHistory();
    dialogStack.history = history;
  });
  afterEach(() => {
    // Detached first, so that dismissing whatever a test left open does not reach the history.
    dialogStack.history = undefined;
    act(() => dialogStack.dismissAll());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    browser.remove();
  });

  it('keeps one entry while overlays are open and takes it out when the last one closes', async () => {
    renderComponent(<Text>screen</Text>);
    act(() => {
      void showDialog(() => <Text>lower</Text>);
      void showDialog(() => <Text>upper</Text>);
    });
    // The page's own entry plus one guard, although two overlays are open.
    expect(browser.entries).toHaveLength(2);
    act(() => void dialogStack.dismissTop());
    act(() => void dialogStack.dismissTop());
    await settle();
    // Two dismissals but one step back, as the guard goes only with the last overlay. The wait
    // before this is needed because the step is not taken in the same turn as the closing.
    expect(browser.history.back).toHaveBeenCalledTimes(1);
  });

  it('runs a task for after the overlays once the guard is out and the page is on its own entry', async () => {
    renderComponent(<Text>screen</Text>);
    act(() => void showDialog(() => <Text>list</Text>));
    // Records the entry the page is on when the task runs, not just that it ran: a task run before
    // the step back would note the guard's state instead of the page's.
    const onEntry: unknown[] = [];
    dialogStack.afterOverlays(() => onEntry.push(browser.current));
    act(() => void dialogStack.dismissTop());
    await settle();
    expect(browser.history.back).toHaveBeenCalledTimes(1);
    // The step back has been called but its pop event has not arrived, so the task must still be
    // waiting.
    expect(onEntry).toEqual([]);
    browser.deliverPop();
    expect(onEntry).toEqual([{ id: 'page' }]);
    // With nothing open it runs at once.
    dialogStack.afterOverlays(() => onEntry.push('now'));
    expect(onEntry).toEqual([{ id: 'page' }, 'now']);
  });

  it('keeps the entry for an overlay opened in the same turn as the last one closed', async () => {
    renderComponent(<Text>screen</Text>);
    // Filled in when the menu renders, because close is handed only to the render function and the
    // test calls it from outside.
    let closeMenu: () => void = () => undefined;
    act(() => {
      void showDialog((close) => {
        closeMenu = () => close();
        return <Text>menu</Text>;
      });
    });
    // The stack is empty for a moment between these two calls. Taking the guard out then would
    // leave the picker without an entry, and the next back press would leave the page instead of
    // closing it.
    act(() => {
      closeMenu();
      void showDialog(() => <Text>picker</Text>);
    });
    await settle();
    expect(browser.history.back).not.toHaveBeenCalled();
    expect(browser.entries).toHaveLength(2);
    let kept = false;
    // Goes from index 1 to 0 over the guard the menu had pushed, which now serves the picker.
    act(() => void (kept = browser.userBack()));
    expect(kept).toBe(true);
    expect(screen.queryByText('picker')).toBeNull();
  });

  it('answers a back press by closing the top overlay only, and keeps it from the navigator', () => {
    renderComponent(<Text>screen</Text>);
    act(() => {
      void showDialog(() => <Text>lower</Text>);
      void showDialog(() => <Text>upper</Text>);
    });
    let kept = false;
    // This press uses up the guard, moving from index 1 to 0. With the lower overlay still open
    // another entry has to be pushed, or the second press would go to index -1, off the page.
    act(() => void (kept = browser.userBack()));
    expect(kept).toBe(true);
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();
    // The next back press has an entry of its own again.
    act(() => void (kept = browser.userBack()));
    expect(kept).toBe(true);
    expect(screen.queryByText('lower')).toBeNull();
  });

  it('leaves the entry in place when the page changed under the overlays', async () => {
    renderComponent(<Text>screen</Text>);
    act(() => void showDialog(() => <Text>only</Text>));
    // This closing counts as a navigation, unlike dismissTop. A step back now would undo the page
    // change itself, so the guard stays in the history.
    act(() => dialogStack.dismissAll());
    await settle();
    expect(browser.history.back).not.toHaveBeenCalled();
  });
});
