import { useEffect, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { getIt } from '../app/locator';
import { NavigationService } from '../services/navigation_service';
import { BaseModel, useModel } from '../viewmodels/basemodel';
import { PendingView, usePending } from './pending';
import { Loader } from './components/loader';

export enum CustomSplashType {
  BackgroundProcess = 'BackgroundProcess',
  StaticDuration = 'StaticDuration',
}

export function splashTypeText(type: CustomSplashType): string {
  return `CustomSplashType.${type}`;
}

export type SplashEffect = 'fade-in' | 'zoom-in' | 'zoom-out' | 'top-down' | (string & {});

export interface CustomSplashProps {
  splashImage: ImageSourcePropType;
  imageHeight: number;
  waitMillis: number;
  process?: (args: unknown[]) => Promise<unknown> | unknown;
  splashType: CustomSplashType;
  outputAndHome: ReadonlyMap<unknown, string>;
  homeRoute?: string;
  backgroundColour: string;
  effect: SplashEffect;
  /** Opens the next route; by default as the only route on the stack. */
  handOver?: (route: string, args: unknown[]) => Promise<void>;
}

export const ANIMATION_MILLIS = 1200;

/** Below one second a wait is raised to two. */
export function effectiveWaitMillis(waitMillis: number): number {
  return waitMillis < 1000 ? 2000 : waitMillis;
}

/** The local date and time as the debug lines show it: 2026-12-19 23:59:33.123. */
export function localTimestamp(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.` +
    String(now.getMilliseconds()).padStart(3, '0')
  );
}

/** Works out the next route: runs the process and maps its result, or waits and yields the home route. */
export async function getNextPage(
  props: Pick<
    CustomSplashProps,
    'splashType' | 'process' | 'outputAndHome' | 'homeRoute' | 'waitMillis'
  >,
  args: unknown[],
): Promise<string | undefined> {
  console.log(`getNextPage: got ${splashTypeText(props.splashType)}`);
  if (props.splashType === CustomSplashType.BackgroundProcess) {
    console.log(`getNextPage: starting ${localTimestamp()}`);
    const result = await props.process?.(args);
    console.log(`getNextPage: complete ${localTimestamp()}`);
    return props.outputAndHome.get(result);
  }
  await new Promise((resolve) => setTimeout(resolve, effectiveWaitMillis(props.waitMillis)));
  return props.homeRoute;
}

export function CustomSplash(props: CustomSplashProps) {
  useModel(() => new BaseModel());
  const [args] = useState<unknown[]>(() => []);
  const [navigationService] = useState(() => getIt.get(NavigationService));
  const nextPage = usePending(() => getNextPage(props, args));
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

function SplashAnimation({ splashImage, imageHeight, effect }: CustomSplashProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ANIMATION_MILLIS,
      easing: Easing.in(Easing.circle),
      useNativeDriver: Platform.OS !== 'web' && effect !== 'top-down',
    });
    animation.start();
    return () => {
      animation.stop();
      progress.setValue(0);
    };
  }, [progress, effect]);
  return _buildAnimation(splashImage, imageHeight, effect, progress);
}

export function _buildAnimation(
  image: ImageSourcePropType,
  imageHeight: number,
  effect: SplashEffect,
  progress: Animated.Value,
) {
  const box = { height: imageHeight, width: '100%' as const };
  const picture = (style?: object) => (
    <Animated.Image
      source={image}
      resizeMode="contain"
      style={[styles.image, { height: imageHeight }, style]}
      accessibilityIgnoresInvertColors
    />
  );
  switch (effect) {
    case 'fade-in':
      return <View style={[styles.centre, box]}>{picture({ opacity: progress })}</View>;
    case 'zoom-in':
      return (
        <View style={[styles.centre, box]}>{picture({ transform: [{ scale: progress }] })}</View>
      );
    case 'zoom-out': {
      const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1.5, 0.6] });
      return <View style={[styles.centre, box]}>{picture({ transform: [{ scale }] })}</View>;
    }
    case 'top-down': {
      const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, imageHeight] });
      return (
        <View style={[styles.centre, box]}>
          <Animated.View style={[styles.reveal, { height }]}>{picture()}</Animated.View>
        </View>
      );
    }
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%' },
  reveal: { overflow: 'hidden', width: '100%', justifyContent: 'flex-start' },
});
