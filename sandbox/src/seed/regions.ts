/*
 * Holds the fixed tables of countries and regions, plus a lookup by region code. A region points
 * to its country by code and carries the fee zone that, together with the weight, prices a label.
 * Its own code ends up in tracking codes and is also what the label seed uses to group
 * destinations, so the codes act as keys well beyond this table.
 */
import type { FeeZone } from '../fees';

/**
 * A closed set: adding a code here makes the compiler demand a matching entry in the country
 * table.
 */
export type CountryCode = 'MM' | 'TH' | 'CN';

export interface Country {
  id: number;
  code: CountryCode;
  nameEn: string;
}

/**
 * Each key repeats the code inside its entry, and the two must stay equal.
 */
export const COUNTRIES: Record<CountryCode, Country> = {
  MM: { id: 901, code: 'MM', nameEn: 'Myanmar' },
  TH: { id: 902, code: 'TH', nameEn: 'Thailand' },
  CN: { id: 903, code: 'CN', nameEn: 'China' },
};

/**
 * The id and the code must each be unique, since a lookup by code stops at the first match.
 */
export interface Region {
  id: number;
  /** Three letters that end every tracking code bound for the region. */
  code: string;
  /** Exactly as the app's region tables spell them: the app rejects any other text. */
  nameEn: string;
  nameMm: string;
  /**
   * Kept as text because many begin with zero: as a number, '08000' would turn into 8000.
   */
  postcode: string;
  /**
   * Anything but 'MM' makes the label seed add a second tracking code that starts with the
   * country, such as 'TH' and ten digits.
   */
  country: CountryCode;
  /**
   * Only Yangon is 'city'; Mandalay and Naypyitaw are 'main', the Thai and Chinese entries
   * 'abroad', and the rest 'regional'.
   */
  zone: FeeZone;
}

/**
 * Entries run in order of their English names. The label seed names YGN, MDY, NPT, BKK, CNX and
 * YUN literally, so changing one of these codes here would quietly move its townships into the
 * group for everywhere else.
 */
export const REGIONS: readonly Region[] = [
  {
    id: 1,
    code: 'AYD',
    nameEn: 'Ayeyarwady Region',
    nameMm: 'ဧရာဝတီတိုင်းဒေသကြီး',
    postcode: '10000',
    country: 'MM',
    zone: 'regional',
  },
  {
    id: 2,
    code: 'BGE',
    nameEn: 'Bago Region (East)',
    nameMm: 'ပဲခူးတိုင်းဒေသကြီး (အရှေ့)',
    postcode: '08000',
    country: 'MM',
    zone: 'regional',
  },
  {
    id: 3,
    code: 'BGW',
    nameEn: 'Bago Region (West)',
    nameMm: 'ပဲခူးတိုင်းဒေသကြီး (အနောက်)',
    postcode: '09000',
    country: 'MM',
    zone: 'regional',
  },
  {
    id: 4,
    code: 'BKK',
    nameEn: 'Bangkok',
    nameMm: 'ဘန်ကောက်',
    postcode: '10200',
    country: 'TH',
    zone: 'abroad',
  },
  {
    id: 5,
    code: 'CNX',
    nameEn: 'Chiang Mai',
    nameMm: 'ချင်းမိုင်',
    postcode: '50000',
    country: 'TH',
    zone: 'abroad',
  },
  {
    id: 6,
    code: 'CHN',
    nameEn: 'Chin State',
    nameMm: 'ချင်းပြည်နယ်',
    postcode: '03000',
    country: 'MM',
    zone: 'regional',
  },
  {
    id: 7,
    code: 'KCN',
    nameEn: 'Kachin State',
    nameMm: 'ကချင်ပြည်နယ်',
    postcode: '01000',
    country: 'MM',
    zone: 'regional',
  },
  {
    id: 8,
    code: 'KYH',
    nameEn: 'Kayah state',
    nameMm: 'ကယားပြည်နယ်',
    postcode: '16000',
    country: 'MM',
    zone: 'regional',
  },
  {
    id: 9,
    code: 'KYN',
    nameEn: 'Kayin State',
    nameMm: 'ကရင်ပြည်နယ်',
    postcode: '13000',
    country: 'MM',
    zone: 'regional',
  },
  {
    id: 10,
    code: 'MGW',
    nameEn: 'Magway Region',
    nameMm: 'မကွေးတိုင်းဒေသကြီး',
    postcode: '04000',
    country: 'MM',
    zone: 'regional',
  },
  {
    id: 11,
    code: 'MDY',
    nameEn: 'Mandalay Region',
    nameMm: 'မန္တလေးတိုင်းဒေသကြီး',
    postcode: '05000',
    country: 'MM',
    zone: 'main',
  },
  {
    id: 12,
    code: 'MON',
    nameEn: 'Mon State',
    nameMm: 'မွန်ပြည်နယ်',
    postcode: '12000',
    country: 'MM',
    zone: 'regional',
  },
  {
    id: 13,
    code: 'NPT',
    nameEn: 'Naypyitaw Union Territory',
    nameMm: 'နေပြည်တော် (ပြည်ထောင်စုနယ်မြေ)',
    postcode: '15000',
    country: 'MM',
    zone: 'main',
  },
  {
    id: 14,
    code: 'RKE',
    nameEn: 'Rakhine State',
    nameMm: 'ရခိုင်ပြည်နယ်',
    postcode: '07000',
    country: 'MM',
    zone: 'regional',
  },
  {
    id: 15,
    code: 'SGG',
    nameEn: 'Sagaing Region',
    nameMm: 'စစ်ကိုင်းတိုင်းဒေသကြီး',
    postcode: '02000',
    country: 'MM',
    zone: 'regional',
  },
  {
    id: 16,
    code: 'SHE',
    nameEn: 'Shan State (East)',
    nameMm: 'ရှမ်းပြည်နယ် (အရှေ့)',
    postcode: '06500',
    country: 'MM',
    zone: 'regional',
  },
  {
    id: 17,
    code: 'SHN',
    nameEn: 'Shan State (North)',
    nameMm: 'ရှမ်းပြည်နယ် (မြောက်ပိုင်း)',
    postcode: '06300',
    country: 'MM',
    zone: 'regional',
  },
  {
    id: 18,
    code: 'SHS',
    nameEn: 'Shan State (South)',
    nameMm: 'ရှမ်းပြည်နယ် (တောင်ပိုင်း)',
    postcode: '06000',
    country: 'MM',
    zone: 'regional',
  },
  {
    id: 19,
    code: 'TNT',
    nameEn: 'Tanintharyi Region',
    nameMm: 'တနင်္သာရီတိုင်းဒေသကြီး',
    postcode: '14000',
    country: 'MM',
    zone: 'regional',
  },
  {
    id: 20,
    code: 'YGN',
    nameEn: 'Yangon Region',
    nameMm: 'ရန်ကုန်တိုင်းဒေသကြီး',
    postcode: '11000',
    country: 'MM',
    zone: 'city',
  },
  { id: 21, code: 'YUN', nameEn: 'Yunnan', nameMm: 'ယူနန်', postcode: '650000', country: 'CN', zone: 'abroad' },
];

/**
 * The match is exact and case-sensitive: 'YGN' finds Yangon, 'ygn' throws.
 */
export function regionByCode(code: string): Region {
  const region = REGIONS.find((r) => r.code === code);
  // Throwing lets callers use the result as a Region without testing for undefined, and a mistyped
  // code shows up where it is used.
  if (!region) throw new Error(`No region with code ${code}`);
  return region;
}
