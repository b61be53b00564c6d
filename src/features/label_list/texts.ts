// The label list's and the label search's texts, exactly as the courier writes them.
export { LIST_TITLE_SUFFIX } from './title_texts';
export const GOODS_CAPTION = ' ပေးပို့သည့်ပစ္စည်း ';
/**
 * Begins with a space because it is joined straight after a township's name.
 */
export const TOWNSHIP_SUFFIX = ' မြို့နယ်';
export const EMPTY_LIST_TITLE = 'No items found';
export const EMPTY_LIST_DETAIL = 'The list is currently empty.';
export const SEARCH_TITLE = 'ချောအားလုံးရှာဖွေမည်';
export const SEARCH_HINT = 'ကုတ်နံပါတ်ဖြင့် ရှာဖွေမည်';
export const NO_ITEM_FOUND = 'No Item Found';
export const CODE_LABEL = 'ကုတ်နံပါတ်';
export const RECEIVER_NAME_LABEL = 'လက်ခံမည့်သူနာမည်';
export const RECEIVER_PHONE_LABEL = 'လက်ခံမည့်သူဖုန်းနံပါတ်';
export const SEARCH_BUTTON = 'ရှာဖွေမည်';
/**
 * Stands in for the whole township text when a found label has neither a `nameMm` nor a `nameEn`;
 * only null or undefined falls through to it.
 */
export const NO_TOWNSHIP = '- မြို့နယ်';
export const EMPTY_SEARCH = 'Empty Search';
/**
 * Passed to `debugLog` ahead of the searched code, as a separate argument.
 */
export const SEARCH_LOG = 'Search Called -';
export const ADVANCED_SEARCH_LOG = 'Advanced Search Called -';
export const DELIVERED_TITLE = 'ပို့ဆောင်ပြီး';
export const PROCESS_TITLE = 'ပို့ဆောင်ဆဲ';
export const PENDING_TITLE = 'စောင့်ဆိုင်း';
export const RETURNED_TITLE = 'ပြန်ပို့';
/** Our own: the button under a page that failed to load. */
export const TRY_AGAIN = 'Try again';
/** Our own: names of the icon buttons for screen readers. */
export const SEARCH_ACTION = 'Search';
/**
 * The mode button is named after the mode a press leads to, not the current one: this text shows
 * in simple mode, `SIMPLE_MODE_ACTION` in advanced mode.
 */
export const ADVANCED_MODE_ACTION = 'Advanced search';
export const SIMPLE_MODE_ACTION = 'Search by code';
export const SELECT_ACTION = 'ရွေးရန်';
export const SELECT_DONE = 'ပိတ်ရန်';
/**
 * Begins with a space, as the count goes before it.
 */
export const PRINT_SELECTED_SUFFIX = ' ခု၏ ချောထုပ်စာရွက် ထုတ်ရန်';
export const SCAN_ACTION = 'ကင်မရာဖြင့် ရှာရန်';
export const SCAN_HINT = 'ချောထုပ်စာရွက်ပေါ်ရှိ ဘားကုဒ် သို့မဟုတ် QR ကုဒ်ကို ချိန်ပါ';
/**
 * This and the next two messages each end by saying that the code can be typed instead.
 */
export const CAMERA_DENIED = 'ကင်မရာ သုံးခွင့် မရပါ။ ကုဒ်ကို ရိုက်ထည့်၍ ရှာနိုင်ပါသည်။';
export const CAMERA_MISSING = 'ကင်မရာ မတွေ့ပါ။ ကုဒ်ကို ရိုက်ထည့်၍ ရှာနိုင်ပါသည်။';
export const CAMERA_FAILED = 'ကင်မရာ ဖွင့်၍ မရပါ။ ကုဒ်ကို ရိုက်ထည့်၍ ရှာနိုင်ပါသည်။';
export const SCAN_CLOSE = 'ပိတ်ရန်';
