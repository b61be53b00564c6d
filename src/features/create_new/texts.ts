// Texts of the new-label form, exactly as the courier writes them.
export { TITLE } from './title_texts';
export const SUBMIT = 'ထည့်သွင်းမည်';
export const FEE_TOTAL = 'စုစုပေါင်းကျသင့်ငွေ';
export const FEE_KILOGRAM = ' ကီလိုဂရမ်';
export const FEE_KYAT = ' ကျပ်';
export { AMOUNT_DIALOG_HEAD, AMOUNT_DIALOG_OK, AMOUNT_DIALOG_TAIL } from '../../ui/amount_dialog_texts';
// The app's own text, where the courier's say nothing.
export const FEE_OFFLINE = 'အင်တာနက် မရှိသဖြင့် ကျသင့်ငွေကို မမေးနိုင်ပါ';
/** Under the fee last told, shown while no newer one can be asked. */
export const LAST_FEE_SHOWN = 'အင်တာနက် မရှိသဖြင့် နောက်ဆုံး မေးထားသော ကျသင့်ငွေကို ပြထားသည်';
/** Over a label already stored, when the form comes back to it: it is not sent again from here. */
export const STORED_NOTE = 'ဤချောထုပ်ကို ထည့်ပြီးပါပြီ';
/** Leaves a stored label's form for an empty one. */
export const START_EMPTY = 'ဖောင်အလွတ်ဖြင့် အသစ်ထည့်ရန်';
