// The app's own texts for bringing many orders in and sending them as labels.
export { FIX_ORDER_TITLE, MANY_LABELS_TITLE } from './title_texts';

export const CHOOSE_FILE = 'ဖိုင် ရွေးရန် (CSV, Excel)';
export const PASTE_LABEL = 'စာရင်း သို့မဟုတ် မက်ဆေ့ချ်များကို ဤနေရာတွင် ကူးထည့်ပါ';
/** An example of a buyer's message, under the paste field. */
export const PASTE_HINT = 'ဥပမာ - Ko Aung 09 420 000 001 No.12 Bogyoke Rd Kamayut COD 15000';
export const READ_PASTE = 'ကူးထည့်ထားသည်ကို ဖတ်ရန်';
export const TEMPLATE_TITLE = 'နမူနာ ဖိုင်';
export const TEMPLATE_CSV = 'နမူနာ CSV ဖိုင် ရယူရန်';
export const TEMPLATE_XLSX = 'နမူနာ Excel ဖိုင် ရယူရန်';
export const FILE_NOT_READ = 'ဖိုင်ကို ဖတ်၍ မရပါ။ ထပ်စမ်းကြည့်ပါ။';
/**
 * Shown by SaveFileButtons when making the files fails.
 */
export const FILE_NOT_MADE = 'ဖိုင် ပြုလုပ်၍ မရပါ။ ထပ်စမ်းကြည့်ပါ။';
/**
 * The closing words promise that the list is not lost, as SENDING_OFFLINE does too: they hold only
 * as long as the batch is kept on the phone.
 */
export const NO_CONNECTION = 'အင်တာနက် မရှိပါ။ အင်တာနက် ပြန်ရလျှင် ထပ်ကြိုးစားပါ။ စာရင်း မပျောက်ပါ။';
/**
 * Numbers come into these texts as strings, so the caller chooses the digits; the summary, for
 * one, passes Myanmar ones.
 */
export const columnName = (number: string) => `ကော်လံ ${number}`;
export const READING = 'ဖိုင်ကို ဖတ်နေသည်';
export const SHEET_CHOICE = 'စာမျက်နှာ (sheet) ရွေးပါ';
export const MAPPING_TITLE = 'ကော်လံ တစ်ခုစီ၏ အဓိပ္ပာယ်';
export const ordersFound = (count: string) => `အော်ဒါ ${count} ခု တွေ့သည်`;
export const MAPPING_DONE = 'ဤအတိုင်း စာရင်း ပြရန်';
export const START_AGAIN = 'စာရင်းကို ဖျက်ပြီး အသစ် စရန်';
/**
 * Asks whether to delete the present list; the next two are its answers, the first deleting and
 * the second keeping.
 */
export const START_AGAIN_QUESTION = 'ယခု စာရင်းကို ဖျက်ပစ်မလား။';
export const START_AGAIN_CONFIRM = 'ဖျက်မည်';
export const START_AGAIN_KEEP = 'မဖျက်ပါ';
/**
 * Read out by screen readers as the name of the preview list, not drawn on the screen.
 */
export const LIST_NAME = 'အော်ဒါ စာရင်း';

/**
 * The row's state texts: OrderRow picks one by the kind of state, `ready`, `fix` or `checking` for
 * these three.
 */
export const READY = 'ပို့ရန် အသင့်';
export const NEEDS_FIX = 'ပြင်ရန် လိုသည်';
export const FEE_ASKING = 'ပို့ခ မေးနေသည်';
/**
 * Says that text was changed from Zawgyi to Unicode; a row shows it when its `converted` list is
 * not empty.
 */
export const CONVERTED = 'ဇော်ဂျီမှ ယူနီကုဒ်သို့ ပြောင်းထားသည်';
export const FOUND_IN_MESSAGE = 'မက်ဆေ့ချ်ထဲမှ ရှာတွေ့ထားသည်';
/**
 * ProblemList adds the colon and the names, so the text ends without either.
 */
export const CLOSEST_NAMES = 'အနီးစပ်ဆုံး အမည်များ';
export const readyCount = (count: string) => `အသင့် ${count}`;
export const needsFixCount = (count: string) => `ပြင်ရန် ${count}`;
/**
 * The spoken label of the row's ✕ button. OrderRow passes '-' for an order without a receiver, so
 * the sentence still has a subject.
 */
export const removeOrder = (receiver: string) => `${receiver} ကို စာရင်းမှ ဖယ်ရှားရန်`;
export const sendReady = (count: string) => `အသင့်ဖြစ်သော ချောထုပ် ${count} ခု ပို့မည်`;
export const FEES_OFFLINE = 'အင်တာနက် မရှိသဖြင့် ပို့ခ မမေးနိုင်သေးပါ။ ပြန်ရလျှင် မေးပါမည်။';
export const FEE_REFUSED = 'ဤအလေးချိန်နှင့် မြို့နယ်အတွက် ပို့ခ မရပါ။';

export const SENT = 'ပို့ပြီး';
/**
 * A row shows this both while it waits and while it is being sent.
 */
export const WAITING = 'စောင့်ဆဲ';
export const UNKNOWN = 'ရောက်မရောက် မသိရပါ';
export const SENDING_NAME = 'ပို့နေမှု';
/**
 * All three counts are strings, so the compiler does not notice two of them swapped: sent,
 * refused, waiting.
 */
export const progressCounts = (sent: string, refused: string, waiting: string) =>
  `ပို့ပြီး ${sent} · လက်မခံ ${refused} · စောင့်ဆဲ ${waiting}`;
export const SENDING_OFFLINE = 'အင်တာနက် မရှိပါ။ ပြန်ရလျှင် ဆက်ပို့ပါမည်။ စာရင်း မပျောက်ပါ။';
/**
 * Sends the merchant to the outbox list to look, because an order whose answer was lost is not
 * sent again by itself.
 */
export const UNKNOWN_NOTE = 'အင်တာနက် ပြတ်သွားသဖြင့် ရောက်မရောက် မသိရပါ။ ပို့ရန်စာရင်းတွင် ကြည့်ပါ။';
/** The courier's own words are not shown: they are in English. */
export const SERVER_REFUSED = 'ကူရီယာက ဤချောထုပ်ကို လက်မခံပါ။ အချက်အလက်များကို စစ်ပြီး ပြင်ပါ။';

export const SUMMARY_TITLE = 'ရလဒ်';
export const sentSummary = (count: string) => `${count} ခု ပို့ပြီးပါပြီ`;
export const refusedSummary = (count: string) => `${count} ခု လက်မခံပါ`;
export const unknownSummary = (count: string) => `${count} ခု ရောက်မရောက် မသိရပါ`;
export const SEE_CODES = 'ကုဒ်နံပါတ်များ ကြည့်ရန်';
/**
 * Stands where the tracking code would, in the preview row and in the summary, when a sent order
 * has none.
 */
export const SENT_WITHOUT_CODE = 'ကုတ်နံပါတ် မပါပါ';
export const PRINT_ALL = 'ချောထုပ်စာရွက်များ အားလုံး ထုတ်ရန်';
/**
 * The saved result holds every row of the batch, those not sent as well, with no code beside them.
 */
export const SAVE_CSV = 'ရလဒ်ကို CSV ဖြင့် သိမ်းရန်';
export const SAVE_XLSX = 'ရလဒ်ကို Excel ဖြင့် သိမ်းရန်';
export const FINISH = 'ပြီးပါပြီ';

export const FIX_DONE = 'ပြင်ပြီး စာရင်းသို့ ပြန်ရန်';
export const ORDER_GONE = 'ဤအော်ဒါ စာရင်းထဲတွင် မရှိတော့ပါ။';
