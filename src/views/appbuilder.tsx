/**
 * The root of the user interface below the translation facility: `MyApp`
 * holds one `AppBuilder`, whose state rebuilds the whole app when the
 * display language changes.
 */
import type { ReactElement } from 'react';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { changeLocale } from '../i18n/locale_settings';
import type { Language } from '../util/lang_codes';
import { Subscribable } from '../util/subscribable';

export class AppBuilderState extends Subscribable {
  /** Counts the rebuilds asked for; the snapshot the root reads. */
  private builds = 0;
  readonly getSnapshot = (): number => this.builds;

  /** Switches the display language; nothing happens when it is already current. */
  async setLanguage(language: Language): Promise<void> {
    await changeLocale(language.locale);
    this.requestRebuild();
  }

  private requestRebuild(): void {
    this.builds += 1;
    this.notify();
  }
}

let mounted: AppBuilderState | undefined;

export interface AppBuilderProps {
  builder: (state: AppBuilderState) => ReactElement;
}

export function AppBuilder({ builder }: AppBuilderProps) {
  const [state] = useState(() => new AppBuilderState());
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    mounted = state;
    return () => {
      if (mounted === state) mounted = undefined;
    };
  }, [state]);
  return builder(state);
}

/** The app's one `AppBuilderState`. */
AppBuilder.of = function of(): AppBuilderState {
  if (!mounted) throw new Error('AppBuilder is not mounted');
  return mounted;
};
