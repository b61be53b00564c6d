// What a field says under it when pasted Zawgyi text was put in as Unicode.
export const ZAWGYI_CONVERTED = 'ကူးထည့်သော ဇော်ဂျီစာကို ယူနီကုဒ်သို့ ပြောင်းထားပါသည်။';
