/*
 * Checks the lookup from the service's names for local bodies to translation keys. The table is
 * tested first for its size, its form and being built once, then the lookup for how it normalizes
 * a name and for refusing what the table lacks. Each entry is also looked up by its exact name.
 */
import { _swapMap, localBodyTypeKey } from './loc_swapper';

describe('_swapMap', () => {
  // One key fewer than names, because "zila parishad" and "zilla parishad" share
  // body.zilla_parishad. Adding an entry means changing these counts.
  it('holds 23 names and 22 distinct keys, built once', () => {
    const map = _swapMap();
    expect(map.size).toBe(23);
    expect(new Set(map.values()).size).toBe(22);
    // toBe compares identity, so a map rebuilt with equal content on each call would fail here.
    expect(_swapMap()).toBe(map);
  });

  // The lookup trims and lowercases the name it is given, so a table name with a capital or an
  // outer blank could never be found.
  it('has every name trimmed and in lower case, and every key under "body."', () => {
    for (const [name, key] of _swapMap()) {
      expect(name).toBe(name.trim().toLowerCase());
      expect(key.startsWith('body.')).toBe(true);
    }
  });
});

describe('localBodyTypeKey', () => {
  // Trimming affects only the ends: "Gram  Panchayat" keeps its two inner blanks and finds
  // nothing. A text that is itself a key, such as "body.village", is no name in the table and
  // gives undefined too.
  it.each([
    [' Gram Panchayat ', 'body.gram_panchayat'],
    ['ZILA PARISHAD', 'body.zilla_parishad'],
    ['Zilla Parishad', 'body.zilla_parishad'],
    ['zilla panchayat', 'body.zilla_panchayat'],
    ['District Planning & Development Board', 'body.district_planning'],
    ['\tVillage\n', 'body.village'],
    ['Village Council', 'body.village_council'],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    // Outside the table: no key, so the name is never handed to the translation.
    ['Nagar Panchayat ', undefined],
    ['Gram  Panchayat', undefined],
    ['$t(body.village)', undefined],
    ['menu.exit', undefined],
    ['body.village', undefined],
    ['body.gram_panchayat', undefined],
    ['{{year}}', undefined],
  ])('%j → %j', (typeName, key) => {
    expect(localBodyTypeKey(typeName)).toBe(key);
  });

  // The pairs are written out again instead of being read from the map, so a key changed by
  // mistake in the table fails here.
  it.each([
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
    ['zila parishad', 'body.zilla_parishad'],
    ['zilla panchayat', 'body.zilla_panchayat'],
    ['zilla parishad', 'body.zilla_parishad'],
  ])('the table maps %j to %j', (name, key) => {
    expect(localBodyTypeKey(name)).toBe(key);
  });
});
