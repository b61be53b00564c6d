/*
 * Checks the text shared for a tracking code, the splitting of a one-line address into house
 * number, street and ward, and the arguments that start a new label from a found one. The address
 * cases call the splitter directly. The last group first builds its label with `Data.fromJson`, so
 * a change in how that JSON is read can fail it too.
 */
import { Data } from '../../data/response/label_search_list_response';
import { addressFields, repeatArguments } from './api/repeat_label';
import { SHARE_CODE_PREFIX, STATE_PREFIX } from './texts';
import { trackingShareText } from './tracking_share';

describe('trackingShareText', () => {
  it('writes the code, the state and, with a template, the link with the code encoded', () => {
    // The template holds {code} twice, so replacing just the first would fail here. The space
    // becomes %20 in the link but stays a space in the code's own line.
    expect(trackingShareText('KV1 2', 'ပို့ပြီး', 'https://t.example/track/{code}?c={code}')).toBe(
      `${SHARE_CODE_PREFIX}KV1 2\n${STATE_PREFIX}ပို့ပြီး\nhttps://t.example/track/KV1%202?c=KV1%202`,
    );
    // A null state and a null template add no line at all, not even a trailing line break.
    expect(trackingShareText('KV1', null, null)).toBe(`${SHARE_CODE_PREFIX}KV1`);
  });
});

describe('addressFields', () => {
  // The township is dropped from the end only when given: with '' the last row keeps Ward 3. Extra
  // middle parts join the street, and a single remaining part is the street, not the house number.
  it.each([
    ['No. 5, Pyay, Ward 3, Bahan', 'Bahan', { houseNo: 'No. 5', street: 'Pyay', ward: 'Ward 3' }],
    [
      'No. 5, Pyay, Lane 2, Ward 3, Bahan',
      'Bahan',
      { houseNo: 'No. 5', street: 'Pyay, Lane 2', ward: 'Ward 3' },
    ],
    ['No. 5, Pyay, Bahan', 'Bahan', { houseNo: 'No. 5', street: 'Pyay', ward: '' }],
    ['Pyay, Bahan', 'Bahan', { houseNo: '', street: 'Pyay', ward: '' }],
    ['No. 5, Pyay, Ward 3', '', { houseNo: 'No. 5', street: 'Pyay', ward: 'Ward 3' }],
  ])('splits %j (township %j)', (address, township, fields) => {
    expect(addressFields(address, township)).toEqual(fields);
  });
});

describe('repeatArguments', () => {
  // Only the address varies; its last part matches the township's English name, which is also the
  // township expected below.
  const found = (destinationAddress: string) =>
    Data.fromJson({
      id: 7,
      tracking_code: 'KV7',
      destination_name: 'Daw Hla',
      destination_phone: ['09 111'],
      destination_township: { id: 3, slug: 'bahan', name_en: 'Bahan', name_mm: 'ဗဟန်း' },
      destination_address: destinationAddress,
      include_products: 'Books',
      weight: '2',
    });

  it.each([
    [
      'delivered to an address',
      'No. 5, Pyay, Ward 3, Bahan',
      { atCounter: false, houseNo: 'No. 5', street: 'Pyay', ward: 'Ward 3' },
    ],
    [
      'collected at the counter',
      'Collect at Yangon Branch, Bahan',
      { atCounter: true, houseNo: '', street: '', ward: '' },
    ],
  ])('starts a label %s as it was', (_, address, expected) => {
    // `toMatchObject` ignores fields it isn't given, so the phone and weight are not checked here.
    expect(repeatArguments(found(address))).toMatchObject({
      receiverName: 'Daw Hla',
      township: 'Bahan',
      item: 'Books',
      ...expected,
    });
  });
});
