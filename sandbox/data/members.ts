/*
 * Generates the elected members of a local body for a financial year, as JSON records. It works
 * out the election term, seeds a generator with the body's code and that term, and takes names,
 * dates and the other details from it in a fixed order. The same body, term and options therefore
 * give the same list, and an added, removed or moved draw changes the values after it.
 */
import { birthDate } from './dates';
import { MARKUP_TEXT } from './fixtures';
import type { Body } from './geography';
import type { JsonObject } from './json_value';
import { makePersonName, writtenName, type NameScript } from './people';
import type { Region } from './place_names';
import { Rng } from './prng';

type Role = 'top' | 'middle' | 'village';
type Titles = readonly [head: string, deputy: string, member: string];

/**
 * The three titles keep the order head, deputy, member, because electedMembers picks them by
 * position. A region without its own row falls back to `other`, and `hi` goes with a name shown in
 * Devanagari.
 */
const TITLES: Record<
  Role,
  { byRegion: Partial<Record<Region, Titles>>; other: Titles; hi: Titles }
> = {
  village: {
    byRegion: {
      hindi: ['Sarpanch', 'Up-Sarpanch', 'Ward Panch'],
      punjabi: ['Sarpanch', 'Up-Sarpanch', 'Panch'],
      marathi: ['Sarpanch', 'Up-Sarpanch', 'Member'],
      gujarati: ['Sarpanch', 'Up-Sarpanch', 'Member'],
      bengali: ['Pradhan', 'Upa-Pradhan', 'Member'],
      odia: ['Sarpanch', 'Naib Sarpanch', 'Ward Member'],
      telugu: ['Sarpanch', 'Upa-Sarpanch', 'Ward Member'],
      kashmiri: ['Sarpanch', 'Naib Sarpanch', 'Panch'],
    },
    other: ['President', 'Vice President', 'Ward Member'],
    hi: ['सरपंच', 'उप-सरपंच', 'वार्ड सदस्य'],
  },
  middle: {
    byRegion: {
      hindi: ['Pradhan', 'Up-Pradhan', 'Member'],
      marathi: ['Sabhapati', 'Upasabhapati', 'Member'],
    },
    other: ['Chairperson', 'Vice Chairperson', 'Member'],
    hi: ['प्रधान', 'उप-प्रधान', 'सदस्य'],
  },
  top: {
    byRegion: {
      hindi: ['Zila Pramukh', 'Up-Pramukh', 'Member'],
      marathi: ['Adhyaksha', 'Upadhyaksha', 'Member'],
    },
    other: ['President', 'Vice President', 'Member'],
    hi: ['जिला प्रमुख', 'उप-प्रमुख', 'सदस्य'],
  },
};

const EDUCATION = [
  'Illiterate',
  'Literate',
  '5th Pass',
  '8th Pass',
  '10th Pass',
  '12th Pass',
  'Diploma',
  'Graduate',
  'Post Graduate',
];

const EXPERTISE = [
  'Agriculture',
  'Social Work',
  'Animal Husbandry',
  'Education',
  'Health',
  'Small Business',
  'Dairy',
  'Handicrafts',
  'Fisheries',
  'Agriculture, Social Work',
];

function roleOf(body: Body): Role {
  // The deepest level is tested first, so in a state with a single level the body at depth 1
  // counts as village and not as top.
  if (body.depth === body.state.levels.length) return 'village';
  return body.depth === 1 ? 'top' : 'middle';
}

function memberCount(rng: Rng, role: Role): number {
  if (role === 'village') return rng.int(7, 15);
  return role === 'middle' ? rng.int(10, 20) : rng.int(15, 30);
}

function emailOf(rng: Rng, englishName: string): string {
  // NFD splits an accented letter into its base letter and a mark, and the filter then drops the
  // mark: 'José Naik' becomes 'jose.naik'.
  const local = englishName
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^a-z ]/g, '')
    .trim()
    .replace(/\s+/g, '.');
  return `${local}${rng.int(1, 99)}@${rng.pick(['gmail.com', 'yahoo.co.in', 'rediffmail.com'])}`;
}

export interface MemberOptions {
  /** How names are written; the Devanagari fixture writes all of them in Devanagari. */
  script: NameScript;
  /** Whose names to use, when not the state's own region. */
  region?: Region;
}

/**
 * The elected members of a body in a financial year. Members stay the same
 * through an election term of five years.
 */
export function electedMembers(
  body: Body,
  startYear: number,
  options: MemberOptions,
): JsonObject[] {
  // With an offset of 0, the years 2015 to 2019 give term 0 and 2020 gives term 1; an offset of 2
  // moves that change to 2018. Rounding down, not towards zero, puts 2014 in term -1 and not in
  // term 0.
  const term = Math.floor((startYear - 2015 + body.state.electionOffset) / 5);
  const rng = new Rng('members', body.code, term);
  // A separate generator, seeded without the term, keeps the serial style of a body the same in
  // all years.
  const serialAsNumber = new Rng('serial-style', body.code).chance(0.3);
  const role = roleOf(body);
  const region = options.region ?? body.state.region;
  const titles = TITLES[role];
  const regional = titles.byRegion[region] ?? titles.other;
  const count = memberCount(rng, role);

  return Array.from({ length: count }, (_, index): JsonObject => {
    const female = index === 0 ? rng.chance(0.5) : rng.chance(0.4);
    const name = makePersonName(rng, region, female);
    const shownName = writtenName(rng, name, options.script);
    const inDevanagari = shownName === name.devanagari;
    const title = Math.min(index, 2);
    const designation = (inDevanagari ? titles.hi : regional)[title] as string;
    // The first two members are head and deputy and get no ward number, so index 2 is the one that
    // gets Ward No. 1.
    const ward = index < 2 ? (rng.chance(0.5) ? null : '-') : `Ward No. ${index - 1}`;
    const birthYear = 2015 + term * 5 - rng.int(24, 68);
    const hasEmail = rng.chance(0.3);
    // The properties are evaluated from top to bottom and several of them draw, so their order is
    // part of what fixes the data.
    return {
      sNo: serialAsNumber ? index + 1 : String(index + 1),
      electedMemberName:
        index === 0 && body.fixture?.kind === 'markup-names' ? MARKUP_TEXT : shownName,
      designationName: designation,
      wardName: rng.chance(0.05) ? undefined : ward,
      gender: female ? 'Female' : 'Male',
      dateOfBirth: rng.chance(0.08) ? undefined : birthDate(rng, birthYear),
      highestEducation: rng.chance(0.1) ? null : rng.pick(EDUCATION),
      emailId: hasEmail ? emailOf(rng, name.english) : rng.chance(0.85) ? null : undefined,
      areaOfExpertises: rng.chance(0.4) ? null : rng.pick(EXPERTISE),
    };
  });
}
