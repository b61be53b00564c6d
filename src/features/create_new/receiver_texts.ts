// Texts of the receiver entry card, exactly as the courier writes them. The courier's messages carry
// zero-width spaces that no keyboard shows; they stand as \u200B escapes where the courier has them.
export const NAME_LABEL = 'အမည်';
export const NAME_EMPTY = 'အမည်ထည့်သွင်း\u200Bပေးပါ';
export const REFERENCE_LABEL = 'Reference';
export const REFERENCE_HINT = '01021323';
export const PHONE_LABEL = 'ဖုန်းနံပါတ် ';
export const PHONE_NOTE = 'အနည်းဆုံး ဖုန်းတစ်လုံးထည့်သွင်း\u200Bပေးပါ';
export const TOWNSHIP_TITLE = 'မြို့နယ် *';
export const TOWNSHIP_HINT = 'မြို့နယ်';
export const TOWNSHIP_EMPTY = 'Please select a city';
export const COUNTER_LABEL = 'ကောင်တာတွင် လာရောက်ထုတ်ယူမည်';
export const HOUSE_LABEL = 'အိမ်နံပါတ်';
export const HOUSE_EMPTY = 'အိမ်နံပါတ်ထည့်သွင်း\u200Bပေးပါ';
export const STREET_LABEL = 'လမ်း';
export const STREET_EMPTY = 'လမ်းနာမည်ထည့်သွင်း\u200Bပေးပါ';
export const WARD_LABEL = 'ရပ်ကွက် / အိမ်ယာ';
export const WARD_EMPTY = 'ရပ်ကွက်နာမည်ထည့်သွင်း\u200Bပေးပါ';
export const ITEM_LABEL = 'ပစ္စည်းအမည်';
export const ITEM_EMPTY = 'ပစ္စည်းအမည်ထည့်သွင်း\u200Bပေးပါ';
export const WEIGHT_LABEL = 'အလေးချိန်နှုန်းထား';
export const WEIGHT_HINT = 'အလေးချိန်';
export const WEIGHT_EMPTY = 'အ\u200Bလေးချိန် ထည့်သွင်း\u200Bပေးပါ';
export const PAYMENT_TITLE = 'ပေးချေမှုစနစ် *';
export const COD_LABEL = 'ငွေကောက်ခံစနစ်';
export const AMOUNT_LABEL = 'ကောက်ခံရမည့်ငွေပမာဏ';
export const AMOUNT_EMPTY = 'ကောက်ခံရမည့်\u200Bငွေထည့်သွင်း\u200B\u200Bပေးပါ';
export const AMOUNT_NOTE_HEAD = '   ကောက်ခံရမည့်ငွေပမာဏသည် ';
export const AMOUNT_NOTE_TAIL = ' ကျပ် ထက်မနည်းစေရ';
export const PRE_CODE_CHECK = 'ကြိုတင်ထုတ်ကုဒ် သုံးမည်';
export const PRE_CODE_LABEL = 'ကြိုတင်ထုတ်ကုဒ်';
export const PRE_CODE_HINT = 'KS123456789MM';
export const PRE_CODE_EMPTY = 'ကြိုတင်ထုတ်ကုဒ်ထည့်သွင်းပါ';
export const REMARK_LABEL = 'မှတ်ချက်';
// The app's own notes, where the courier's texts say nothing.
export const AMOUNT_NOT_WHOLE = 'ကောက်ခံရမည့်ငွေကို ဒသမမပါဘဲ ဂဏန်းဖြင့်သာ ရိုက်ပါ (ဥပမာ ၂၅၀၀)။';
export const NO_PAYMENT_TYPES = 'အကောင့်ဝင်စဉ်က ပေးချေမှုစနစ် မရခဲ့ပါ။ အကောင့်မှ ထွက်ပြီး ပြန်ဝင်ပါ။';
/** No phone added, and none left typed in the field. */
export const PHONE_NONE = 'ဖုန်းနံပါတ် ရိုက်ထည့်ပြီး + ကို နှိပ်ပါ။';
/** A phone left in the field, not added with "+", that is no phone number. */
export const PHONE_NOT_ADDED = 'ဖုန်းနံပါတ် မမှန်ပါ။ ပြင်ပြီး + ကို နှိပ်ပါ၊ သို့မဟုတ် ဖျက်ပါ။';
export const TOWNSHIP_UNKNOWN = 'ဤမြို့နယ်ကို မသိပါ။ စာရင်းထဲမှ ရွေးပါ။';
export const PAYMENT_EMPTY = 'ပေးချေမှုစနစ် တစ်ခုကို ရွေးပါ။';
export const WEIGHT_NOT_NUMBER = 'အလေးချိန်ကို ကီလိုဂရမ်ဖြင့် ဂဏန်းသာ ရိုက်ပါ (ဥပမာ ၁.၅)။';
// Our own: the icon buttons of the phone list, as a screen reader says them.
export const ADD_PHONE = 'ဖုန်းနံပါတ် ထည့်ရန်';
export const removePhoneAction = (phone: string) => `${phone} ဖယ်ရှားရန်`;
