// The waybill's texts. Captions the courier already uses are taken as they are; the others are
// short new ones.
export const KYAT = 'ကျပ်';
export const WEIGHT_CAPTION = 'အလေးချိန်';
export const COD_CAPTION = 'ငွေကောက်ရန်';
export const DATE_CAPTION = 'ရက်စွဲ';
export const GOODS_CAPTION = 'ပေးပို့သည့်ပစ္စည်း';
export const NEW_LABEL_TITLE = 'ချောထုပ်အသစ်ထည့်ရန်';
export const SENDER_CAPTION = 'ပေးပို့သူ';
export const RECEIVER_CAPTION = 'လက်ခံသူ';
export const NO_COD = 'မရှိ';
export const KG = ' Kg';
export { WAYBILL_TITLE } from './title_texts';
export const SIZE_CAPTION = 'စာရွက်အရွယ်';
export const SIZE_LABEL = '100 x 150 mm';
export const SIZE_A4 = 'A4 (၄ ခု)';
export const PRINT = 'ပုံနှိပ်ရန်';
export const SAVE_IMAGE = 'ပုံအဖြစ် သိမ်း/မျှဝေရန်';
export const IMAGE_SAVED = 'ပုံကို သိမ်းပြီးပါပြီ';
export const NOT_READY = 'ချောထုပ်စာရွက် မရနိုင်ပါ';
