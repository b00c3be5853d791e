/*
 * Feeds language tags to the web locale reader and compares the parts it returns, null included.
 */
import { deviceLocale } from './device_locale.web';

describe('the browser locale', () => {
  it.each<[string | undefined, ReturnType<typeof deviceLocale>]>([
    ['hi-IN', { languageCode: 'hi', countryCode: 'IN', scriptCode: null }],
    ['en', { languageCode: 'en', countryCode: null, scriptCode: null }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW', scriptCode: 'Hant' }],
    ['sr-Latn', { languageCode: 'sr', countryCode: null, scriptCode: 'Latn' }],
    ['EN-in', { languageCode: 'en', countryCode: 'IN', scriptCode: null }],
    ['not a tag', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (tag, expected) => {
    // Passing undefined itself would switch on the parameter's default and read the runtime's own
    // language, so an empty text stands in.
    expect(deviceLocale(tag ?? '')).toEqual(expected);
  });
});
