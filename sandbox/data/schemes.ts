/**
 * Holds a fixed catalogue of schemes and answers which of them run in a given financial year. An
 * entry may carry a first and a last start year, and its kind tells grants, own revenue, interest
 * and wage schemes apart. The year filter reads the catalogue without changing it and returns the
 * matching entries in catalogue order, as the shared objects themselves rather than copies.
 */
export type SchemeKind = 'grant' | 'own' | 'interest' | 'wage';

export interface SchemeDefinition {
  id: number;
  name: string;
  hindi: string;
  /**
   * Receipt voucher details look up their account heads by this value, so a new kind needs heads
   * there too.
   */
  kind: SchemeKind;
  /** First and last financial year (start years) in which the scheme runs. */
  from?: number;
  /**
   * Both bounds are inclusive, and a missing one leaves that side open: an entry with just `to:
   * 2019` runs in 2019 and in any earlier year.
   */
  to?: number;
}

export const SCHEMES: readonly SchemeDefinition[] = [
  {
    id: 101,
    name: 'Fourteenth Finance Commission Grant',
    hindi: 'चौदहवां वित्त आयोग अनुदान',
    kind: 'grant',
    to: 2019,
  },
  {
    id: 102,
    name: 'Fifteenth Finance Commission - Tied Grant',
    hindi: 'पंद्रहवां वित्त आयोग - बद्ध अनुदान',
    kind: 'grant',
    from: 2020,
  },
  {
    id: 103,
    name: 'Fifteenth Finance Commission - Untied Grant',
    hindi: 'पंद्रहवां वित्त आयोग - अबद्ध अनुदान',
    kind: 'grant',
    from: 2020,
  },
  {
    id: 104,
    name: 'Mahatma Gandhi National Rural Employment Guarantee Scheme',
    hindi: 'महात्मा गांधी राष्ट्रीय ग्रामीण रोजगार गारंटी योजना',
    kind: 'wage',
  },
  { id: 105, name: 'Own Source Revenue', hindi: 'स्वयं के स्रोत से राजस्व', kind: 'own' },
  {
    id: 106,
    name: 'State Finance Commission Grant',
    hindi: 'राज्य वित्त आयोग अनुदान',
    kind: 'grant',
  },
  {
    id: 107,
    name: 'Swachh Bharat Mission (Gramin)',
    hindi: 'स्वच्छ भारत मिशन (ग्रामीण)',
    kind: 'grant',
  },
  {
    id: 108,
    name: 'Pradhan Mantri Awaas Yojana - Gramin',
    hindi: 'प्रधानमंत्री आवास योजना - ग्रामीण',
    kind: 'grant',
    from: 2016,
  },
  { id: 109, name: 'Jal Jeevan Mission', hindi: 'जल जीवन मिशन', kind: 'grant', from: 2019 },
  {
    id: 110,
    name: 'Rashtriya Gram Swaraj Abhiyan',
    hindi: 'राष्ट्रीय ग्राम स्वराज अभियान',
    kind: 'grant',
    from: 2018,
  },
  {
    id: 111,
    name: 'Deendayal Antyodaya Yojana - NRLM',
    hindi: 'दीनदयाल अंत्योदय योजना - राष्ट्रीय ग्रामीण आजीविका मिशन',
    kind: 'grant',
  },
  {
    id: 112,
    name: 'Backward Regions Grant Fund',
    hindi: 'पिछड़ा क्षेत्र अनुदान कोष',
    kind: 'grant',
    to: 2015,
  },
  { id: 113, name: 'Stamp Duty Surcharge', hindi: 'स्टाम्प शुल्क अधिभार', kind: 'grant' },
  {
    id: 114,
    name: 'Member of Parliament Local Area Development Scheme',
    hindi: 'सांसद स्थानीय क्षेत्र विकास योजना',
    kind: 'grant',
  },
  {
    id: 115,
    name: 'MLA Local Area Development Fund',
    hindi: 'विधायक स्थानीय क्षेत्र विकास निधि',
    kind: 'grant',
  },
  {
    id: 116,
    name: 'Shyama Prasad Mukherji Rurban Mission',
    hindi: 'श्यामा प्रसाद मुखर्जी रूर्बन मिशन',
    kind: 'grant',
    from: 2016,
  },
  {
    id: 117,
    name: 'National Social Assistance Programme',
    hindi: 'राष्ट्रीय सामाजिक सहायता कार्यक्रम',
    kind: 'grant',
  },
  { id: 118, name: 'Interest on Bank Deposits', hindi: 'बैंक जमा पर ब्याज', kind: 'interest' },
  {
    id: 119,
    name: 'Fourteenth Finance Commission Performance Grant',
    hindi: 'चौदहवां वित्त आयोग निष्पादन अनुदान',
    kind: 'grant',
    to: 2019,
  },
  { id: 120, name: 'PM POSHAN (Mid-Day Meal)', hindi: 'पीएम पोषण (मध्याह्न भोजन)', kind: 'grant' },
];

/**
 * For 2019 this keeps id 101 (to 2019) and drops ids 102 and 103 (from 2020); for 2020 it is the
 * other way round. Id 104 has no bounds and passes in both.
 */
export function schemesRunningIn(startYear: number): SchemeDefinition[] {
  // A missing start counts as 0 and a missing end as Infinity, so both comparisons work without a
  // separate check for undefined.
  return SCHEMES.filter(
    (scheme) => (scheme.from ?? 0) <= startYear && startYear <= (scheme.to ?? Infinity),
  );
}
