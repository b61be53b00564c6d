// Texts of the pickup list and the pickup form, exactly as the courier writes them.
export { PICKUP_TITLE } from './title_texts';
export const TYPE_UNASSIGNED = 'Unassigned';
export const TYPE_PENDING = 'Pending';
export const TYPE_ONGOING = 'Ongoing';
export const TYPE_COMPLETE = 'Complete';
export const TYPE_FAILED = 'Failed';
export const EMPTY_DATA = 'Empty Data';
export const PARCELS = 'Parcels';
export const ADDRESS_TITLE = 'လိပ်စာ';
export const NO_ADDRESS = '--';
export const TEMP_ADDRESS = 'ယာယီလိပ်စာ';
export const REMARK_TITLE = ' မှတ်ချက်';
export const REMARK_HINT = 'မှတ်ချက်....';
export const SUBMIT = 'ထည့်သွင်းမည်';
export const GOODS_LABEL = 'ပါဝင်ပစ္စည်းများ';
export const GOODS_HINT = 'ပါဝင်ပစ္စည်းများ...';
export const WEIGHT_LABEL = 'အလေးချိန်';
export const WEIGHT_HINT = '0.3';
export const COUNT_LABEL = 'အရေအတွက်';
export const COUNT_HINT = '4...';
export const FROM_TITLE = 'From';
export const TO_TITLE = 'To';
export const DATE_HINT = 'ရက်စွဲ';
export const TOWNSHIP_TITLE = 'မြို့နယ် *';
export const TOWNSHIP_HINT = 'မြို့နယ်';
export const WARD_LABEL = 'ရပ်ကွက်';
export const WARD_HINT = 'အမှတ်..';
export const STREET_LABEL = 'လမ်း';
export const STREET_HINT = 'ဗိုလ်ချုပ်လမ်း';
export const HOUSE_NO_LABEL = 'အိမ်နံပါတ်';
export const HOUSE_NO_HINT = 'အမှတ် (၄၀)...';
export const LOCATION_DISABLED = 'Location services are disabled. Please enable the services';
export const LOCATION_DENIED = 'Location permissions are denied';
export const LOCATION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';
// Our own: what a screen reader says for the list's search bar, its new-request button and the
// form's calendar buttons (and the dialogs they open).
export const STATE_CHOICE = 'တောင်းဆိုမှု အခြေအနေ';
export const PICKUP_SEARCH = 'ရှာမည်';
export const CLEAR_ACTION = 'စာရင်း ရှင်းရန်';
export const NEW_REQUEST_ACTION = 'အသစ် တောင်းဆိုရန်';
export const chooseDateAction = (title: string) => `${title} ရက်စွဲ ရွေးရန်`;
