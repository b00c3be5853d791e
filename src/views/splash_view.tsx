/*
 * Shows a growing picture while a process given by the caller runs, then opens the route that the
 * result maps to. The process starts through usePending, and its state chooses between the picture
 * and PendingView. Once the state is done with a route name, an effect hands over to that route,
 * through the caller's handOver or else the navigation service. One args array goes through both
 * steps, first to the process and then to the route.
 */
import { useEffect, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { getIt } from '../app/locator';
import { NavigationService } from '../services/navigation_service';
import { BaseModel, useModel } from '../viewmodels/basemodel';
import { PendingView, usePending } from './pending';
import { Loader } from './components/loader';

/** How the splash finds the next route; the app's one kind runs a process and maps its result. */
export enum CustomSplashType {
  BackgroundProcess = 'BackgroundProcess',
}

export function splashTypeText(type: CustomSplashType): string {
  return `CustomSplashType.${type}`;
}

export interface CustomSplashProps {
  splashImage: ImageSourcePropType;
  imageHeight: number;
  process: (args: unknown[]) => Promise<unknown> | unknown;
  splashType: CustomSplashType;
  /**
   * Looked up with Map.get, so an object used as a key must be the very instance the process
   * returns.
   */
  outputAndHome: ReadonlyMap<unknown, string>;
  backgroundColour: string;
  /** Opens the next route; by default as the only route on the stack. */
  handOver?: (route: string, args: unknown[]) => Promise<void>;
}

export const ANIMATION_MILLIS = 1200;

/** The local date and time as the debug lines show it: 2026-12-19 23:59:33.123. */
export function localTimestamp(now: Date = new Date()): string {
  // Pads but never cuts: 7 becomes 07, 12 stays 12.
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: December is 11 and prints as 12.
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.` +
    String(now.getMilliseconds()).padStart(3, '0')
  );
}

/** Works out the next route: runs the process and maps its result. */
export async function getNextPage(
  props: Pick<CustomSplashProps, 'splashType' | 'process' | 'outputAndHome'>,
  args: unknown[],
): Promise<string | undefined> {
  console.log(`getNextPage: got ${splashTypeText(props.splashType)}`);
  console.log(`getNextPage: starting ${localTimestamp()}`);
  // await takes a plain value as well as a promise. If the process throws, the error goes on to
  // the caller and no "complete" line is logged.
  const result = await props.process(args);
  console.log(`getNextPage: complete ${localTimestamp()}`);
  // A result without an entry gives undefined, and the splash then opens no route.
  return props.outputAndHome.get(result);
}

export function CustomSplash(props: CustomSplashProps) {
  useModel(() => new BaseModel());
  // Kept in state so that each render sees the same array: what the process adds to it reaches the
  // next route.
  const [args] = useState<unknown[]>(() => []);
  const [navigationService] = useState(() => getIt.get(NavigationService));
  const nextPage = usePending(() => getNextPage(props, args));
  // The effect below runs again whenever props is a new object; this flag keeps the hand-over to a
  // single time.
  const handedOver = useRef(false);

  useEffect(() => {
    if (nextPage.status !== 'done' || !nextPage.value || handedOver.current) return;
    handedOver.current = true;
    const { handOver } = props;
    void (handOver
      ? handOver(nextPage.value, args)
      : navigationService.navigateClearByName(nextPage.value, args));
  }, [nextPage, navigationService, args, props]);

  return (
    <View style={[styles.page, { backgroundColor: props.backgroundColour }]} testID="splash">
      {nextPage.status === 'pending' ? (
        <SplashAnimation {...props} />
      ) : (
        <PendingView state={nextPage}>{() => <Loader />}</PendingView>
      )}
    </View>
  );
}

/** The picture grows from nothing to its full size while the process runs. */
function SplashAnimation({ splashImage, imageHeight }: CustomSplashProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The circle easing starts slowly: at 600 of 1200 ms the scale is about 0.13.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ANIMATION_MILLIS,
      easing: Easing.in(Easing.circle),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => {
      // Stopped before the reset, so that a later run of the effect grows the picture from nothing
      // again.
      animation.stop();
      progress.setValue(0);
    };
  }, [progress]);
  // The box has the picture's full height from the start; scaling does not change the layout.
  return (
    <View style={[styles.centre, { height: imageHeight, width: '100%' }]}>
      <Animated.Image
        source={splashImage}
        resizeMode="contain"
        style={[styles.image, { height: imageHeight, transform: [{ scale: progress }] }]}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%' },
});
