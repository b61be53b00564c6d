// What the merchant reads about a file, a paste or an order brought in: the app's own Burmese,
// where the courier's texts say nothing.

export const FILE_EMPTY = 'ဖိုင်ထဲတွင် ဘာမျှ မပါပါ။';
export const FILE_TOO_LARGE = 'ဖိုင် ကြီးလွန်းပါသည်။ ၂ MB ထက် မကြီးသော ဖိုင်ကို ရွေးပါ။';
export const FILE_NOT_A_SHEET = 'ဤဖိုင်ကို ဖတ်၍ မရပါ။ CSV သို့မဟုတ် Excel (XLSX) ဖိုင်ကို ရွေးပါ။';
export const FILE_NO_ORDERS = 'ဖိုင်ထဲတွင် အော်ဒါ တစ်ခုမျှ မတွေ့ပါ။';
export const PASTE_NO_ORDERS = 'ကူးထည့်ထားသော စာထဲတွင် အော်ဒါ တစ်ခုမျှ မတွေ့ပါ။';
export const SHEET_MISSING = 'ရွေးထားသော စာမျက်နှာ (sheet) ဖိုင်ထဲတွင် မရှိပါ။';
export const tooManyOrders = (most: string) => `အော်ဒါ ${most} ခုထက် များနေပါသည်။ ဖိုင်ကို ခွဲပြီး တစ်ခါချင်း တင်ပါ။`;

export const IGNORED_COLUMN = 'မသုံးပါ';
export const TRACKING_CODE_HEADER = 'Tracking code / ခြေရာခံကုဒ်';

// Reasons an order cannot be sent yet, where the form's own messages do not fit a sheet.
export const phoneInvalid = (phone: string) => `${phone} သည် မြန်မာ ဖုန်းနံပါတ် မဟုတ်ပါ။`;
export const TOWNSHIP_MISSING = 'မြို့နယ် မပါပါ။ စာရင်းထဲမှ ရွေးပါ။';
