// Texts shared by several screens, exactly as the courier writes them.
export const SEARCH_BY_CODE_HINT = 'ကုတ်နံပါတ်ဖြင့် ရှာမည်';
export const RELOGIN_BUTTON = 'ပြန်လည်၀င်ရောက်မည်';
