/**
 * The home dashboard: the chosen place, the financial year picker and one
 * tile per area of data. A tap on a tile opens that area for the place and
 * the chosen year a second later.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useTranslate } from './use_translate';

import { translate } from '../i18n/i18n';
import type { PlaceArgument, RouteParams } from '../navigation/route_names';
import { routeArgumentStore } from '../services/route_argument_store';
import type { ScreenProps } from '../navigation/screen_registry';
import { YearDDTree } from '../viewdto/location_dto';
import type { Year } from '../viewdto/year_dto';
import { useModel } from '../viewmodels/basemodel';
import type { HomeTile, TileImage } from '../viewmodels/home_viewmodel';
import { HomeViewModel } from '../viewmodels/home_viewmodel';
import { dialogStack } from './dialog_host';
import { DropdownField } from './dropdown_field';
import { useTextScale } from './font_scale';
import { showAlert } from './alert_dialog';
import { AppBar } from './components/app_bar';
import { Footer } from './components/footer';
import { PlaceLine } from './components/place_line';
import { ScreenImage } from './components/screen_image';
import { UntilShown } from './until_shown';
import { colours } from './theme';
import { DEFAULT_FONT_PX, fitFontSize } from './tile_layout';

const TILE_IMAGES: Readonly<Record<TileImage, ImageSourcePropType>> = {
  elected: require('../../assets/hometiles/elected.png'),
  planning: require('../../assets/hometiles/planning.png'),
  financial_progress: require('../../assets/hometiles/financial_progress.png'),
  physical_progress: require('../../assets/hometiles/physical_progress.png'),
};

/** What a tile tap says while no year is chosen. */
function warnNoYear(): void {
  showAlert(
    translate('form.incomplete'),
    translate('form.warn_entity', { entity: translate('home.fin_year') }),
  );
}

export function HomeView({ argument }: ScreenProps<PlaceArgument>) {
  // Made at once, also under the screens of a deep address: the place becomes a recent one.
  const model = useModel(() => HomeViewModel.forPlace(argument));
  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);
  return (
    <UntilShown>
      <HomeBody model={model} />
    </UntilShown>
  );
}

function HomeBody({ model }: { model: HomeViewModel }) {
  const t = useTranslate();
  const navigation = useContext(NavigationContext);
  // The route's argument carries the year, so the address names it; the same
  // route with new params replaces the address instead of adding an entry.
  const chooseYear = (year: Year) => {
    model.selectYear(year);
    const params: RouteParams = {
      argId: routeArgumentStore.store(new YearDDTree(model.tree, year)),
    };
    // After the year list has closed, so that the address lands on the page's own entry.
    dialogStack.afterOverlays(() =>
      // The context does not know which route it serves; these are this route's params.
      navigation?.setParams(params as never),
    );
  };

  const scale = useTextScale();
  const { width } = useWindowDimensions();
  const columns = tileColumns(
    model.tiles.map((tile) => t(tile.tileKey)),
    scale,
    width,
  );

  return (
    <View style={styles.page}>
      <AppBar />
      <ScrollView contentContainerStyle={styles.content} role="main">
        <PlaceLine text={model.tree.strTree()} />
        <Divider />
        <DropdownField<Year>
          testID="field-year"
          label={t('home.fin_year')}
          hint={t('home.fin_year_sel')}
          items={model.years}
          value={model.selectedYear}
          itemText={finYearOf}
          onChange={chooseYear}
        />
        <View style={styles.gap} />
        <View style={styles.grid} testID="home-tiles">
          {model.tiles.map((tile) => (
            <TileBadge
              key={tile.tileKey}
              tile={tile}
              columns={columns}
              onPress={() => model.tapTile(tile, warnNoYear)}
            />
          ))}
        </View>
      </ScrollView>
      <Footer />
    </View>
  );
}

const finYearOf = (year: Year) => year.finYear;

/** Room beside a tile's name: the cell's padding and the tile's. */
const TILE_CHROME = 8 * 2 + 8 * 2;

/** The room a tile's name has when `columns` tiles stand side by side. */
function tileNameRoom(width: number, columns: number): number {
  return (width - 16) / columns - TILE_CHROME;
}

/**
 * Two tiles a row, or one where a word of a tile's name would not fit its
 * tile whole at the body size: the names then keep the body size.
 */
export function tileColumns(names: readonly string[], scale: number, width: number): 1 | 2 {
  // Half a pixel less is not seen as smaller.
  const fitsTwo = names.every(
    (name) =>
      fitFontSize(name, DEFAULT_FONT_PX, scale, tileNameRoom(width, 2)) >= DEFAULT_FONT_PX - 0.5,
  );
  return fitsTwo ? 2 : 1;
}

function TileBadge({
  tile,
  columns,
  onPress,
}: {
  tile: HomeTile;
  columns: 1 | 2;
  onPress: () => void;
}) {
  const t = useTranslate();
  const name = t(tile.tileKey);
  const scale = useTextScale();
  const { width } = useWindowDimensions();
  // The name keeps the body size and wraps over as many lines as it needs
  // (the tile grows); it shrinks only where a word would not fit even a
  // tile of its own.
  const fontSize = fitFontSize(name, DEFAULT_FONT_PX, scale, tileNameRoom(width, columns));
  return (
    <View style={[styles.cell, columns === 1 && styles.cellAlone]}>
      {/* Shaded only while pressed: a hover shade would stay on the tile
          after a tap, as the pointer rests where the finger was. */}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
      >
        <View style={styles.tileInner}>
          <View style={styles.badge}>
            <ScreenImage
              source={TILE_IMAGES[tile.image]}
              style={styles.badgeImage}
              accessible={false}
            />
          </View>
          <Divider style={styles.tileDivider} />
          <Text style={[styles.tileName, { fontSize }]} testID="home-tile-name">
            {name}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const BADGE = 96;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.unshaded },
  content: { flexGrow: 1, paddingBottom: 16 },
  gap: { height: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: { width: '50%', padding: 8 },
  cellAlone: { width: '100%' },
  tile: { borderRadius: 12, minHeight: 48, minWidth: 48 },
  tilePressed: { backgroundColor: colours.appBar },
  tileInner: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: colours.accentSolid,
    backgroundColor: colours.appBar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeImage: { width: BADGE - 16, height: BADGE - 16, borderRadius: (BADGE - 16) / 2 },
  tileDivider: { alignSelf: 'stretch', marginVertical: 8 },
  tileName: { textAlign: 'center', fontWeight: 'bold', minHeight: 40, color: colours.text },
});
