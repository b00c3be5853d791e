/**
 * The home dashboard: the chosen place, the financial year picker and one
 * tile per area of data. A tap on a tile opens that area for the place and
 * the chosen year a second later.
 */
import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useTranslate } from './use_translate';

import type { TranslationKey } from '../i18n';
import { translate } from '../i18n';
import type { YearTreeRoute } from '../route_names';
import type { DDTree } from '../viewdto/location_dto';
import { YearDDTree } from '../viewdto/location_dto';
import type { Year } from '../viewdto/year_dto';
import { YearFactory } from '../viewdto/year_dto';
import { useModel } from '../viewmodels/basemodel';
import { HomeViewModel } from '../viewmodels/home_viewmodel';
import { DropdownField } from './dropdown_field';
import { useTextScale } from './font_scale';
import { ReusableWidget } from './reusable_view';
import { colours } from './theme';
import { DEFAULT_FONT_PX, fitFontSize } from './tile_layout';

export interface HomeViewProps {
  tree: DDTree;
  /** The year chosen at first, when it is on offer; else the newest. */
  initialYear?: Year;
}

const TILE_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'elected.png': require('../../assets/hometiles/elected.png'),
  'planning.png': require('../../assets/hometiles/planning.png'),
  'financial_progress.png': require('../../assets/hometiles/financial_progress.png'),
  'physical_progress.png': require('../../assets/hometiles/physical_progress.png'),
};

/** One tile of the dashboard. */
export class HomeTile {
  readonly tileImage: ImageSourcePropType;
  readonly visible: boolean;

  constructor(
    readonly tileKey: TranslationKey,
    imageFileName: string,
    readonly route: YearTreeRoute,
    { visible = true }: { visible?: boolean } = {},
  ) {
    const image = TILE_IMAGES[imageFileName];
    if (image === undefined) throw new Error(`No tile image assets/hometiles/${imageFileName}`);
    this.tileImage = image;
    this.visible = visible;
  }

  /** Looked up on every read, so it follows the language. */
  get tileName(): string {
    return translate(this.tileKey);
  }
}

export function homeTiles(): HomeTile[] {
  return [
    new HomeTile('home.er', 'elected.png', 'AreaProfiler'),
    new HomeTile('home.approved', 'planning.png', 'Planning'),
    new HomeTile('home.financial', 'financial_progress.png', 'Financial'),
    new HomeTile('home.physical', 'physical_progress.png', 'Planning', { visible: false }),
  ];
}

/** A tap on a tile: the alert when no year is chosen, else the tile's route after the pause. */
export function onTileTap(
  tile: HomeTile,
  tree: DDTree,
  selectedYear: Year | undefined,
  model: Pick<HomeViewModel, 'navigate'>,
): void {
  if (selectedYear === undefined) {
    ReusableWidget.displayAlert(
      undefined,
      translate('form.incomplete'),
      translate('form.warn_entity', { entity: translate('home.fin_year') }),
    );
    return;
  }
  void model.navigate(tile.route, new YearDDTree(tree, selectedYear));
}

export function HomeView({ tree, initialYear }: HomeViewProps) {
  const t = useTranslate();
  const model = useModel(() => new HomeViewModel());
  const [tiles] = useState(homeTiles);
  const [years] = useState(() => YearFactory.instance().getYears());
  const [selectedYear, setSelectedYear] = useState<Year | undefined>(
    () =>
      years.find((year) => year.startYear === initialYear?.startYear) ?? years[years.length - 1],
  );

  useEffect(() => {
    model.attach();
    return () => model.detach();
  }, [model]);

  return (
    <View style={styles.page}>
      {ReusableWidget.getAppBar()}
      <ScrollView contentContainerStyle={styles.content} role="main">
        {ReusableWidget.getTextView(tree.strTree())}
        <Divider />
        <DropdownField<Year>
          testID="field-year"
          label={t('home.fin_year')}
          hint={t('home.fin_year_sel')}
          items={years}
          value={selectedYear ?? years[years.length - 1]}
          itemText={finYearOf}
          onChange={setSelectedYear}
        />
        <View style={styles.gap} />
        <View style={styles.grid} testID="home-tiles">
          {tiles
            .filter((tile) => tile.visible)
            .map((tile) => (
              <TileBadge
                key={tile.tileKey}
                tile={tile}
                onPress={() => onTileTap(tile, tree, selectedYear, model)}
              />
            ))}
        </View>
      </ScrollView>
      {ReusableWidget.getFooter()}
    </View>
  );
}

const finYearOf = (year: Year) => year.finYear;

/** Room beside a tile's name: the cell's padding and the tile's. */
const TILE_CHROME = 8 * 2 + 8 * 2;

function TileBadge({ tile, onPress }: { tile: HomeTile; onPress: () => void }) {
  const name = tile.tileName;
  const scale = useTextScale();
  const { width } = useWindowDimensions();
  // The name keeps its words whole within two lines: it shrinks until they
  // fit, and where even that is not enough the tile grows a line.
  const fontSize = fitFontSize(name, DEFAULT_FONT_PX, scale, (width - 16) / 2 - TILE_CHROME, 2);
  return (
    <View style={styles.cell}>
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
            <Image source={tile.tileImage} style={styles.badgeImage} accessible={false} />
          </View>
          <Divider style={styles.tileDivider} />
          <Text style={[styles.tileName, { fontSize }]}>{name}</Text>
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
  tile: { borderRadius: 12, minHeight: 44, minWidth: 44 },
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
