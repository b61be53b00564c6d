// The label detail's and the tracking history's texts, exactly as the courier writes them.
export const VIEW_DETAILS_LINK = 'အသေးစိတ်ကြည့်မည်';
export const TYPE_PREFIX = ' Type - ';
export const REFERENCE_PREFIX = 'Reference ID    - ';
export const KG_SUFFIX = ' Kg';
export const WEIGHT_CAPTION = 'အလေးချိန်';
export const SERVICE_CAPTION = 'အမျိုးအစား';
export const KS_SUFFIX = ' Ks';
export const FEE_CAPTION = 'ပို့ဆောင်ခ';
export const COLLECT_CAPTION = 'ငွေကောက်ရန်';
export const NOTE_PREFIX = '  မှတ်ချက် - ';
export const SENDER_HEADING = '  ပေးပို့သူအချက်အလက်များ';
export const RECEIVER_HEADING = '  လက်ခံသူအချက်အလက်များ';
export const INDENT = '  ';
export const RECEIPT_HEADING = 'ကားဂိတ်ပြေစာ';
export const REMARKS_HEADING = '  မှတ်ချက်';
export const STATE_PREFIX = 'အခြေအနေ   - ';
export const HISTORY_HEADING = 'ပို့ဆောင်မှုအသေးစိတ်အချက်အလက်များ';
export const PRINT_WAYBILL_ACTION = 'ချောထုပ်စာရွက် ထုတ်ရန်';
export const SHARE_ACTION = 'မျှဝေရန်';
export { NEW_LABEL_LIKE_THIS as REPEAT_ACTION } from '../../ui/later_texts';
export const SHARE_CODE_PREFIX = 'ကုဒ် - ';
export const SHARE_COPIED = 'ကူးယူပြီးပါပြီ';
export const SHARE_FAILED = 'မျှဝေ၍ မရပါ';
export const REPEAT_FAILED = 'ချောထုပ်အချက်အလက် မရနိုင်ပါ';
// Our own: what a screen reader says for the receipt photo's button and a timeline step's mark.
export const OPEN_RECEIPT = `${RECEIPT_HEADING} ကြည့်ရန်`;
export const STEP_REACHED = 'ရောက်ပြီ';
export const STEP_NOT_REACHED = 'မရောက်သေး';
