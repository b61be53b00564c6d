// Texts of the new-label form, exactly as the courier writes them.
export { TITLE } from './title_texts';
export const SUBMIT = 'ထည့်သွင်းမည်';
export const FEE_TOTAL = 'စုစုပေါင်းကျသင့်ငွေ';
export const FEE_KILOGRAM = ' ကီလိုဂရမ်';
export const FEE_KYAT = ' ကျပ်';
export const AMOUNT_DIALOG_HEAD = 'စုစုပေါင််းကျသင့် ငွေ ';
export const AMOUNT_DIALOG_TAIL = ' ကျပ် ထက်နည်းနေသောကြောင့် ကောက်ခံရမည် ငွေပမာဏ ပြန်လည်ပြင်ဆင်ပါရန်';
export const AMOUNT_DIALOG_OK = 'OK';
