// Our own: what a screen reader says in the date-range picker, where the picker's own words are English.
export const TODAY = 'ယနေ့';
export const CHOSEN = 'ရွေးထားသည်';
export const NEXT_MONTH = 'နောက်လ';
export const PREVIOUS_MONTH = 'ယခင်လ';
export const MONTH_BUTTONS = 'လ ပြောင်းရန်';
/** Sunday first, as `Date.getDay()` counts. */
export const WEEKDAYS = ['တနင်္ဂနွေ', 'တနင်္လာ', 'အင်္ဂါ', 'ဗုဒ္ဓဟူး', 'ကြာသပတေး', 'သောကြာ', 'စနေ'];
