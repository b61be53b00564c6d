// Texts of the splash and its update dialog, exactly as the courier writes them.
export const ENTER_BUTTON = '၀င််ရောက်မည်';
export const UPDATE_MESSAGE_FIRST_LINE = 'Kavro Express Application နောက်ဆုံး ဗားရှင်း ';
export const UPDATE_MESSAGE_AFTER_VERSION = ' အား Update တင်ပေးရန်လိုအပ်ပါသည်  ';
export const UPDATE_BUTTON = 'ဗားရှင်းမြှင့်မည်';
