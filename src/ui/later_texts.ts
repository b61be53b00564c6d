// Texts shared by screens that load after the start, apart from shared_texts.ts so that the start
// does not carry them.
export const SEARCH_BY_CODE_HINT = 'ကုတ်နံပါတ်ဖြင့် ရှာမည်';
/** Our own: a tap that needs the server while the phone has no connection. */
export const NO_CONNECTION = 'အင်တာနက် ချိတ်ဆက်မှု မရှိပါ။';
/** Our own: starts a new label with the receiver and goods of one already made. */
export const NEW_LABEL_LIKE_THIS = 'ဒီအတိုင်း အသစ်ထည့်ရန်';
/** Our own: after the time an answer was fetched, over what is shown from the phone's copy. */
export const SHOWN_FROM_SUFFIX = ' က ရယူထားသည်ကို ပြသနေသည်';
