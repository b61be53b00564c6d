/*
 * Holds the two fixed merchants the seed starts from, each with its login and full profile. Both
 * constants are built when the module loads, and their township ids are looked up by English name
 * in the directory, so the directory must be ready first. Labels and pickups read purchase types,
 * address and location from these profiles.
 */
import type { MerchantProfile } from '../data/merchants';
import { DIRECTORY } from '../directory';

/**
 * The password is plain text here; the seeding code hashes it before the merchant is inserted.
 */
export interface MerchantSeed {
  phone: string;
  password: string;
  profile: MerchantProfile;
}

const townshipId = (nameEn: string) => {
  const township = DIRECTORY.find((t) => t.nameEn === nameEn);
  // A misspelt name stops the import at once, instead of leaving a profile with an undefined
  // township id.
  if (!township) throw new Error(`No township ${nameEn}`);
  return township.id;
};

/**
 * With all three purchase types, this merchant's labels can be cash on delivery, prepaid or paid
 * by the receiver.
 */
export const DEMO_MERCHANT: MerchantSeed = {
  phone: '09790000001',
  password: 'kavro-demo',
  profile: {
    hash: 'mch_7f3a9c21e4b8',
    name: 'Shwe Mart ရွှေမတ်',
    businessName: 'Shwe Mart',
    companyName: 'Shwe Mart Trading Co., Ltd.',
    email: 'orders@shwemart.example',
    nrc: '12/PaBaTa(N)123456',
    merchantCode: 'KVM-000101',
    businessPhones: ['09790000001', '09450011223'],
    purchaseTypes: ['from_cod', 'merchant_prepaid', 'receiver_pays'],
    paymentType: 'kbz_pay',
    serviceClass: 'gold',
    serviceCode: 'YGN',
    address: {
      en: 'No. 45, Bogyoke Aung San Road, Pabedan Township, Yangon',
      mm: 'အမှတ် ၄၅၊ ဗိုလ်ချုပ်အောင်ဆန်းလမ်း၊ ပန်းဘဲတန်းမြို့နယ်၊ ရန်ကုန်',
      no: '45',
      noMm: '၄၅',
      street: 'Bogyoke Aung San Road',
      streetMm: 'ဗိုလ်ချုပ်အောင်ဆန်းလမ်း',
      ward: 'Ward 4',
      wardMm: 'ရပ်ကွက် (၄)',
      townshipId: townshipId('Pabedan'),
    },
    location: { latitude: 16.7794, longitude: 96.1543 },
    kbzAccount: { holder: 'Daw Thiri Aye', number: '0273-1008-4455-12' },
    createdAt: '2024-03-14 09:30:00',
  },
};

/**
 * Covers the null cases, having no email and no account. It lacks 'receiver_pays', so its
 * generated labels claim either the fee plus goods or nothing.
 */
export const SECOND_MERCHANT: MerchantSeed = {
  phone: '09790000002',
  password: 'kavro-second',
  profile: {
    hash: 'mch_2b61d09a77c3',
    name: 'Golden Lotus ရွှေကြာ',
    businessName: 'Golden Lotus',
    companyName: 'Golden Lotus Handicrafts',
    email: null,
    nrc: '12/KaMaYa(N)654321',
    merchantCode: 'KVM-000102',
    businessPhones: ['09790000002'],
    purchaseTypes: ['merchant_prepaid', 'from_cod'],
    paymentType: 'cash',
    serviceClass: 'standard',
    serviceCode: 'YGN',
    address: {
      en: 'No. 12, Hledan Road, Kamayut Township, Yangon',
      mm: 'အမှတ် ၁၂၊ လှည်းတန်းလမ်း၊ ကမာရွတ်မြို့နယ်၊ ရန်ကုန်',
      no: '12',
      noMm: '၁၂',
      street: 'Hledan Road',
      streetMm: 'လှည်းတန်းလမ်း',
      ward: 'Ward 2',
      wardMm: 'ရပ်ကွက် (၂)',
      townshipId: townshipId('Kamayut'),
    },
    location: { latitude: 16.8237, longitude: 96.1297 },
    kbzAccount: null,
    createdAt: '2025-01-08 14:05:00',
  },
};
