/*
 * Checks which name `shownName` picks under a Hindi and an English locale. Entries are built
 * through the DTOs' own `fromJson`, since the choice rests on `instanceof StateData`, which a
 * plain object would not pass. The locale is shared between tests, so each one sets its own first
 * and the hook puts English back.
 */
import { initTranslationsWith } from '../i18n/i18n';
import { parseJson } from '../netdto/json_fields';
import { LBDetail, StateData } from '../netdto/lb_selection_net_dto';
import { PlainDDModel } from '../test_support/plain_dd_model';
import { shownName } from './state_names';

const body = (code: number, name: string) =>
  LBDetail.fromJson(parseJson(`{"localBodyCode":${code},"localBodyNameEnglish":"${name}"}`));

describe('shownName', () => {
  afterEach(async () => {
    await initTranslationsWith('en_IN');
  });

  const stateWith = (local: string | undefined) =>
    StateData.fromJson(
      parseJson(
        JSON.stringify({
          stateCode: 9,
          stateVersion: 1,
          stateNameEnglish: 'Uttar Pradesh',
          stateOrUt: 'S',
          ...(local === undefined ? {} : { stateNameLocal: local }),
        }),
      ),
    );

  // The spaces around the first local name are trimmed away; the blank one trims to an empty
  // string and falls through to `model.name`.
  it.each([
    ['hi_IN', ' उत्तर प्रदेश ', 'उत्तर प्रदेश'],
    ['en_IN', 'उत्तर प्रदेश', 'Uttar Pradesh'],
    // A blank local name is no name: the English one stays.
    ['hi_IN', '  ', 'Uttar Pradesh'],
  ] as const)('in %s a state with the local name %j shows %j', async (locale, local, name) => {
    await initTranslationsWith(locale);
    const model = stateWith(local);
    expect(shownName(model)).toBe(name);
  });

  // Keeps the Hindi branch from reaching entries that are not states.
  it('leaves every other entry by its name in Hindi too', async () => {
    await initTranslationsWith('hi_IN');
    expect(shownName(new PlainDDModel('Agra', 12))).toBe('Agra');
    expect(shownName(body(12, 'Agra'))).toBe('Agra');
  });
});
