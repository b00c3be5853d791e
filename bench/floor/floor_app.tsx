/*
 * Fetches the state list once on mount with plain React Native parts and shows one name per line.
 * The `floor-states` text appears only once the answer is read, even when the list is empty.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text } from 'react-native';

interface StateEntry {
  stateNameEnglish?: unknown;
}

export function FloorApp() {
  const [names, setNames] = useState<string[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void fetch('/webservice/states')
      .then((response) => response.json() as Promise<StateEntry[]>)
      .then((states) => {
        if (live) setNames(states.map((state) => String(state.stateNameEnglish)));
      });
    return () => {
      live = false;
    };
  }, []);
  return (
    <ScrollView>
      {names === undefined ? null : <Text testID="floor-states">{names.join('\n')}</Text>}
    </ScrollView>
  );
}
