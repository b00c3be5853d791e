/**
 * The kinds of local body the sample data uses, each with the type id the
 * service reports for it. Names are written the way the states write them.
 */
export const LEVEL_TYPE_IDS = {
  'Zilla Parishad': 1,
  'Zila Parishad': 2,
  'Zilla Panchayat': 3,
  'District Panchayat': 4,
  'District Planning & Development Board': 5,
  'Panchayat Samiti': 6,
  'Block Panchayat': 7,
  'Taluka Panchayat': 8,
  'Kshetra Panchayat': 9,
  'Janpad Panchayat': 10,
  'Anchalik Panchayat': 11,
  'Anchal Samiti': 12,
  'Mandal Panchayat': 13,
  'Block Development Council': 14,
  'Commune Panchayat': 15,
  'Gram Panchayat': 16,
  'Grama Panchayat': 17,
  'Gaon Panchayat': 18,
  'Village Panchayat': 19,
  'Halqa Panchayat': 20,
  'Village Council': 21,
  'Village Development Board': 22,
  Village: 23,
} as const;

export type LevelTypeName = keyof typeof LEVEL_TYPE_IDS;

export function levelTypeId(name: LevelTypeName): number {
  return LEVEL_TYPE_IDS[name];
}
