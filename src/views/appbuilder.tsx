/**
 * The root of the user interface below the translation facility: `MyApp`
 * holds one `AppBuilder`, whose state rebuilds the whole app when the
 * display language changes.
 */
import type { ReactElement } from 'react';
import { useEffect, useReducer, useState } from 'react';

import { changeLocale } from '../locale_settings';
import type { Language } from '../util/lang_codes';

export class AppBuilderState {
  constructor(private readonly requestRebuild: () => void) {}

  /** Switches the display language; nothing happens when it is already current. */
  async setLanguage(language: Language): Promise<void> {
    await changeLocale(language.locale);
    this.requestRebuild();
  }
}

let mounted: AppBuilderState | undefined;

export interface AppBuilderProps {
  builder: (state: AppBuilderState) => ReactElement;
}

export function AppBuilder({ builder }: AppBuilderProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new AppBuilderState(rebuild));
  useEffect(() => {
    mounted = state;
    return () => {
      if (mounted === state) mounted = undefined;
    };
  }, [state]);
  return builder(state);
}

/** The app's one `AppBuilderState`; the context is not needed to find it. */
AppBuilder.of = function of(_context?: unknown): AppBuilderState {
  if (!mounted) throw new Error('AppBuilder is not mounted');
  return mounted;
};
