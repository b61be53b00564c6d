// Texts shared by several screens, exactly as the courier writes them.
export const SEARCH_BY_CODE_HINT = 'ကုတ်နံပါတ်ဖြင့် ရှာမည်';
export const ERROR_TITLE = 'Somthing Went Wrong !';
export const RELOGIN_BUTTON = 'ပြန်လည်၀င်ရောက်မည်';
/** Our own: asks the server again after a failure without an answer; the sign-in stays. */
export const TRY_AGAIN_BUTTON = 'ထပ်ကြိုးစားမည်';
/** Our own: a tap that needs the server while the phone has no connection. */
export const NO_CONNECTION = 'အင်တာနက် ချိတ်ဆက်မှု မရှိပါ။';
/** Our own: starts a new label with the receiver and goods of one already made. */
export const NEW_LABEL_LIKE_THIS = 'ဒီအတိုင်း အသစ်ထည့်ရန်';
/** Our own: after the time an answer was fetched, over what is shown from the phone's copy. */
export const SHOWN_FROM_SUFFIX = ' က ရယူထားသည်ကို ပြသနေသည်';
// Our own: what a screen reader says for the shared icons and spinners.
export const BACK_ACTION = 'နောက်သို့';
export const LOADING = 'ခဏစောင့်ပါ';
