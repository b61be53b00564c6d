// The app's own texts for what waits to be sent.
export const OUTBOX_TITLE = 'ပို့ရန်စာရင်း';
export const OUTBOX_QUEUED = 'အင်တာနက် မရှိပါ။ အင်တာနက် ပြန်ရလျှင် ပို့ပေးပါမည်။';
export const OUTBOX_UNKNOWN = 'အဖြေ မရပါ။ ပို့ရန်စာရင်းတွင် ကြည့်ပါ။';
export const OUTBOX_NOT_KEPT = 'သိမ်းမရပါ။ ထပ်စမ်းကြည့်ပါ။';
/** How many entries wait, for the badge's and the drawer row's name. */
export const outboxCountText = (count: string) => `${OUTBOX_TITLE} ${count}`;
