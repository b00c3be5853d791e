/**
 * Above the selection form: the recent places, newest first, each opening
 * its dashboard with its year; a remove button for each, "Clear all", and
 * "Delete saved data" with the size it frees.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon, IconButton, Text, TouchableRipple } from 'react-native-paper';

import { finYearText } from '../navigation/address';
import type { RecentPlace, RecentPlaces } from '../storage/recent_places';
import type { SavedAnswers } from '../storage/saved_answers';
import { withoutBidiControls } from '../util/bidi_text';
import { byteSizeText } from '../util/byte_size';
import { askToConfirm } from './confirm_dialog';
import { useTextScale } from './font_scale';
import { fitFontSize } from './tile_layout';
import { colours } from './theme';
import { useTranslate } from './use_translate';

export interface RecentPlacesPanelProps {
  places: RecentPlaces;
  /** The saved answers whose size is shown and which can be deleted; none without a store. */
  saved?: SavedAnswers;
  open: (place: RecentPlace) => void;
}

const placeText = (place: RecentPlace) => place.names.map(withoutBidiControls).join(' > ');

// The panel's margins and border, a place's padding and its remove button.
const PLACE_CHROME = 16 * 2 + 2 + 12 * 2 + 48;

/** The remove button's glyph, for the eye only: the button carries the name. */
function RemoveIcon({ size, color }: { size: number; color?: string }) {
  return (
    <View aria-hidden>
      <Icon source="close" size={size} color={color} />
    </View>
  );
}

/** A line of the place that shrinks rather than break a long name. */
function PlaceLine({ text, normalPx, style }: { text: string; normalPx: number; style: object }) {
  const scale = useTextScale();
  const { width } = useWindowDimensions();
  const fontSize = fitFontSize(text, normalPx, scale, width - PLACE_CHROME);
  return <Text style={[style, { fontSize }]}>{text}</Text>;
}

/**
 * A flat button whose text wraps: Paper's keeps its label on one line, which
 * a large text size pushes past the edge of a narrow screen.
 */
function ActionButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      onPress={onPress}
      borderless={false}
      style={styles.action}
    >
      <Text style={styles.actionText}>{text}</Text>
    </TouchableRipple>
  );
}

function useSavedBytes(saved: SavedAnswers | undefined): [number, () => void] {
  const [bytes, setBytes] = useState(0);
  const measure = useCallback(() => {
    if (saved === undefined) return;
    saved.usage().then(setBytes, () => setBytes(0));
  }, [saved]);
  useEffect(measure, [measure]);
  return [bytes, measure];
}

export function RecentPlacesPanel({ places, saved, open }: RecentPlacesPanelProps) {
  const t = useTranslate();
  const shown = useSyncExternalStore(
    (listener) => places.subscribe(listener),
    () => places.current(),
  );
  useEffect(() => void places.load(), [places]);
  const [savedBytes, measure] = useSavedBytes(saved);

  const deleteSaved = async () => {
    if (saved === undefined) return;
    const size = byteSizeText(savedBytes);
    const yes = await askToConfirm({
      title: t('saved.delete_title'),
      message: t('saved.delete_desc', { size }),
      yes: t('saved.delete_yes'),
      no: t('alert.no'),
    });
    if (!yes) return;
    await saved.clear();
    measure();
  };

  const list = shown ?? [];
  if (list.length === 0 && savedBytes === 0) return null;
  return (
    <View style={styles.panel} testID="recent-places">
      {list.length === 0 ? null : (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {t('recent.title')}
          </Text>
          {list.map((place) => (
            <View key={place.codes.join('/')} style={styles.row}>
              <TouchableRipple
                style={styles.place}
                onPress={() => open(place)}
                accessibilityRole="link"
                testID="recent-place"
              >
                <View>
                  <PlaceLine text={placeText(place)} normalPx={14} style={styles.names} />
                  <PlaceLine
                    text={t('label.fin_year', { year: finYearText(place.startYear) })}
                    normalPx={12}
                    style={styles.year}
                  />
                </View>
              </TouchableRipple>
              <IconButton
                icon={RemoveIcon}
                size={20}
                accessibilityLabel={t('recent.remove', { place: placeText(place) })}
                onPress={() => void places.forget(place.codes)}
                style={styles.remove}
              />
            </View>
          ))}
        </>
      )}
      <View style={styles.actions}>
        {list.length === 0 ? null : (
          <ActionButton text={t('recent.clear')} onPress={() => void places.clear()} />
        )}
        {savedBytes === 0 ? null : (
          <ActionButton
            text={t('saved.delete', { size: byteSizeText(savedBytes) })}
            onPress={() => void deleteSaved()}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 16,
    marginTop: 8,
    borderWidth: 1,
    borderColor: colours.cardOutline,
    borderRadius: 12,
    overflow: 'hidden',
  },
  heading: { fontWeight: 'bold', marginHorizontal: 12, marginTop: 10, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.divider,
  },
  place: { flex: 1, minHeight: 48, paddingHorizontal: 12, paddingVertical: 8 },
  names: { color: colours.link },
  year: {},
  remove: { margin: 0, width: 48, height: 48 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  action: {
    minHeight: 48,
    flexShrink: 1,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 20,
  },
  actionText: { color: colours.brown, fontWeight: '600', textAlign: 'center' },
});
