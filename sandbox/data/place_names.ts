/*
 * Builds made-up village and town names by joining a head and a tail from the lists of a region,
 * now and then with a qualifier behind them. makePlaceNames seeds one generator, asks makeName for
 * candidates and keeps those it has not seen before until it has enough. When the candidates
 * repeat too often it starts to number them, so that the loop ends even for a count larger than
 * the lists can supply.
 */
import { Rng } from './prng';

/**
 * SYLLABLES here and the name pools for people are keyed by this type in full, so a new region
 * needs an entry in both before the program compiles. The titles of members are keyed only in part
 * and have a fallback.
 */
export type Region =
  | 'hindi'
  | 'punjabi'
  | 'marathi'
  | 'konkani'
  | 'gujarati'
  | 'bengali'
  | 'assamese'
  | 'odia'
  | 'tamil'
  | 'malayalam'
  | 'kannada'
  | 'telugu'
  | 'northeast'
  | 'kashmiri';

interface Syllables {
  /**
   * Heads and tails are joined as they stand, with no space and no change of case, so heads start
   * with a capital and tails are in lower case: 'Ram' and 'pur' give 'Rampur'.
   */
  heads: readonly string[];
  tails: readonly string[];
  /** Words some villages add to tell apart two halves of one place. */
  qualifiers?: readonly string[];
}

/**
 * The lengths of the lists limit how many plain names a region has: 25 heads and 11 tails make 275
 * pairs for hindi. Adding, removing or moving an entry changes which names a seed key yields, and
 * so the names in data already generated from it.
 */
const SYLLABLES: Record<Region, Syllables> = {
  hindi: {
    heads: [
      'Ram',
      'Shiv',
      'Lakshman',
      'Sita',
      'Hari',
      'Gopal',
      'Madho',
      'Bhawani',
      'Chandra',
      'Dev',
      'Kishan',
      'Sultan',
      'Fateh',
      'Nand',
      'Bela',
      'Karan',
      'Sona',
      'Mohan',
      'Jagdish',
      'Rasul',
      'Bhim',
      'Amar',
      'Kalyan',
      'Daulat',
      'Himmat',
    ],
    tails: [
      'pur',
      'garh',
      'ganj',
      'nagar',
      'pura',
      'khera',
      'abad',
      'sar',
      'gaon',
      'patti',
      'tola',
    ],
    qualifiers: ['Khurd', 'Kalan', 'Buzurg'],
  },
  punjabi: {
    heads: [
      'Fateh',
      'Jodh',
      'Gill',
      'Kot',
      'Dhan',
      'Sangat',
      'Bhai',
      'Ajit',
      'Khanna',
      'Mehar',
      'Bahadur',
      'Sohan',
      'Talwandi',
      'Ram',
      'Chak',
      'Dhuri',
      'Lakha',
      'Mann',
    ],
    tails: ['pur', 'wala', 'kot', 'garh', 'pind', 'sar', 'ke', 'wal', 'gaon'],
    qualifiers: ['Khurd', 'Kalan'],
  },
  marathi: {
    heads: [
      'Shiv',
      'Khand',
      'Shirur',
      'Vadgaon',
      'Koregaon',
      'Ambe',
      'Chinch',
      'Pimpal',
      'Nimb',
      'Kas',
      'Wagh',
      'Jambhul',
      'Sangam',
      'Vit',
      'Bori',
      'Rajur',
      'Malegaon',
      'Dhamani',
      'Kolh',
    ],
    tails: ['wadi', 'gaon', 'pur', 'ner', 'khed', 'wade', 'oli', 'ale', 'vali', 'ghar'],
    qualifiers: ['Budruk', 'Khurd'],
  },
  konkani: {
    heads: [
      'Assa',
      'Sio',
      'Cando',
      'Benau',
      'Col',
      'Mar',
      'Par',
      'Chor',
      'Sal',
      'Cur',
      'Mor',
      'Nave',
      'Aldo',
      'Tivi',
      'Cola',
      'Ucas',
    ],
    tails: ['lim', 'gao', 'im', 'vale', 'ra', 'em', 'orim', 'cem', 'na', 'sim'],
  },
  gujarati: {
    heads: [
      'Man',
      'Dhol',
      'Bhav',
      'Vir',
      'Kalol',
      'Mota',
      'Nana',
      'Khed',
      'Dhan',
      'Amar',
      'Sidh',
      'Vad',
      'Limb',
      'Sona',
      'Ran',
      'Jas',
      'Ghan',
      'Bor',
    ],
    tails: ['pur', 'nagar', 'vav', 'vada', 'sar', 'ka', 'dara', 'gam', 'li', 'oda'],
  },
  bengali: {
    heads: [
      'Krishna',
      'Shanti',
      'Bela',
      'Chandan',
      'Haripal',
      'Kanchan',
      'Ranag',
      'Sona',
      'Nabad',
      'Gopi',
      'Madhu',
      'Palash',
      'Bishnu',
      'Shyam',
      'Ratan',
      'Tamal',
    ],
    tails: ['pur', 'nagar', 'gram', 'para', 'ganj', 'hat', 'danga', 'bari', 'tala', 'ghat'],
  },
  assamese: {
    heads: [
      'Bor',
      'Haji',
      'Dhekia',
      'Kath',
      'Bokul',
      'Rangia',
      'Tamul',
      'Sonari',
      'Baruah',
      'Nagar',
      'Kala',
      'Simalu',
      'Dolong',
      'Jamuguri',
    ],
    tails: ['gaon', 'bari', 'guri', 'pur', 'jan', 'para', 'ghat', 'chuk', 'kuchi', 'bhita'],
  },
  odia: {
    heads: [
      'Bhagaban',
      'Gopi',
      'Jaga',
      'Kesha',
      'Balia',
      'Nua',
      'Bada',
      'Sana',
      'Hari',
      'Kanta',
      'Rama',
      'Dhana',
      'Sundar',
      'Chandi',
    ],
    tails: ['pur', 'pada', 'gada', 'patna', 'sahi', 'garh', 'pali', 'nagar', 'bandha', 'para'],
  },
  tamil: {
    heads: [
      'Alan',
      'Kova',
      'Peria',
      'Sinna',
      'Vella',
      'Manga',
      'Thiru',
      'Kodi',
      'Ponni',
      'Aval',
      'Karai',
      'Nalla',
      'Meena',
      'Senthu',
      'Vadu',
    ],
    tails: [
      'palayam',
      'patti',
      'puram',
      'kulam',
      'ur',
      'nallur',
      'kottai',
      'pakkam',
      'mangalam',
      'kuppam',
    ],
  },
  malayalam: {
    heads: [
      'Chengan',
      'Kotta',
      'Perum',
      'Thiru',
      'Kaduth',
      'Manna',
      'Ezhu',
      'Vella',
      'Puthu',
      'Pallip',
      'Kunnam',
      'Mara',
      'Chira',
      'Ayyan',
      'Elam',
    ],
    tails: ['kara', 'kulam', 'puram', 'chira', 'kode', 'mala', 'ssery', 'nad', 'thodu', 'kadavu'],
  },
  kannada: {
    heads: [
      'Hosa',
      'Doddi',
      'Channa',
      'Bela',
      'Kere',
      'Hunas',
      'Malle',
      'Shiva',
      'Gowri',
      'Basava',
      'Honna',
      'Kalla',
      'Siddha',
      'Yela',
    ],
    tails: ['halli', 'pura', 'kere', 'gudi', 'hatti', 'palya', 'koppa', 'gundi', 'ur', 'betta'],
  },
  telugu: {
    heads: [
      'Rama',
      'Venkata',
      'Konda',
      'Golla',
      'Narasa',
      'Pedda',
      'Chinna',
      'Mangala',
      'Sita',
      'Bhima',
      'Kotha',
      'Nalla',
      'Reddi',
      'Anna',
    ],
    tails: ['palli', 'peta', 'puram', 'gudem', 'padu', 'pet', 'varam', 'kota', 'palem', 'konda'],
  },
  northeast: {
    heads: [
      'Sai',
      'Thing',
      'Khaw',
      'Lung',
      'Zo',
      'Mual',
      'Chal',
      'Rei',
      'Hna',
      'Vai',
      'Tui',
      'Sial',
      'Kelsi',
      'Ngopa',
      'Phai',
    ],
    tails: ['rang', 'zawl', 'pui', 'bung', 'lian', 'tlang', 'phai', 'mun', 'khawl', 'sih'],
  },
  kashmiri: {
    heads: [
      'Bij',
      'Pahal',
      'Kok',
      'Dur',
      'Hand',
      'Ganga',
      'Tral',
      'Sopo',
      'Nun',
      'Pam',
      'Kral',
      'Aru',
      'Chan',
      'Wular',
    ],
    tails: ['bihara', 'gam', 'pora', 'nag', 'war', 'marg', 'pur', 'hama', 'kote', 'bal'],
    qualifiers: ['Bala', 'Payeen'],
  },
};

function makeName(rng: Rng, syllables: Syllables): string {
  const base = rng.pick(syllables.heads) + rng.pick(syllables.tails);
  // About one name in eight gets a qualifier, as in 'Rampur Khurd'. A region without qualifiers
  // stops at the first test and makes no draw. The plain and the qualified name count as
  // different, so both can occur in one list.
  if (syllables.qualifiers && rng.chance(0.12)) return `${base} ${rng.pick(syllables.qualifiers)}`;
  return base;
}

/** `count` distinct, plausible place names for the region, always the same for one seed key. */
export function makePlaceNames(region: Region, seedKey: string, count: number): string[] {
  // The region is not part of the seed. Two calls with the same key and different regions run
  // through the same random sequence over different lists, so it is the key that must tell places
  // apart.
  const rng = new Rng('places', seedKey);
  const syllables = SYLLABLES[region];
  const names: string[] = [];
  const seen = new Set<string>();
  // The loop runs on the number of names kept, while attempt also counts the rejected candidates.
  // A count of 0 gives an empty list at once.
  for (let attempt = 0; names.length < count; attempt++) {
    let name = makeName(rng, syllables);
    // For a count of 10, numbering starts once attempt passes 200; with 7 names kept, 'Rampur'
    // then becomes 'Rampur 8'. No list entry contains a digit and the number grows with each name
    // kept, so a numbered name cannot have been seen before. From here on each attempt adds a
    // name, which is what guarantees the end of the loop.
    if (attempt > count * 20) name = `${name} ${names.length + 1}`;
    // A duplicate is dropped, but attempt still goes up, which brings the numbering closer.
    if (seen.has(name)) continue;
    seen.add(name);
    names.push(name);
  }
  // The names stay in the order they were drawn, not sorted.
  return names;
}
