// Our own: the name a screen reader gives the settings screen's one drop-down.
export const THEME_CHOICE = 'အပြင်အဆင်';
