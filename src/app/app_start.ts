/**
 * The start of the app: the start language's table and the user interface's
 * code (on the web a chunk of its own), fetched side by side. When either
 * fails, the start fails once both have settled, so the start locale is known
 * for the message; a new try fetches again only what is not in yet.
 */
import type { ComponentType } from 'react';

import type { LocaleText } from '../i18n/i18n';
import { ChunkLoad } from '../navigation/chunk_load';
import { fallbackLocale } from '../util/lang_codes';

export class AppStart {
  private locale: LocaleText | undefined;
  private translations: Promise<void> | undefined;
  readonly appRoot: ChunkLoad<ComponentType>;

  constructor(
    initTranslations: () => Promise<LocaleText>,
    loadAppRoot: () => Promise<ComponentType>,
  ) {
    this.appRoot = new ChunkLoad(async () => {
      this.translations ??= initTranslations().then(
        (locale) => {
          this.locale = locale;
        },
        (error: unknown) => {
          this.translations = undefined;
          throw error;
        },
      );
      const [translations, appRoot] = await Promise.allSettled([this.translations, loadAppRoot()]);
      if (translations.status === 'rejected') throw translations.reason;
      if (appRoot.status === 'rejected') throw appRoot.reason;
      return appRoot.value;
    });
  }

  /** The locale the app starts in, once its table was set up; English before. */
  startLocale(): LocaleText {
    return this.locale ?? fallbackLocale();
  }

  /** Starts (or tries again); a failure is left to the snapshot. */
  readonly begin = (): void => {
    this.appRoot.load().catch(() => undefined);
  };
}
