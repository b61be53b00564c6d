// The paper size this phone last printed on. The first read of local storage in a page waits for
// the browser to load it, so the choice is read when the waybill's code is loaded (in idle time,
// with the other screens'), not when the merchant taps "print waybill"; later reads are the copy.
import { readChoice, writeChoice } from '../../platform/device_choice';
import type { WaybillSize } from './waybill_model';

const KEY = 'waybillSize';

let remembered: WaybillSize = readChoice(KEY) === 'a4' ? 'a4' : 'label';

export function rememberedSize(): WaybillSize {
  return remembered;
}

export function rememberSize(size: WaybillSize): void {
  remembered = size;
  writeChoice(KEY, size);
}
