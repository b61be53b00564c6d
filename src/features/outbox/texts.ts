// Texts of the outbox screen: the app's own, but for the list title, exactly as the courier writes it.
export { OUTBOX_TITLE } from '../../ui/outbox_texts';
export const STATE_WAITING = 'ပို့ရန် စောင့်နေသည်';
export const STATE_SENDING = 'ပို့နေသည်';
export const STATE_SENT = 'ပို့ပြီး';
export const STATE_REFUSED = 'လက်မခံပါ';
export const STATE_UNKNOWN = 'ရောက်မရောက် မသိရပါ';
// The courier's title of the pickup list, which is also its drawer entry.
export const PICKUPS_TITLE = 'သွားရောက်ယူဆောင်မည်';
// Before sending again, the merchant looks where the entry would show if it arrived: after the
// connection dropped, or after a failure of the server's own.
const UNKNOWN_FIRST = 'အင်တာနက် ပြတ်သွားသဖြင့် ရောက်မရောက် မသိရပါ။ ထပ်မပို့မီ ';
const SERVER_FAILED_FIRST = 'ဆာဗာတွင် အမှား ဖြစ်သွားသဖြင့် ရောက်မရောက် မသိရပါ။ ထပ်မပို့မီ ';
const LOOK_IN_LABELS = 'ချောစာရင်းတွင် ကြည့်ပါ။';
const LOOK_IN_PICKUPS = `“${PICKUPS_TITLE}” တွင် ကြည့်ပါ။`;
export const UNKNOWN_NOTE = `${UNKNOWN_FIRST}${LOOK_IN_LABELS}`;
export const UNKNOWN_PICKUP_NOTE = `${UNKNOWN_FIRST}${LOOK_IN_PICKUPS}`;
export const SERVER_FAILED_NOTE = `${SERVER_FAILED_FIRST}${LOOK_IN_LABELS}`;
export const SERVER_FAILED_PICKUP_NOTE = `${SERVER_FAILED_FIRST}${LOOK_IN_PICKUPS}`;
// A label stored by an answer that named no tracking code: the list has it.
export const SENT_WITHOUT_CODE = `သိမ်းပြီးပါပြီ။ ကုတ်နံပါတ်ကို ${LOOK_IN_LABELS}`;
// The label tools' own words for the waybill.
export const PRINT_WAYBILL = 'ချောထုပ်စာရွက် ထုတ်ရန်';
export const OPEN_IN_FORM = 'ပြင်ဆင်မည်';
export const SEND_AGAIN = 'ထပ်ပို့မည်';
export const DISCARD = 'ဖယ်ရှားမည်';
export const SEE_LABELS = 'ချောစာရင်း ကြည့်မည်';
export const EMPTY = 'ပို့ရန် မရှိပါ';
// A repeated label typed but not yet sent, kept as it was left.
export const DRAFTS_TITLE = 'ရေးလက်စ ချောများ';
export const STATE_DRAFT = 'ရေးလက်စ';
export const DISCARD_QUESTION = 'ဤချောကို ပို့ရန်စာရင်းမှ ဖယ်ရှားမလား။';
export const DISCARD_CANCEL = 'မဖယ်ပါ';
// The courier's title of the list of labels waiting for pickup.
export const PENDING_TITLE = 'စောင့်ဆိုင်း';
