/**
 * The courier's township directory: real townships of Myanmar (and the few places abroad the courier
 * serves), with their postcodes and their English and Burmese names. Ids follow the order below.
 */
export interface TownshipSeed {
  /**
   * Rows repeat this code instead of pointing at a region record, and its type is a plain string,
   * so the compiler does not catch a mistyped code. The region is wider than the city: rows with
   * 'MDY' or 'NPT' exist both with and without a `city`.
   */
  region: string;
  nameEn: string;
  nameMm: string;
  /**
   * Kept as text because a leading zero counts: '05011' read as a number would become 5011. The
   * length is not fixed either, since the 'YUN' rows have six digits ('650000') where the others
   * have five. The first digits do not identify a region: '10111' is Wakema in 'AYD', while
   * '10120' is Sathon in 'BKK'.
   */
  postcode: string;
  /**
   * Set only where a row is a 'town'; no row below writes 'township' out. The helpers fill in no
   * default, so code that reads the rows has to handle undefined here.
   */
  type?: 'town' | 'township';
  /** Listed, but the courier does not deliver there (yet). */
  outOfCoverage?: true;
  /** The city the township belongs to, when it is part of one. */
  city?: 'yangon' | 'mandalay' | 'naypyitaw';
}

/**
 * The keys must match the `city` union of TownshipSeed, and nothing ties the two together: a new
 * city needs a change in both places. `as const` makes the entries read-only for the compiler and
 * keeps the literal names as types, but does not freeze the object at run time.
 */
export const CITIES = {
  yangon: { nameEn: 'Yangon', nameMm: 'ရန်ကုန်' },
  mandalay: { nameEn: 'Mandalay', nameMm: 'မန္တလေး' },
  naypyitaw: { nameEn: 'Naypyitaw', nameMm: 'နေပြည်တော်' },
} as const;

/**
 * Fills in the region and the city together, with no way to leave the city out. A place in 'YGN'
 * that lies outside the city would have to go through `t`, which sets no city by itself.
 */
const ygn = (nameEn: string, nameMm: string, postcode: string): TownshipSeed => ({
  region: 'YGN',
  nameEn,
  nameMm,
  postcode,
  city: 'yangon',
});

/**
 * Unlike `ygn`, this one can leave the city out, because the region also lists towns of their own.
 * Pyin Oo Lwin passes false and gets no `city` key at all, rather than one holding undefined;
 * Amarapura leaves the argument out and gets 'mandalay'. The inner `as const` is needed because a
 * literal inside a spread would otherwise widen to string and no longer fit the union.
 */
const mdy = (nameEn: string, nameMm: string, postcode: string, city = true): TownshipSeed => ({
  region: 'MDY',
  nameEn,
  nameMm,
  postcode,
  ...(city ? { city: 'mandalay' as const } : {}),
});

/**
 * Puts the row in the city without exception, which is why Pyinmana, Lewe and Tatkon use `t` with
 * 'NPT' instead: they share the region but carry no `city`.
 */
const npt = (nameEn: string, nameMm: string, postcode: string): TownshipSeed => ({
  region: 'NPT',
  nameEn,
  nameMm,
  postcode,
  city: 'naypyitaw',
});

/**
 * The general form, for rows whose region has no helper or that must not get a city. `extra` is
 * spread last, so whatever it holds wins over the arguments before it; the rows use it for `type`
 * and `outOfCoverage`. For example, Hkamti becomes region 'SGG', postcode '02401' and
 * `outOfCoverage: true`, with neither `type` nor `city`.
 */
const t = (
  region: string,
  nameEn: string,
  nameMm: string,
  postcode: string,
  extra: Partial<TownshipSeed> = {},
) => ({
  region,
  nameEn,
  nameMm,
  postcode,
  ...extra,
});

/**
 * The order is part of the data: a row inserted or removed in the middle shifts the id of each row
 * after it, so a new place is least disruptive at the end, even if that separates it from its
 * region. For the same reason a place the courier stops serving is better marked `outOfCoverage`
 * than deleted. `readonly` guards the array only at compile time.
 */
export const TOWNSHIPS: readonly TownshipSeed[] = [
  // The merchants' own city comes first: most parcels stay in Yangon.
  ygn('Pabedan', 'ပန်းဘဲတန်း', '11143'),
  ygn('Kamayut', 'ကမာရွတ်', '11041'),
  ygn('Bahan', 'ဗဟန်း', '11201'),
  ygn('Sanchaung', 'စမ်းချောင်း', '11111'),
  ygn('Hlaing', 'လှိုင်', '11051'),
  ygn('Mayangone', 'မရမ်းကုန်း', '11061'),
  ygn('Insein', 'အင်းစိန်', '11011'),
  ygn('Mingaladon', 'မင်္ဂလာဒုံ', '11021'),
  ygn('Tamwe', 'တာမွေ', '11211'),
  ygn('Yankin', 'ရန်ကင်း', '11081'),
  ygn('Thingangyun', 'သင်္ဃန်းကျွန်း', '11071'),
  ygn('South Okkalapa', 'တောင်ဥက္ကလာပ', '11091'),
  ygn('North Okkalapa', 'မြောက်ဥက္ကလာပ', '11031'),
  ygn('Dagon', 'ဒဂုံ', '11191'),
  ygn('Latha', 'လသာ', '11131'),
  ygn('Lanmadaw', 'လမ်းမတော်', '11132'),
  ygn('Ahlone', 'အလုံ', '11121'),
  ygn('Kyauktada', 'ကျောက်တံတား', '11182'),
  ygn('Botahtaung', 'ဗိုလ်တထောင်', '11161'),
  ygn('Pazundaung', 'ပုဇွန်တောင်', '11171'),
  ygn('Mingala Taungnyunt', 'မင်္ဂလာတောင်ညွန့်', '11221'),
  ygn('Thaketa', 'သာကေတ', '11231'),
  ygn('Dawbon', 'ဒေါပုံ', '11241'),
  ygn('Kyimyindaing', 'ကြည့်မြင်တိုင်', '11101'),
  ygn('Hlaingthaya', 'လှိုင်သာယာ', '11401'),
  ygn('Shwepyitha', 'ရွှေပြည်သာ', '11411'),
  ygn('North Dagon', 'မြောက်ဒဂုံ', '11421'),
  ygn('South Dagon', 'တောင်ဒဂုံ', '11431'),
  ygn('Dagon Seikkan', 'ဒဂုံဆိပ်ကမ်း', '11441'),
  ygn('East Dagon', 'အရှေ့ဒဂုံ', '11451'),
  ygn('Thanlyin', 'သန်လျင်', '11291'),
  ygn('Kyauktan', 'ကျောက်တန်း', '11301'),
  ygn('Hmawbi', 'မှော်ဘီ', '11371'),
  ygn('Hlegu', 'လှည်းကူး', '11381'),
  ygn('Dala', 'ဒလ', '11261'),
  ygn('Twante', 'တွံတေး', '11271'),
  ygn('Seikkan', 'ဆိပ်ကမ်း', '11192'),

  mdy('Chanayethazan', 'ချမ်းအေးသာဇံ', '05011'),
  mdy('Mahaaungmyay', 'မဟာအောင်မြေ', '05021'),
  mdy('Aungmyethazan', 'အောင်မြေသာဇံ', '05031'),
  mdy('Chanmyathazi', 'ချမ်းမြသာစည်', '05041'),
  mdy('Pyigyidagun', 'ပြည်ကြီးတံခွန်', '05051'),
  mdy('Amarapura', 'အမရပူရ', '05061'),
  mdy('Patheingyi', 'ပုသိမ်ကြီး', '05071'),
  mdy('Pyin Oo Lwin', 'ပြင်ဦးလွင်', '05081', false),
  mdy('Kyaukse', 'ကျောက်ဆည်', '05121', false),
  mdy('Meiktila', 'မိတ္ထီလာ', '05151', false),
  mdy('Yamethin', 'ရမည်းသင်း', '05161', false),
  mdy('Myingyan', 'မြင်းခြံ', '05191', false),
  mdy('Nyaung-U', 'ညောင်ဦး', '05231', false),

  npt('Zabuthiri', 'ဇမ္ဗူသီရိ', '15011'),
  npt('Ottarathiri', 'ဥတ္တရသီရိ', '15021'),
  npt('Dekkhinathiri', 'ဒက္ခိဏသီရိ', '15031'),
  npt('Pobbathiri', 'ပုဗ္ဗသီရိ', '15041'),
  npt('Zeyathiri', 'ဇေယျာသီရိ', '15051'),
  t('NPT', 'Pyinmana', 'ပျဉ်းမနား', '15061'),
  t('NPT', 'Lewe', 'လယ်ဝေး', '15071'),
  t('NPT', 'Tatkon', 'တပ်ကုန်း', '15081'),

  t('AYD', 'Pathein', 'ပုသိမ်', '10011'),
  t('AYD', 'Hinthada', 'ဟင်္သာတ', '10041'),
  t('AYD', 'Myaungmya', 'မြောင်းမြ', '10061'),
  t('AYD', 'Labutta', 'လပွတ္တာ', '10071'),
  t('AYD', 'Maubin', 'မအူပင်', '10081'),
  t('AYD', 'Nyaungdon', 'ညောင်တုန်း', '10091'),
  t('AYD', 'Pyapon', 'ဖျာပုံ', '10101'),
  t('AYD', 'Wakema', 'ဝါးခယ်မ', '10111'),

  t('BGE', 'Bago', 'ပဲခူး', '08011'),
  t('BGE', 'Waw', 'ဝေါ', '08021'),
  t('BGE', 'Nyaunglebin', 'ညောင်လေးပင်', '08061'),
  t('BGE', 'Daik-U', 'ဒိုက်ဦး', '08071'),
  t('BGE', 'Kyauktaga', 'ကျောက်တံခါး', '08081'),
  t('BGE', 'Taungoo', 'တောင်ငူ', '08101'),
  t('BGE', 'Pyu', 'ဖြူး', '08121', { type: 'town' }),

  t('BGW', 'Pyay', 'ပြည်', '09011'),
  t('BGW', 'Paungde', 'ပေါင်းတည်', '09041'),
  t('BGW', 'Nattalin', 'နတ်တလင်း', '09071'),
  t('BGW', 'Thayarwady', 'သာယာဝတီ', '09091'),
  t('BGW', 'Letpadan', 'လက်ပံတန်း', '09101', { type: 'town' }),

  t('MGW', 'Magway', 'မကွေး', '04011'),
  t('MGW', 'Thayet', 'သရက်', '04031'),
  t('MGW', 'Aunglan', 'အောင်လံ', '04041'),
  t('MGW', 'Chauk', 'ချောက်', '04061'),
  t('MGW', 'Yenangyaung', 'ရေနံချောင်း', '04071'),
  t('MGW', 'Minbu', 'မင်းဘူး', '04091'),
  t('MGW', 'Pakokku', 'ပခုက္ကူ', '04151'),

  t('SGG', 'Sagaing', 'စစ်ကိုင်း', '02011'),
  t('SGG', 'Shwebo', 'ရွှေဘို', '02101'),
  t('SGG', 'Katha', 'ကသာ', '02161'),
  t('SGG', 'Monywa', 'မုံရွာ', '02201'),
  t('SGG', 'Kalay', 'ကလေး', '02301'),
  t('SGG', 'Tamu', 'တမူး', '02331'),
  t('SGG', 'Hkamti', 'ခန္တီး', '02401', { outOfCoverage: true }),

  t('TNT', 'Dawei', 'ထားဝယ်', '14011'),
  t('TNT', 'Launglon', 'လောင်းလုံ', '14021'),
  t('TNT', 'Myeik', 'မြိတ်', '14051'),
  t('TNT', 'Bokpyin', 'ဘုတ်ပြင်း', '14091', { outOfCoverage: true }),
  t('TNT', 'Kawthaung', 'ကော့သောင်း', '14101'),

  t('MON', 'Mawlamyine', 'မော်လမြိုင်', '12011'),
  t('MON', 'Chaungzon', 'ချောင်းဆုံ', '12051'),
  t('MON', 'Mudon', 'မုဒုံ', '12061'),
  t('MON', 'Ye', 'ရေး', '12091'),
  t('MON', 'Thaton', 'သထုံ', '12101'),
  t('MON', 'Bilin', 'ဘီးလင်း', '12111'),
  t('MON', 'Kyaikto', 'ကျိုက်ထို', '12121'),

  t('KYN', 'Hpa-An', 'ဘားအံ', '13011'),
  t('KYN', 'Hlaingbwe', 'လှိုင်းဘွဲ့', '13021'),
  t('KYN', 'Kawkareik', 'ကော့ကရိတ်', '13051'),
  t('KYN', 'Myawaddy', 'မြဝတီ', '13061'),

  t('KYH', 'Loikaw', 'လွိုင်ကော်', '16011'),
  t('KYH', 'Demoso', 'ဒီးမော့ဆို', '16021'),
  t('KYH', 'Hpruso', 'ဖရူဆို', '16031', { outOfCoverage: true }),

  t('CHN', 'Hakha', 'ဟားခါး', '03011'),
  t('CHN', 'Falam', 'ဖလမ်း', '03021'),
  t('CHN', 'Tedim', 'တီးတိန်', '03031'),
  t('CHN', 'Mindat', 'မင်းတပ်', '03051', { outOfCoverage: true }),

  t('KCN', 'Myitkyina', 'မြစ်ကြီးနား', '01011'),
  t('KCN', 'Mohnyin', 'မိုးညှင်း', '01041'),
  t('KCN', 'Bhamo', 'ဗန်းမော်', '01061'),
  t('KCN', 'Putao', 'ပူတာအို', '01101', { outOfCoverage: true }),

  t('RKE', 'Sittwe', 'စစ်တွေ', '07011'),
  t('RKE', 'Kyaukphyu', 'ကျောက်ဖြူ', '07111'),
  t('RKE', 'Thandwe', 'သံတွဲ', '07151'),
  t('RKE', 'Taungup', 'တောင်ကုတ်', '07161'),

  t('SHS', 'Taunggyi', 'တောင်ကြီး', '06011'),
  t('SHS', 'Nyaungshwe', 'ညောင်ရွှေ', '06021'),
  t('SHS', 'Kalaw', 'ကလော', '06031'),
  t('SHS', 'Aungban', 'အောင်ပန်း', '06032', { type: 'town' }),
  t('SHS', 'Pindaya', 'ပင်းတယ', '06041'),
  t('SHS', 'Hopong', 'ဟိုပုံး', '06061'),

  t('SHN', 'Lashio', 'လားရှိုး', '06301'),
  t('SHN', 'Nawnghkio', 'နောင်ချို', '06311'),
  t('SHN', 'Kyaukme', 'ကျောက်မဲ', '06321'),
  t('SHN', 'Hsipaw', 'သီပေါ', '06331'),
  t('SHN', 'Muse', 'မူဆယ်', '06401'),

  t('SHE', 'Kengtung', 'ကျိုင်းတုံ', '06501'),
  t('SHE', 'Tachileik', 'တာချီလိတ်', '06531'),
  t('SHE', 'Monghsat', 'မိုင်းဆတ်', '06541', { outOfCoverage: true }),

  t('BKK', 'Sathon', 'သာထွန်', '10120', { type: 'town' }),
  t('BKK', 'Pathum Wan', 'ပသွမ်ဝမ်', '10330', { type: 'town' }),
  t('BKK', 'Bang Rak', 'ဘန်ရက်', '10500', { type: 'town' }),
  t('BKK', 'Chatuchak', 'ချတူချက်', '10900', { type: 'town' }),

  t('CNX', 'Mueang Chiang Mai', 'ချင်းမိုင်မြို့', '50200', { type: 'town' }),
  t('CNX', 'San Kamphaeng', 'ဆန်ကမ်ဖိန်', '50130', { type: 'town' }),
  t('CNX', 'Mae Rim', 'မယ်ရင်', '50180', { type: 'town' }),

  t('YUN', 'Kunming', 'ကူမင်း', '650000', { type: 'town' }),
  t('YUN', 'Mangshi', 'မန်စီး', '678400', { type: 'town' }),
  t('YUN', 'Ruili', 'ရွှေလီ', '678600', { type: 'town' }),
];
