// Texts of the drawer, exactly as the courier writes them.
export const MENU_HOME = 'မူလ စာမျက်နှာ';
export const MENU_SEARCH_ALL = 'ချောအားလုံးရှာဖွေမည်';
export const MENU_CREATE_NEW = 'ချောထုပ်အသစ်ထည့်ရန်';
export const MENU_PICKUP = 'သွားရောက်ယူဆောင်မည်';
export const MENU_NOTIFICATIONS = 'အသိပေးချက်များ';
export const MENU_LANGUAGE = 'ဘာသာစကား';
export const MENU_HELP = 'အကူအညီ';
export const LOG_OUT = 'ထွက်မည်';
