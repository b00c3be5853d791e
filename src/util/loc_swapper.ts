/**
 * The service names the levels of local government in English, in each
 * state's own wording; known names are mapped to translation keys so that
 * they can be shown in the user's language.
 */
import type { TranslationKey } from '../i18n/i18n';

const SWAP_ENTRIES: readonly (readonly [string, TranslationKey])[] = [
  ['anchal samiti', 'body.anchal_samiti'],
  ['anchalik panchayat', 'body.anchalik_panchayat'],
  ['block development council', 'body.block_development_council'],
  ['block panchayat', 'body.block_panchayat'],
  ['commune panchayat', 'body.commune_panchayat'],
  ['district panchayat', 'body.district_panchayat'],
  ['district planning & development board', 'body.district_planning'],
  ['gaon panchayat', 'body.gaon_panchayat'],
  ['gram panchayat', 'body.gram_panchayat'],
  ['grama panchayat', 'body.grama_panchayat'],
  ['halqa panchayat', 'body.halqa_panchayat'],
  ['janpad panchayat', 'body.janpad_panchayat'],
  ['kshetra panchayat', 'body.kshetra_panchayat'],
  ['mandal panchayat', 'body.mandal_panchayat'],
  ['panchayat samiti', 'body.panchayat_samiti'],
  ['taluka panchayat', 'body.taluka_panchayat'],
  ['village', 'body.village'],
  ['village council', 'body.village_council'],
  ['village development board', 'body.village_development_board'],
  ['village panchayat', 'body.village_panchayat'],
  // Both spellings occur; they name the same level.
  ['zila parishad', 'body.zilla_parishad'],
  ['zilla panchayat', 'body.zilla_panchayat'],
  ['zilla parishad', 'body.zilla_parishad'],
];

let swapMap: ReadonlyMap<string, TranslationKey> | undefined;

/** The table from a type name (trimmed, lower case) to its translation key; built on first use. */
export function _swapMap(): ReadonlyMap<string, TranslationKey> {
  swapMap ??= new Map(SWAP_ENTRIES);
  return swapMap;
}

/**
 * The translation key of a level's type name when the table knows the name;
 * none for any other name, which is then shown exactly as received. Only
 * the table's keys may reach the translation: service text given to the
 * translation library would run its nesting ("$t(...)") and could name any
 * key of the app.
 */
export function localBodyTypeKey(typeName: string | null | undefined): TranslationKey | undefined {
  if (typeName === undefined || typeName === null) return undefined;
  return _swapMap().get(typeName.trim().toLowerCase());
}
