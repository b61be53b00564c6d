// The courier's directory of destination townships (/mobile/location/new-townships). Decoding is
// strict on purpose: a township or region the tables do not know fails the whole answer, so that
// the form never offers a place the courier has not listed.
import { defineRecord, EnumValues, type RecordOf, t } from '../../json/record';

/**
 * The import above makes the class usable in this module alone; this line also passes it on to
 * modules that take the tables from here.
 */
export { EnumValues };

/**
 * A member's value is not what the server sends: 'town' is decoded to 'PurpleType.TOWN', so
 * comparing a decoded type with 'town' never matches. `as const` keeps the values as literals,
 * from which the type below is built.
 */
export const PurpleType = { TOWN: 'PurpleType.TOWN', TOWNSHIP: 'PurpleType.TOWNSHIP' } as const;
export type PurpleType = (typeof PurpleType)[keyof typeof PurpleType];
/**
 * The keys are the exact strings of the server. A further township type needs a member above and a
 * row here; until it has both, an answer containing it fails as a whole.
 */
export const purpleTypeValues = new EnumValues<PurpleType>({
  town: PurpleType.TOWN,
  township: PurpleType.TOWNSHIP,
});

/**
 * Serves two fields: the `type` of a region and the `parent_type` of a township. A row added for
 * one is therefore accepted in the other as well.
 */
export const ParentTypeEnum = { REGION: 'ParentTypeEnum.REGION' } as const;
export type ParentTypeEnum = (typeof ParentTypeEnum)[keyof typeof ParentTypeEnum];
export const parentTypeEnumValues = new EnumValues<ParentTypeEnum>({ region: ParentTypeEnum.REGION });

/**
 * What stands above a region, not above a township: a township's `parent_type` is read with
 * ParentTypeEnum instead.
 */
export const ParentType = { COUNTRY: 'ParentType.COUNTRY' } as const;
export type ParentType = (typeof ParentType)[keyof typeof ParentType];
export const parentTypeValues = new EnumValues<ParentType>({ country: ParentType.COUNTRY });

export const NameEn = {
  AYEYARWADY_REGION: 'NameEn.AYEYARWADY_REGION',
  BAGO_REGION_EAST: 'NameEn.BAGO_REGION_EAST',
  BAGO_REGION_WEST: 'NameEn.BAGO_REGION_WEST',
  BANGKOK: 'NameEn.BANGKOK',
  CHIANG_MAI: 'NameEn.CHIANG_MAI',
  CHIN_STATE: 'NameEn.CHIN_STATE',
  KACHIN_STATE: 'NameEn.KACHIN_STATE',
  KAYAH_STATE: 'NameEn.KAYAH_STATE',
  KAYIN_STATE: 'NameEn.KAYIN_STATE',
  MAGWAY_REGION: 'NameEn.MAGWAY_REGION',
  MANDALAY_REGION: 'NameEn.MANDALAY_REGION',
  MON_STATE: 'NameEn.MON_STATE',
  NAYPYITAW_UNION_TERRITORY: 'NameEn.NAYPYITAW_UNION_TERRITORY',
  RAKHINE_STATE: 'NameEn.RAKHINE_STATE',
  SAGAING_REGION: 'NameEn.SAGAING_REGION',
  SHAN_STATE_EAST: 'NameEn.SHAN_STATE_EAST',
  SHAN_STATE_NORTH: 'NameEn.SHAN_STATE_NORTH',
  SHAN_STATE_SOUTH: 'NameEn.SHAN_STATE_SOUTH',
  TANINTHARYI_REGION: 'NameEn.TANINTHARYI_REGION',
  YANGON_REGION: 'NameEn.YANGON_REGION',
  YUNNAN: 'NameEn.YUNNAN',
} as const;
export type NameEn = (typeof NameEn)[keyof typeof NameEn];

/**
 * Strings must match to the letter. 'Kayah state' has a small s, unlike the other states; evening
 * it out would make every answer with a township of that region fail. The same string is also what
 * encoding writes back.
 */
export const nameEnValues = new EnumValues<NameEn>({
  'Ayeyarwady Region': NameEn.AYEYARWADY_REGION,
  'Bago Region (East)': NameEn.BAGO_REGION_EAST,
  'Bago Region (West)': NameEn.BAGO_REGION_WEST,
  Bangkok: NameEn.BANGKOK,
  'Chiang Mai': NameEn.CHIANG_MAI,
  'Chin State': NameEn.CHIN_STATE,
  'Kachin State': NameEn.KACHIN_STATE,
  'Kayah state': NameEn.KAYAH_STATE,
  'Kayin State': NameEn.KAYIN_STATE,
  'Magway Region': NameEn.MAGWAY_REGION,
  'Mandalay Region': NameEn.MANDALAY_REGION,
  'Mon State': NameEn.MON_STATE,
  'Naypyitaw Union Territory': NameEn.NAYPYITAW_UNION_TERRITORY,
  'Rakhine State': NameEn.RAKHINE_STATE,
  'Sagaing Region': NameEn.SAGAING_REGION,
  'Shan State (East)': NameEn.SHAN_STATE_EAST,
  'Shan State (North)': NameEn.SHAN_STATE_NORTH,
  'Shan State (South)': NameEn.SHAN_STATE_SOUTH,
  'Tanintharyi Region': NameEn.TANINTHARYI_REGION,
  'Yangon Region': NameEn.YANGON_REGION,
  Yunnan: NameEn.YUNNAN,
});

/**
 * Look a region up in the table below rather than by member name: EMPTY belongs to ချင်းပြည်နယ်,
 * not to an empty string, and the numbers in THE_1 to THE_6 do not follow the order of the rows.
 */
export const NameMm = {
  FLUFFY: 'NameMm.FLUFFY',
  TENTACLED: 'NameMm.TENTACLED',
  THE_1: 'NameMm.THE_1',
  THE_5: 'NameMm.THE_5',
  THE_4: 'NameMm.THE_4',
  EMPTY: 'NameMm.EMPTY',
  MAGENTA: 'NameMm.MAGENTA',
  MISCHIEVOUS: 'NameMm.MISCHIEVOUS',
  FRISKY: 'NameMm.FRISKY',
  INDECENT: 'NameMm.INDECENT',
  THE_2: 'NameMm.THE_2',
  CUNNING: 'NameMm.CUNNING',
  NAME_MM: 'NameMm.NAME_MM',
  STICKY: 'NameMm.STICKY',
  AMBITIOUS: 'NameMm.AMBITIOUS',
  BRAGGADOCIOUS: 'NameMm.BRAGGADOCIOUS',
  INDIGO: 'NameMm.INDIGO',
  HILARIOUS: 'NameMm.HILARIOUS',
  THE_3: 'NameMm.THE_3',
  PURPLE: 'NameMm.PURPLE',
  THE_6: 'NameMm.THE_6',
} as const;
export type NameMm = (typeof NameMm)[keyof typeof NameMm];

/**
 * The rows stand in the same order as those of `nameEnValues`, which is how the two names of a
 * region can be matched by eye. Decoding looks each name up by itself, so a region whose Burmese
 * and English names belong to different rows still passes. A new region needs a row in both
 * tables.
 */
export const nameMmValues = new EnumValues<NameMm>({
  ဧရာဝတီတိုင်းဒေသကြီး: NameMm.FLUFFY,
  'ပဲခူးတိုင်းဒေသကြီး (အရှေ့)': NameMm.TENTACLED,
  'ပဲခူးတိုင်းဒေသကြီး (အနောက်)': NameMm.THE_1,
  ဘန်ကောက်: NameMm.THE_5,
  ချင်းမိုင်: NameMm.THE_4,
  ချင်းပြည်နယ်: NameMm.EMPTY,
  ကချင်ပြည်နယ်: NameMm.MAGENTA,
  ကယားပြည်နယ်: NameMm.MISCHIEVOUS,
  ကရင်ပြည်နယ်: NameMm.FRISKY,
  မကွေးတိုင်းဒေသကြီး: NameMm.INDECENT,
  မန္တလေးတိုင်းဒေသကြီး: NameMm.THE_2,
  မွန်ပြည်နယ်: NameMm.CUNNING,
  'နေပြည်တော် (ပြည်ထောင်စုနယ်မြေ)': NameMm.NAME_MM,
  ရခိုင်ပြည်နယ်: NameMm.STICKY,
  စစ်ကိုင်းတိုင်းဒေသကြီး: NameMm.AMBITIOUS,
  'ရှမ်းပြည်နယ် (အရှေ့)': NameMm.BRAGGADOCIOUS,
  'ရှမ်းပြည်နယ် (မြောက်ပိုင်း)': NameMm.INDIGO,
  'ရှမ်းပြည်နယ် (တောင်ပိုင်း)': NameMm.HILARIOUS,
  တနင်္သာရီတိုင်းဒေသကြီး: NameMm.THE_3,
  ရန်ကုန်တိုင်းဒေသကြီး: NameMm.PURPLE,
  ယူနန်: NameMm.THE_6,
});
/**
 * The region of a township. All keys but `branch_postcode` are required, and four of them must
 * also be found in a table, so one new region on the server fails the directory until the tables
 * know it.
 */
export const Parent = defineRecord('Parent', {
  id: t.int().required(),
  name_mm: t.enumOf('NameMm', nameMmValues).required(),
  name_en: t.enumOf('NameEn', nameEnValues).required(),
  type: t.enumOf('ParentTypeEnum', parentTypeEnumValues).required(),
  postcode: t.str().required(),
  in_coverage: t.bool().required(),
  branch_postcode: t.any(),
  parent_id: t.int().required(),
  parent_type: t.enumOf('ParentType', parentTypeValues).required(),
});
export type Parent = RecordOf<typeof Parent.fields>;

/**
 * The township's own names are plain text, so a new township in a known region is read without a
 * change here; its `type`, `parent_type` and `parent` go through the tables. `pcode` may be null
 * but not a number. The order of the fields is the order in which `toJson` writes the keys.
 */
export const Datum = defineRecord('Datum', {
  id: t.int().required(),
  name_mm: t.str().required(),
  name_en: t.str().required(),
  in_coverage: t.bool().required(),
  type: t.enumOf('PurpleType', purpleTypeValues).required(),
  postcode: t.str().required(),
  parent_id: t.int().required(),
  parent_type: t.enumOf('ParentTypeEnum', parentTypeEnumValues).required(),
  meta: t.any(),
  slug: t.any(),
  pcode: t.str(),
  parent: t.rec(Parent).required(),
});
export type Datum = RecordOf<typeof Datum.fields>;

/**
 * An empty list is a valid directory, but `{}` and a null `data` throw, unlike in
 * PickupTownshipListResponse, where they give null.
 */
export const Township = defineRecord('Township', {
  data: t.list(t.rec(Datum)).required(),
});
export type Township = RecordOf<typeof Township.fields>;
