// Texts of the receivable and payable statements, exactly as the courier writes them.
export const RECEIVABLE_TITLE = 'ရရန်ရှိငွေ';
export const PAYABLE_TITLE = 'ပေးရန်ရှိငွေ';
export const STATEMENTS_HEADING = 'ငွေကြေးရှင်းတမ်းများ';
export const COUNT_PREFIX = 'အရေအတွက် : ';
export const RECEIVED_AMOUNT_PREFIX = 'Received Amount : ';
export const COLUMN_NUMBER = 'စဉ်';
export const COLUMN_DATE = 'ရက်စွဲ';
export const COLUMN_AMOUNT = 'ပမာဏ';
