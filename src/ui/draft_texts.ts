// The app's own texts for forms that keep a draft.
export const DISCARD_DRAFT = 'ရေးထားသည်များ ဖျက်မည်';
export const DISCARD_QUESTION = 'ရေးထားသည်များကို ဖျက်မလား။';
export const DISCARD_CONFIRM = 'ဖျက်မည်';
export const DISCARD_CANCEL = 'မဖျက်ပါ';
