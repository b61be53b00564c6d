/*
 * Supplies the names, phone numbers, addresses, products and remarks that fill seeded labels and
 * pickups. Names and streets are stored as pairs of English and Burmese text, and the caller's
 * flag chooses which half is used. The functions keep no state of their own and draw from the
 * generator they are given, so list lengths and orders affect what a given seed produces.
 */
import type { Random } from './random';

/** Name parts in both scripts, so that a receiver is written either way. */
const GIVEN: readonly [string, string][] = [
  ['Aye', 'အေး'],
  ['Mya', 'မြ'],
  ['Hla', 'လှ'],
  ['Kyaw', 'ကျော်'],
  ['Zaw', 'ဇော်'],
  ['Win', 'ဝင်း'],
  ['Thiri', 'သီရိ'],
  ['Su', 'စု'],
  ['Htet', 'ထက်'],
  ['Myat', 'မြတ်'],
  ['Thu', 'သူ'],
  ['Nandar', 'နန္ဒာ'],
  ['Phyo', 'ဖြိုး'],
  ['Naing', 'နိုင်'],
  ['Khin', 'ခင်'],
  ['Moe', 'မိုး'],
  ['Hnin', 'နှင်း'],
  ['Wai', 'ဝေ'],
  ['Yadanar', 'ရတနာ'],
  ['Min', 'မင်း'],
  ['Htun', 'ထွန်း'],
  ['Lin', 'လင်း'],
  ['Thant', 'သန့်'],
  ['Zin', 'ဇင်'],
  ['Ei', 'အိ'],
  ['Sandar', 'စန္ဒာ'],
  ['Nyein', 'ငြိမ်း'],
  ['Chan', 'ချမ်း'],
  ['Myo', 'မျိုး'],
  ['Thuzar', 'သူဇာ'],
];

/**
 * The empty pair gives about one name in six no honorific.
 */
const HONORIFICS: readonly [string, string][] = [
  ['Daw', 'ဒေါ်'],
  ['U', 'ဦး'],
  ['Ma', 'မ'],
  ['Ko', 'ကို'],
  ['Mg', 'မောင်'],
  ['', ''],
];

/** Burmese names are written without blanks; English ones with them. */
export function personName(rng: Random, burmese: boolean): string {
  const [honEn, honMm] = rng.pick(HONORIFICS);
  // Each part is drawn on its own, so a name may repeat one. The draws do not depend on the
  // script, which leaves the generator in the same state either way.
  const parts = Array.from({ length: rng.int(2, 3) }, () => rng.pick(GIVEN));
  if (burmese) return honMm + parts.map(([, mm]) => mm).join('');
  // Dropping empty parts keeps a name without honorific from starting with a blank.
  return [honEn, ...parts.map(([en]) => en)].filter(Boolean).join(' ');
}

export function mobileNumber(rng: Random): string {
  // Eleven digits in all: '09', one digit from the list, then eight random ones.
  return `09${rng.pick(['7', '4', '2', '9', '6'])}${rng.digits(8)}`;
}

/**
 * Used for both labels and pickups. Adding an entry changes which product a given draw lands on.
 */
export const PRODUCTS: readonly string[] = [
  'T-shirt x 2',
  'ရှပ်အင်္ကျီ ၂ ထည်',
  'Cosmetics set',
  'လက်ဖက်ခြောက်',
  'Phone case',
  'စာအုပ် ၃ အုပ်',
  'ထမီ',
  'Running shoes',
  'Handbag',
  'ကော်ဖီမှုန့်',
  'Bluetooth speaker',
  'ဆံပင်ဆေး',
  'Baby clothes',
  'သနပ်ခါး',
  'Kitchen knife set',
  'Longyi x 3',
  'ဆပ်ပြာ',
  'Skin care cream',
  'Power bank',
  'ထီး',
];

export const STREETS: readonly [string, string][] = [
  ['Bogyoke Aung San Road', 'ဗိုလ်ချုပ်အောင်ဆန်းလမ်း'],
  ['Pyay Road', 'ပြည်လမ်း'],
  ['Kabar Aye Pagoda Road', 'ကမ္ဘာအေးဘုရားလမ်း'],
  ['Anawrahta Road', 'အနော်ရထာလမ်း'],
  ['Maha Bandula Road', 'မဟာဗန္ဓုလလမ်း'],
  ['Shwe Gon Daing Road', 'ရွှေဂုံတိုင်လမ်း'],
  ['Main Road', 'လမ်းမကြီး'],
  ['Market Street', 'ဈေးလမ်း'],
  ['Pagoda Road', 'ဘုရားလမ်း'],
  ['Station Road', 'ဘူတာလမ်း'],
];

export function streetAddress(rng: Random, burmese: boolean) {
  // Street, number and ward are drawn before the script is looked at, so both branches use up the
  // same three draws.
  const [en, mm] = rng.pick(STREETS);
  const no = String(rng.int(1, 240));
  const ward = String(rng.int(1, 12));
  if (burmese)
    return { no: `အမှတ် ${toMyanmarDigits(no)}`, street: mm, quarter: `ရပ်ကွက် (${toMyanmarDigits(ward)})` };
  return { no: `No. ${no}`, street: en, quarter: `Ward ${ward}` };
}

export function toMyanmarDigits(text: string): string {
  // The Myanmar digits follow one another from U+1040, so adding the value finds the right one:
  // '45' becomes '၄၅'. Other characters pass through unchanged.
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x1040 + Number(d)));
}

/**
 * Label remarks index this list with a remainder of its length, so it must not be empty.
 */
export const REMARKS: readonly string[] = [
  'ဖုန်းဆက်၍ မရပါ',
  'Receiver asked to deliver after 5 PM',
  'လက်ခံသူ အိမ်တွင် မရှိပါ',
  'Handle with care: glass inside',
  'နောက်နေ့ ပြန်လည်ပို့ဆောင်ပါမည်',
  'Address corrected by the receiver on the phone',
  'ငွေကောက်ခံပြီး',
];
