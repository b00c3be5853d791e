/*
 * Makes up names of people that fit a region. Each region has a pool of first names and surnames,
 * from which makePersonName draws one of each and joins them, in English letters and, where both
 * words have a spelling, in Devanagari. writtenName then decides which of the two forms a record
 * shows. Both functions draw from the generator the caller passes in, so their calls must stay in
 * the same order for the data to stay the same.
 */
import type { Region } from './place_names';
import type { Rng } from './prng';

/** A name in English letters, with its Devanagari spelling where the region writes in it. */
type Word = readonly [english: string, devanagari?: string];

/**
 * First names and surnames are drawn independently, so a pool yields any pairing of the two. The
 * gendered surname lists are optional and are used next to the shared list, not in place of it.
 */
interface NamePool {
  male: readonly Word[];
  female: readonly Word[];
  surnames: readonly Word[];
  /** Family names that go with one gender only (Singh and Kaur, say). */
  maleSurnames?: readonly Word[];
  femaleSurnames?: readonly Word[];
  /** Whether the family name comes first, as an initial (K. Murugan). */
  initialFirst?: boolean;
}

/**
 * Each word here carries its own Devanagari spelling, so a name from this pool can be shown in
 * either script. The spelling belongs to the entry and not to the English text: Meena is written
 * differently as a first name and as a surname. There is no list for men only, so men take the
 * shared surnames.
 */
const HINDI: NamePool = {
  male: [
    ['Ramesh', 'रमेश'],
    ['Suresh', 'सुरेश'],
    ['Mahesh', 'महेश'],
    ['Rajesh', 'राजेश'],
    ['Dinesh', 'दिनेश'],
    ['Mukesh', 'मुकेश'],
    ['Anil', 'अनिल'],
    ['Sunil', 'सुनील'],
    ['Vijay', 'विजय'],
    ['Ajay', 'अजय'],
    ['Rakesh', 'राकेश'],
    ['Santosh', 'संतोष'],
    ['Manoj', 'मनोज'],
    ['Pawan', 'पवन'],
    ['Rajendra', 'राजेन्द्र'],
    ['Ram Prasad', 'राम प्रसाद'],
    ['Shyam Lal', 'श्याम लाल'],
    ['Om Prakash', 'ओम प्रकाश'],
    ['Mohan', 'मोहन'],
    ['Kishan', 'किशन'],
  ],
  female: [
    ['Sunita', 'सुनीता'],
    ['Anita', 'अनीता'],
    ['Geeta', 'गीता'],
    ['Sita', 'सीता'],
    ['Kamla', 'कमला'],
    ['Savitri', 'सावित्री'],
    ['Rekha', 'रेखा'],
    ['Meena', 'मीना'],
    ['Pushpa', 'पुष्पा'],
    ['Usha', 'उषा'],
    ['Kiran', 'किरण'],
    ['Poonam', 'पूनम'],
    ['Rani', 'रानी'],
    ['Shanti', 'शांति'],
    ['Lalita', 'ललिता'],
    ['Manju', 'मंजू'],
  ],
  surnames: [
    ['Yadav', 'यादव'],
    ['Singh', 'सिंह'],
    ['Sharma', 'शर्मा'],
    ['Verma', 'वर्मा'],
    ['Gupta', 'गुप्ता'],
    ['Chauhan', 'चौहान'],
    ['Meena', 'मीणा'],
    ['Prajapati', 'प्रजापति'],
    ['Kushwaha', 'कुशवाहा'],
    ['Paswan', 'पासवान'],
    ['Mishra', 'मिश्रा'],
    ['Tiwari', 'तिवारी'],
    ['Patel', 'पटेल'],
    ['Rathore', 'राठौड़'],
    ['Choudhary', 'चौधरी'],
    ['Saini', 'सैनी'],
  ],
  femaleSurnames: [
    ['Devi', 'देवी'],
    ['Kumari', 'कुमारी'],
  ],
};

/**
 * Without gendered lists, men and women share these surnames, and no draw is spent on choosing
 * between lists.
 */
const MARATHI: NamePool = {
  male: [
    ['Santosh', 'संतोष'],
    ['Ganesh', 'गणेश'],
    ['Dnyaneshwar', 'ज्ञानेश्वर'],
    ['Vitthal', 'विठ्ठल'],
    ['Sachin', 'सचिन'],
    ['Prakash', 'प्रकाश'],
    ['Balasaheb', 'बाळासाहेब'],
    ['Sanjay', 'संजय'],
    ['Dattatray', 'दत्तात्रय'],
    ['Shivaji', 'शिवाजी'],
  ],
  female: [
    ['Sunanda', 'सुनंदा'],
    ['Shobha', 'शोभा'],
    ['Mangal', 'मंगल'],
    ['Sangita', 'संगीता'],
    ['Aruna', 'अरुणा'],
    ['Vaishali', 'वैशाली'],
    ['Rupali', 'रुपाली'],
    ['Jyoti', 'ज्योती'],
  ],
  surnames: [
    ['Patil', 'पाटील'],
    ['Jadhav', 'जाधव'],
    ['Pawar', 'पवार'],
    ['Shinde', 'शिंदे'],
    ['Deshmukh', 'देशमुख'],
    ['Kale', 'काळे'],
    ['More', 'मोरे'],
    ['Gaikwad', 'गायकवाड'],
    ['Chavan', 'चव्हाण'],
    ['Bhosale', 'भोसले'],
  ],
};

/**
 * Splits at commas only, so 'Subba Rao' stays one first name. The words get no Devanagari
 * spelling, which is why names from pools built this way are shown in English letters whatever
 * script is asked for.
 */
const english = (names: string): Word[] => names.split(',').map((name) => [name.trim()]);

/**
 * The Record type demands a pool for each Region, so a new region does not compile until it has
 * one. An entry without Devanagari spellings is complete as it stands, since makePersonName then
 * leaves that form undefined.
 */
const POOLS: Record<Region, NamePool> = {
  hindi: HINDI,
  marathi: MARATHI,
  punjabi: {
    male: english('Gurpreet,Harjinder,Balwinder,Jaswant,Sukhdev,Kuldeep,Paramjit,Jagtar'),
    female: english('Harpreet,Manjit,Baljit,Sukhwinder,Rajwinder,Amarjit,Jaspreet'),
    surnames: english('Sandhu,Gill,Sidhu,Dhillon,Brar,Mann'),
    maleSurnames: [['Singh']],
    femaleSurnames: [['Kaur']],
  },
  konkani: {
    male: english('José,João,Mário,Aurélio,Caetano,Santosh,Prakash,Francis'),
    female: english('Inês,Conceição,Fátima,Sónia,Maria,Sushma,Anita'),
    surnames: english("Fernandes,D'Souza,Pereira,Gonçalves,Colaço,Araújo,Naik,Gaonkar,Sawant"),
  },
  gujarati: {
    male: english('Bharat,Jayesh,Mahesh,Naresh,Hitesh,Dilip,Kanubhai,Jagdish'),
    female: english('Hansa,Manisha,Kokila,Jashoda,Bhavna,Daksha,Rekha'),
    surnames: english('Patel,Shah,Desai,Chaudhary,Parmar,Thakor,Solanki,Makwana'),
  },
  bengali: {
    male: english('Subrata,Tapan,Biswajit,Prasanta,Asit,Sukumar,Gour,Nirmal,Swapan'),
    female: english('Mamata,Sabita,Anjali,Rina,Kakali,Sumitra,Mousumi'),
    surnames: english('Das,Ghosh,Mondal,Roy,Saha,Bag,Hansda,Sarkar,Mahato'),
  },
  assamese: {
    male: english('Dipak,Pranab,Jiten,Hemanta,Bhaben,Rupam,Nabajit'),
    female: english('Junu,Pranita,Anima,Bina,Dipali,Rumi'),
    surnames: english('Bora,Gogoi,Saikia,Baruah,Kalita,Deka,Nath,Rabha'),
  },
  odia: {
    male: english('Bijay,Prasanta,Sarat,Gopinath,Bhagaban,Nirakar,Ramesh'),
    female: english('Sabita,Pramila,Kuni,Jayanti,Manorama,Sasmita'),
    surnames: english('Sahoo,Behera,Mohanty,Nayak,Pradhan,Swain,Mallick,Jena'),
  },
  tamil: {
    male: english('Murugan,Selvam,Rajendran,Kannan,Palanisamy,Subramani,Arumugam,Velu'),
    female: english('Selvi,Lakshmi,Meenakshi,Pushpa,Jothi,Vasuki,Amudha'),
    surnames: english('K.,M.,S.,R.,P.,A.,V.'),
    initialFirst: true,
  },
  malayalam: {
    male: english('Suresh Kumar,Rajan,Mohanan,Thomas,Abdul Rahman,Sasidharan,Joseph,Unnikrishnan'),
    female: english('Lakshmi,Sreeja,Mini,Beena,Sheeba,Ambika,Ramla,Jaya'),
    surnames: english('Nair,Menon,Pillai,Varghese,Kurian,Mathew,Kutty'),
  },
  kannada: {
    male: english('Basavaraj,Manjunath,Shivakumar,Nagaraj,Ramesh,Siddappa,Mallikarjun'),
    female: english('Shantamma,Lakshmamma,Geetha,Savitha,Kavitha,Renuka'),
    surnames: english('Gowda,Patil,Naik,Hegde,Kulkarni,Reddy,Shetty'),
  },
  telugu: {
    male: english('Venkata Ramana,Srinivas,Narasimha,Ravi,Subba Rao,Koteswara Rao,Anjaneyulu'),
    female: english('Lakshmi,Padma,Sujatha,Anitha,Rama Devi,Vijaya'),
    surnames: english('Reddy,Naidu,Goud,Yadav,Chowdary,Varma'),
  },
  northeast: {
    male: english('Lalremruata,Vanlalhruaia,Thangzam,Temjen,Ngurang,Pema,Tashi,Lalthanzuala'),
    female: english('Lalrinpuii,Zothanpari,Tiameren,Pema Lhamu,Lalnunpuii,Chonchon'),
    surnames: english('Sailo,Ralte,Chhangte,Ao,Longkumer,Bhutia,Lepcha'),
  },
  kashmiri: {
    male: english('Abdul Rashid,Ghulam Nabi,Mohammad Yousuf,Bashir Ahmad,Tariq,Tsering'),
    female: english('Shameema,Haseena,Rafiqa,Dolma,Shabnam'),
    surnames: english('Dar,Bhat,Lone,Mir,Wani,Sheikh,Malik'),
  },
};

export type NameScript = 'mixed' | 'devanagari' | 'latin';

/**
 * Both forms travel together because a record may need both: a member shown in Devanagari still
 * gets an email built from the English form.
 */
export interface PersonName {
  english: string;
  /** The Devanagari spelling, where the region writes in it. */
  devanagari?: string;
}

export function makePersonName(rng: Rng, region: Region, female: boolean): PersonName {
  const pool = POOLS[region];
  const first = rng.pick(female ? pool.female : pool.male);
  const gendered = female ? pool.femaleSurnames : pool.maleSurnames;
  // A gendered surname is taken with a chance of 0.6 when the pool also has shared ones, and for
  // certain when it has none. A Punjabi woman is thus Kaur by that chance and otherwise gets a
  // name such as Gill. Where no gendered list exists, the && stops before the chance is drawn.
  const family =
    gendered && rng.chance(pool.surnames.length ? 0.6 : 1)
      ? rng.pick(gendered)
      : rng.pick(pool.surnames);
  // With initialFirst the surname moves to the front: 'Murugan' and 'K.' give 'K. Murugan', while
  // other pools give 'Ramesh Yadav'.
  const join = (a: string, b: string) => (pool.initialFirst ? `${b} ${a}` : `${a} ${b}`);
  // Both words need a spelling; one alone would give a name in two scripts, so the whole form is
  // dropped instead.
  const devanagari = first[1] && family[1] ? join(first[1], family[1]) : undefined;
  return { english: join(first[0], family[0]), devanagari };
}

/** The name as one record writes it: now and then in Devanagari where the region writes so. */
export function writtenName(rng: Rng, name: PersonName, script: NameScript): string {
  // Asking for Devanagari is a preference, not a guarantee: a name without that form falls through
  // to the English one.
  if (script === 'devanagari' && name.devanagari) return name.devanagari;
  // The chance is drawn last, so names without Devanagari, and the other two scripts, use up no
  // draw. Changing the script can therefore change the values a caller draws after this name.
  if (script === 'mixed' && name.devanagari && rng.chance(0.3)) return name.devanagari;
  return name.english;
}
