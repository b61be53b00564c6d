// Texts of the cash-on-delivery list, exactly as the courier writes them.
export { LIST_SUFFIX } from './title_texts';
export const COLLECTED_TOTAL = '၉၇,၀၀၀ ကျပ်';
export const SAMPLE_CODE = '#KV12345678YGN';
export const SAMPLE_TIME = '25 May 2020|12:15 PM';
export const TO_COLLECT = ' ကောက်ခံရမည့်ပမာဏ  ';
export const TO_COLLECT_AMOUNT = '- ၇,၀၀၀ ကျပ်';
