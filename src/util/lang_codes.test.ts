/*
 * Checks that the offered languages are the unbroken run at the start of the list, and that the
 * locales keep its order.
 */
import { getLocales, languageList, offeredLanguages } from './lang_codes';

describe('the language list', () => {
  it('offers Hindi and English only, in this order', () => {
    expect(offeredLanguages().map((language) => language.code)).toEqual(['hi', 'en']);
    expect(getLocales()).toEqual(['hi_IN', 'en_IN']);
    expect(languageList).toHaveLength(14);
  });

  it('offers only the leading run of offered entries', () => {
    const [hindi, english, assamese] = languageList;
    // English is offered but stands after Assamese, which is not, so the run ends at Hindi.
    const list = [hindi!, assamese!, english!];
    expect(offeredLanguages(list)).toEqual([hindi]);
  });
});
