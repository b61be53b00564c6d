// The screen's title, apart from its other texts: the frame drawn while the screen's code loads
// needs it at once, and the start should carry no more of the screen's texts than that.
export const WAYBILL_TITLE = 'ချောထုပ်စာရွက်';
