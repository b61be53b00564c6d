// Texts of the receiver entry card, exactly as the courier writes them.
export const NAME_LABEL = 'အမည်';
const NAME_EMPTY_RAW = 'အမည်ထည့်သွင်းပေးပါ';
export const REFERENCE_LABEL = 'Reference';
export const REFERENCE_HINT = '01021323';
export const PHONE_LABEL = 'ဖုန်းနံပါတ် ';
const PHONE_NOTE_RAW = 'အနည်းဆုံး ဖုန်းတစ်လုံးထည့်သွင်းပေးပါ';
export const TOWNSHIP_TITLE = 'မြို့နယ် *';
export const TOWNSHIP_HINT = 'မြို့နယ်';
export const TOWNSHIP_EMPTY = 'Please select a city';
export const COUNTER_LABEL = 'ကောင်တာတွင် လာရောက်ထုတ်ယူမည်';
export const HOUSE_LABEL = 'အိမ်နံပါတ်';
const HOUSE_EMPTY_RAW = 'အိမ်နံပါတ်ထည့်သွင်းပေးပါ';
export const STREET_LABEL = 'လမ်း';
const STREET_EMPTY_RAW = 'လမ်းနာမည်ထည့်သွင်းပေးပါ';
export const WARD_LABEL = 'ရပ်ကွက် / အိမ်ယာ';
const WARD_EMPTY_RAW = 'ရပ်ကွက်နာမည်ထည့်သွင်းပေးပါ';
export const ITEM_LABEL = 'ပစ္စည်းအမည်';
const ITEM_EMPTY_RAW = 'ပစ္စည်းအမည်ထည့်သွင်းပေးပါ';
export const WEIGHT_LABEL = 'အလေးချိန်နှုန်းထား';
export const WEIGHT_HINT = 'အလေးချိန်';
const WEIGHT_EMPTY_RAW = 'အလေးချိန် ထည့်သွင်းပေးပါ';
export const PAYMENT_TITLE = 'ပေးချေမှုစနစ် *';
export const COD_LABEL = 'ငွေကောက်ခံစနစ်';
export const AMOUNT_LABEL = 'ကောက်ခံရမည့်ငွေပမာဏ';
const AMOUNT_EMPTY_RAW = 'ကောက်ခံရမည့်ငွေထည့်သွင်းပေးပါ';
export const AMOUNT_NOTE_HEAD = '   ကောက်ခံရမည့်ငွေပမာဏသည် ';
export const AMOUNT_NOTE_TAIL = ' ကျပ် ထက်မနည်းစေရ';
export const PRE_CODE_CHECK = 'ကြိုတင်ထုတ်ကုဒ် သုံးမည်';
export const PRE_CODE_LABEL = 'ကြိုတင်ထုတ်ကုဒ်';
export const PRE_CODE_HINT = 'KS123456789MM';
export const PRE_CODE_EMPTY = 'ကြိုတင်ထုတ်ကုဒ်ထည့်သွင်းပါ';
export const REMARK_LABEL = 'မှတ်ချက်';
const PLEASE = 'ပေးပါ';
const MONEY = 'ငွေ';

// The courier's messages carry zero-width spaces (U+200B) that no keyboard shows; they are put in
// here, at the places where the courier has them, rather than typed invisibly into the texts.
const ZWSP = '\u200B';

function zwspBefore(text: string, part: string, count = 1): string {
  const at = text.lastIndexOf(part);
  return text.slice(0, at) + ZWSP.repeat(count) + text.slice(at);
}

export const NAME_EMPTY = zwspBefore(NAME_EMPTY_RAW, PLEASE);
export const PHONE_NOTE = zwspBefore(PHONE_NOTE_RAW, PLEASE);
export const HOUSE_EMPTY = zwspBefore(HOUSE_EMPTY_RAW, PLEASE);
export const STREET_EMPTY = zwspBefore(STREET_EMPTY_RAW, PLEASE);
export const WARD_EMPTY = zwspBefore(WARD_EMPTY_RAW, PLEASE);
export const ITEM_EMPTY = zwspBefore(ITEM_EMPTY_RAW, PLEASE);
/** One after the first letter and one before the polite ending. */
export const WEIGHT_EMPTY = zwspBefore(
  WEIGHT_EMPTY_RAW.slice(0, 1) + ZWSP + WEIGHT_EMPTY_RAW.slice(1),
  PLEASE,
);
/** One before the word for money and two before the polite ending. */
export const AMOUNT_EMPTY = zwspBefore(zwspBefore(AMOUNT_EMPTY_RAW, MONEY), PLEASE, 2);

// The app's own notes, where the courier's texts say nothing.
export const AMOUNT_NOT_WHOLE = 'Enter the amount in whole kyat, digits only (for example 2500).';
export const NO_PAYMENT_TYPES =
  'No payment types came with your sign-in, so none can be chosen. Please log out and log in again.';
export const ADD_PHONE = 'Add phone';
