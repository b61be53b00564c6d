// What a new label "like this one" starts from. The detail answer lacks the township and the goods
// the merchant typed, so they come from the search answer of this very code.
import { queryOptions } from '@tanstack/react-query';
import { fetchLabelByCode } from '../../../data/label_by_code';
import type { Data } from '../../../data/response/label_search_list_response';
import { NewLabelArguments } from '../../../ui/route_arguments';

/** The address as the form's house, street and ward fields, without the township it ends with. */
export function addressFields(
  address: string,
  township: string,
): { houseNo: string; street: string; ward: string } {
  const suffix = `, ${township}`;
  const rest = township !== '' && address.endsWith(suffix) ? address.slice(0, -suffix.length) : address;
  const parts = rest.split(', ').filter((part) => part.trim() !== '');
  if (parts.length >= 3) {
    return { houseNo: parts[0] ?? '', street: parts.slice(1, -1).join(', '), ward: parts.at(-1) ?? '' };
  }
  if (parts.length === 2) return { houseNo: parts[0] ?? '', street: parts[1] ?? '', ward: '' };
  return { houseNo: '', street: parts[0] ?? '', ward: '' };
}

// The courier writes the address of a parcel collected at its counter as the branch to collect it
// at ("Collect at <branch>, <township>"), not as a house, a street and a ward.
const COUNTER_ADDRESS = /^Collect at /;

export function repeatArguments(found: Data): NewLabelArguments {
  const township = found.destinationTownship?.nameEn ?? '';
  const address = found.destinationAddress ?? '';
  const atCounter = COUNTER_ADDRESS.test(address);
  const { houseNo, street, ward } = atCounter
    ? { houseNo: '', street: '', ward: '' }
    : addressFields(address, township);
  return new NewLabelArguments(
    found.destinationName ?? '',
    found.destinationPhone,
    township,
    houseNo,
    street,
    ward,
    atCounter,
    found.includeProducts ?? '',
    found.weight ?? '',
  );
}

export async function fetchRepeatArguments(trackingCode: string): Promise<NewLabelArguments> {
  const found = await fetchLabelByCode(trackingCode);
  if (found === undefined) throw new Error(`no label ${trackingCode} in the search answer`);
  return repeatArguments(found);
}

/** Asked afresh at each press of the repeat action. */
export function repeatLabelQuery(trackingCode: string) {
  return queryOptions({
    queryKey: ['repeatLabel', trackingCode] as const,
    queryFn: () => fetchRepeatArguments(trackingCode),
  });
}
