/**
 * The small heading of a section of a data screen. A module of its own, so
 * that the chart (a chunk of the web build) draws it without the data
 * screen's frame.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

// Letter spacing pulls apart the joined letters of Devanagari, so only other scripts get it.
const JOINED_SCRIPT = /[\u0900-\u097F]/;

/** A small bold heading, a little spaced out, centred. */
export function sectionHeading(text: string, key?: string): ReactElement {
  return (
    <Text
      key={key}
      style={[styles.heading, JOINED_SCRIPT.test(text) ? styles.joined : styles.spaced]}
      accessibilityRole="header"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 12,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 12,
  },
  spaced: { letterSpacing: 0.6 },
  joined: { letterSpacing: 0 },
});
