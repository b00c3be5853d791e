/**
 * An image of a screen that is fetched only once its screen has been shown.
 * An address deep in the app opens the screens below the top one too (back
 * walks down through them), and their images would all be fetched while the
 * user sees none of them, on exactly the slow connection that the top
 * screen's own files are waiting for. Until its screen is shown, the image
 * keeps its place as an empty box of its size; once shown, it stays. Outside
 * a navigator (a piece rendered on its own) there is no screen to wait for.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import type { ImageProps } from 'react-native';
import { Image, View } from 'react-native';

import { useShownOnce } from '../use_shown_once';

function ImageOfScreen(props: ImageProps) {
  const shown = useShownOnce();
  if (!shown) return <View style={props.style} testID={props.testID} aria-hidden />;
  return <Image {...props} />;
}

export function ScreenImage(props: ImageProps) {
  const navigation = useContext(NavigationContext);
  return navigation === undefined ? <Image {...props} /> : <ImageOfScreen {...props} />;
}
