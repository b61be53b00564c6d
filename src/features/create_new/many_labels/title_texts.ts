// The screen's title, apart from its other texts: the frame drawn while the screen's code loads
// needs it at once.
export const MANY_LABELS_TITLE = 'ချောထုပ်များ တစ်ခါတည်း ထည့်ရန်';
/** The fix of one order, on the new-label card. */
export const FIX_ORDER_TITLE = 'အော်ဒါ ပြင်ရန်';
