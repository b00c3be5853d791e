import { getLocales, languageList, offeredLanguages, searchLanguages } from './lang_codes';

describe('the language list', () => {
  it('offers Hindi and English only, in this order', () => {
    expect(offeredLanguages().map((language) => language.code)).toEqual(['hi', 'en']);
    expect(getLocales()).toEqual(['hi_IN', 'en_IN']);
    expect(languageList).toHaveLength(14);
  });

  it('offers only the leading run of offered entries', () => {
    const [hindi, english, assamese] = languageList;
    const list = [hindi!, assamese!, english!];
    expect(offeredLanguages(list)).toEqual([hindi]);
  });
});

describe('the picker search', () => {
  it.each([
    ['EN', ['en']],
    ['eng', ['en']],
    ['hi', ['hi']],
    ['i', ['hi', 'en']],
    ['x', []],
    ['', ['hi', 'en']],
    ['हिन्', ['hi']],
    ['tamil', []],
    [' en', []],
  ])('"%s" keeps %j', (text, codes) => {
    expect(searchLanguages(text).map((language) => language.code)).toEqual(codes);
  });
});
