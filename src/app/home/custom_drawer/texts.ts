// Texts of the drawer, exactly as the courier writes them.
export const MENU_HOME = 'မူလ စာမျက်နှာ';
export const MENU_SEARCH_ALL = 'ချောအားလုံးရှာဖွေမည်';
export const MENU_CREATE_NEW = 'ချောထုပ်အသစ်ထည့်ရန်';
export const MENU_PICKUP = 'သွားရောက်ယူဆောင်မည်';
export const MENU_NOTIFICATIONS = 'အသိပေးချက်များ';
export const MENU_LANGUAGE = 'ဘာသာစကား';
export const MENU_HELP = 'အကူအညီ';
export const LOG_OUT = 'ထွက်မည်';
// The app's own texts: the question before a log out that would lose unsent outbox entries.
export const logOutQuestion = (count: string) => `ပို့ရန် ${count} ခု ကျန်ပါသေးသည်။ ထွက်လျှင် ၎င်းတို့ ပျက်သွားပါမည်။`;
export const LOG_OUT_KEEP = 'မထွက်ပါ';
// Our own: what a screen reader says for the menu button and the drawer it opens.
export const MENU_BUTTON = 'မီနူး';
export const MENU_NAME = 'ပင်မ မီနူး';
