// The dialog of an amount to collect below the fee, exactly as the courier writes it.
export const AMOUNT_DIALOG_HEAD = 'စုစုပေါင််းကျသင့် ငွေ ';
export const AMOUNT_DIALOG_TAIL = ' ကျပ် ထက်နည်းနေသောကြောင့် ကောက်ခံရမည် ငွေပမာဏ ပြန်လည်ပြင်ဆင်ပါရန်';
export const AMOUNT_DIALOG_OK = 'OK';
