// Texts shared by several screens, exactly as the courier writes them.
export const ERROR_TITLE = 'Somthing Went Wrong !';
export const RELOGIN_BUTTON = 'ပြန်လည်၀င်ရောက်မည်';
/** Our own: asks the server again after a failure without an answer; the sign-in stays. */
export const TRY_AGAIN_BUTTON = 'ထပ်ကြိုးစားမည်';
// Our own: what a screen reader says for the shared icons and spinners.
export const BACK_ACTION = 'နောက်သို့';
export const LOADING = 'ခဏစောင့်ပါ';
