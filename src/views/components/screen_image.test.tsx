/*
 * Mounts whole stacks of screens and checks which pictures they ask for as the user moves between
 * them. Screens below the top one stay in the rendered tree, and a picture held back there is a
 * plain box instead of an Image, so looking for Image elements tells the two apart. Navigation
 * finishes only as the clock is stepped, hence a settle after each move and before the next check.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { routeArgumentStore } from '../../services/route_argument_store';
import { sampleYearTree } from '../../test_support/finance_test_fixtures';
import { STATE_A } from '../../test_support/lb_selection_test_fixtures';
import { mountRoute, onFakeClockInEnglish } from '../../test_support/mount_route';
import { settle } from '../../test_support/settle';

onFakeClockInEnglish();

// The footer draws the selection screen's picture too, smaller: the size tells them apart.
const PANCHAYAT = require('../../../assets/panchayat.png');
/**
 * One telling picture for each place. The footer's is an end picture, drawn only where the bar has
 * room for it, so these checks need a test window that is wide enough.
 */
const PICTURES: Record<string, { source: unknown; width?: number }> = {
  selection: { source: PANCHAYAT, width: 200 },
  tile: { source: require('../../../assets/hometiles/elected.png') },
  footer: { source: require('../../../assets/qel.png') },
};

/** The pictures that an <Image> of the screens asks for, by their name above. */
function picturesAsked(): string[] {
  // Searches by component type, which also finds images in screens that are covered.
  const images = screen.UNSAFE_queryAllByType(Image).map((image) => ({
    source: image.props.source as unknown,
    width: StyleSheet.flatten(image.props.style)?.width,
  }));
  // A name appears once however many images match it, such as the footers of several screens, and
  // sorting makes the lists comparable.
  return Object.entries(PICTURES)
    .filter(([, picture]) =>
      images.some(
        (image) =>
          image.source === picture.source &&
          (picture.width === undefined || image.width === picture.width),
      ),
    )
    .map(([name]) => name)
    .sort();
}

const PLACE = sampleYearTree();
const SELECTION = { route: 'LBSelection', argument: [[STATE_A]] } as const;
const HOME = { route: 'Home', argument: PLACE.tree } as const;

describe('the images of the screens', () => {
  it('are fetched by the screen on top alone, and by each screen below once back shows it', async () => {
    // The screens below are listed from the bottom up, so going back reaches Home first and the
    // selection screen last.
    const mounted = await mountRoute('Financial', PLACE, {}, { below: [SELECTION, HOME] });
    expect(picturesAsked()).toEqual(['footer']);

    act(() => mounted.navigator.navigatorKey.goBack());
    await settle();
    expect(picturesAsked()).toEqual(['footer', 'tile']);

    act(() => mounted.navigator.navigatorKey.goBack());
    await settle();
    // The tile is gone because Home left the stack when the user went back from it.
    expect(picturesAsked()).toEqual(['footer', 'selection']);
  });

  it('are fetched by none of the screens that an address opens below the one it shows', async () => {
    const mounted = await mountRoute('LBSelection', [[STATE_A]]);
    expect(picturesAsked()).toEqual(['footer', 'selection']);

    // The promise is kept rather than awaited inside act, since it can settle only while the clock
    // is stepped further down.
    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      opened = mounted.navigator.openStack([
        SELECTION,
        HOME,
        { route: 'Financial', argument: PLACE },
      ]);
    });
    let done = false;
    void opened.then(() => (done = true));
    // Each route is added once the one below is in: a step of the clock each.
    for (let step = 0; step < 10 && !done; step++) await settle();
    // The loop stops after ten steps, so a stack that does not finish opening fails here instead
    // of hanging.
    expect(done).toBe(true);
    expect(mounted.navigator.navigatorKey.getCurrentRoute()?.name).toBe('Financial');
    // The selection picture asked for at the start is gone as well, and the new selection screen
    // below has not been shown.
    expect(picturesAsked()).toEqual(['footer']);

    act(() => mounted.navigator.navigatorKey.goBack());
    await settle();
    expect(picturesAsked()).toEqual(['footer', 'tile']);
  });

  it('stay with a screen that was shown and is covered by the next one', async () => {
    const mounted = await mountRoute('Home', PLACE.tree, {}, { below: [SELECTION] });
    expect(picturesAsked()).toEqual(['footer', 'tile']);

    act(() =>
      mounted.navigator.navigatorKey.dispatch(
        StackActions.push('Financial', { argId: routeArgumentStore.store(PLACE) }),
      ),
    );
    await settle();
    expect(mounted.navigator.navigatorKey.getCurrentRoute()?.name).toBe('Financial');
    // Home was on top before the push, so its tile stays; the selection screen was never on top,
    // so its picture is still not asked for.
    expect(picturesAsked()).toEqual(['footer', 'tile']);
  });
});
