/** The bar at the bottom of the screens: the two emblems and the two texts between them. */
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { useTextScale } from '../font_scale';
import { colours } from '../theme';
import { useTranslate } from '../use_translate';
import { FOOTER_TEXT_PX, footerHasSides, footerSize } from './footer_layout';
import { ScreenImage } from './screen_image';

/** An image that only decorates: assistive technology skips it. */
function DecorativeImage({
  source,
  style,
}: {
  /**
   * The asset that require() returns for a bundled picture, handed on untouched to the image.
   */
  source: ImageSourcePropType;
  /**
   * This must carry a width and a height: until the screen has been shown, ScreenImage draws an
   * empty box with this style alone, and the bar would shift once the picture arrived.
   */
  style: StyleProp<ImageStyle>;
}) {
  return (
    <ScreenImage
      source={source}
      style={style}
      resizeMode="contain"
      accessible={false}
      aria-hidden
    />
  );
}

/**
 * Decides first whether the end pictures are drawn, from both texts together, and then sizes each
 * text with that same answer. The two steps must agree: a text sized for the whole bar while the
 * pictures are drawn could have a word too wide for the middle part.
 */
export function Footer() {
  const t = useTranslate();
  const scale = useTextScale();
  const { width } = useWindowDimensions();
  const qiro = t('label.qiro');
  const zun = t('label.zun');
  // True only if each text fits on one line at its wanted size beside the pictures. In a 390 px
  // window the texts then have 390 × 3 / 5 − 32 = 202 px.
  const sides = footerHasSides(
    [
      [qiro, FOOTER_TEXT_PX.qiro],
      [zun, FOOTER_TEXT_PX.zun],
    ],
    scale,
    width,
  );
  // The end parts are drawn both or neither, which keeps the middle centred. Without them the
  // middle is the only flex child and fills the bar.
  return (
    <View style={styles.footer} role="contentinfo">
      {sides ? (
        <View style={styles.footerSide}>
          <DecorativeImage source={require('../../../assets/qel.png')} style={styles.qel} />
        </View>
      ) : null}
      <View style={styles.footerMiddle}>
        <DecorativeImage source={require('../../../assets/emblem.png')} style={styles.emblem} />
        <View style={styles.footerTexts}>
          <Text style={[styles.qiro, footerSize(qiro, FOOTER_TEXT_PX.qiro, scale, width, sides)]}>
            {qiro}
          </Text>
          <Text style={[styles.zun, footerSize(zun, FOOTER_TEXT_PX.zun, scale, width, sides)]}>
            {zun}
          </Text>
        </View>
      </View>
      {sides ? (
        <View style={[styles.footerSide, styles.footerEnd]}>
          <DecorativeImage
            source={require('../../../assets/panchayat.png')}
            style={styles.panchayat}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The flex values 1, 3 and 1 are the three fifths that footer_layout reckons with, so change them
 * together. Heights of bar and texts are minimums, letting wrapped lines make the bar taller.
 */
const styles = StyleSheet.create({
  footer: {
    minHeight: 34,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.appBar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.divider,
  },
  footerSide: { flex: 1, alignItems: 'flex-start', justifyContent: 'center', paddingHorizontal: 4 },
  footerEnd: { alignItems: 'flex-end' },
  footerMiddle: { flex: 3, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerTexts: {
    justifyContent: 'space-evenly',
    minHeight: 30,
    marginLeft: 4,
    flexShrink: 1,
    paddingVertical: 1,
  },
  // Each box in its picture's own proportions (qel.png 150×60, panchayat.png 512×340).
  qel: { width: 50, height: 20 },
  emblem: { width: 24, height: 24 },
  panchayat: { height: 28, width: 42 },
  qiro: { fontSize: FOOTER_TEXT_PX.qiro, color: colours.text },
  zun: { fontSize: FOOTER_TEXT_PX.zun, color: colours.text },
});
