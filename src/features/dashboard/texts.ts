// Texts of the dashboard and its chart, exactly as the courier writes them.
export { PAYABLE_TITLE, RECEIVABLE_TITLE } from './title_texts';
export const KYAT_SUFFIX = ' ကျပ်';
export const DELIVERED_TITLE = 'ပို့ဆောင်ပြီး';
export const DELIVERING_TITLE = 'ပို့ဆောင်ဆဲ';
export const PENDING_TITLE = 'စောင့်ဆိုင်း';
export const RETURNED_TITLE = 'ပြန်ပို့';
export const ACCEPTED_COUNT_TITLE = 'လက်ခံပြီးအရေအတွက်';
export const DELIVERED_COUNT_TITLE = 'ပို့ဆောင်ပြီးအရေအတွက်';
export const PIECES_SUFFIX = ' ခု';
/** Our own: the chart's calendar button and the dialog it opens, as a screen reader says them. */
export const CHOOSE_DATES = 'ရက်စွဲ ရွေးရန်';
