// Texts of the login screen, exactly as the courier writes them.
export const LOGIN_HEADING = 'အကောင့်သို့ ၀င်ရောက်မည်';
export const PHONE_HINT = 'ဖုန်းနံပါတ်';
export const PASSWORD_HINT = 'စကား၀ှက်';
export const LOGIN_BUTTON = '၀င််ရောက်မည်';
export const PHONE_EMPTY = 'ဖုန်းနံပါတ် ဖြည့်သွင်းပေးပါ';
export const PASSWORD_EMPTY = 'စကားဝှက် ဖြည့်သွင်းပေးပါ';
// Our own: the eye button of the password, as a screen reader says it.
export const SHOW_PASSWORD = 'စကားဝှက် ပြရန်';
export const HIDE_PASSWORD = 'စကားဝှက် ဖျောက်ရန်';
