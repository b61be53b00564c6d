/*
 * Tests the login answer, whose user record is far stricter than the other responses about its
 * nested parts. The round trip covers the full set of user keys, including dates that become Date
 * objects and return as text. The failure table starts from a valid login, lets a small function
 * damage one spot, and expects an error naming the full path to it. Helpers at the end reach the
 * nested objects those functions edit.
 */
import { sampleLogin, sampleUser } from '../../test/login_answer';
import { JsonDecodeError } from '../json/record';
import { LoginUserResponse, User } from './login_user_response';

describe('LoginUserResponse', () => {
  it('reads all 48 user keys and writes them back in the same order', () => {
    const json = sampleUser();
    // Guards the sample itself: if it lost a key, the order check below would no longer cover the
    // full record.
    expect(Object.keys(json)).toHaveLength(48);
    const user = User.fromJson(json);
    // The purchase types stay one text that looks like a list, as decoding does not parse it. The
    // null among the co-person phones is kept too.
    expect(user).toMatchObject({
      phones: ['09790000001', '09790000009'],
      defaultPurchaseType: '["from_cod","merchant_prepaid"]',
      serviceBranch: { id: 1, name: 'Yangon' },
      licenseNo: 12,
      coPersonPhones: [null, '09 1'],
      addresses: { address: 'No. 5, Bo Aung Kyaw Street', township: 12, default: true },
      serviceCode: { cor: 'YGN' },
    });
    // Role dates are decoded to Date objects, so the comparison uses the UTC text to stay
    // independent of the local time zone.
    expect(user.role.createdAt.toISOString()).toBe('2023-06-01T08:00:00.000Z');

    const written = User.toJson(user);
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(Object.keys(written.addresses as object)).toEqual(Object.keys(json.addresses as object));
    // Writing turns the Date back into UTC text with milliseconds.
    expect((written.role as Record<string, unknown>).updated_at).toBe('2024-11-18T03:12:45.000Z');
  });

  it('keeps a missing token as null', () => {
    // Takes only the user from the sample, so the token key is absent altogether.
    const { user } = sampleLogin();
    expect(LoginUserResponse.fromJson({ user }).token).toBeNull();
  });

  // The result is unknown because the functions return whatever their expression gives: a boolean
  // from delete, or the assigned value.
  type Change = (login: Record<string, unknown>) => unknown;
  it.each<[string, Change, string]>([
    ['no user', (login) => delete login.user, 'LoginUserResponse.user: expected an object'],
    [
      'phones missing',
      (login) => delete user(login).phones,
      'LoginUserResponse.user.phones: expected a list',
    ],
    [
      'business_phones null',
      (login) => (user(login).business_phones = null),
      'LoginUserResponse.user.business_phones: expected a list',
    ],
    [
      'a fractional id',
      (login) => (user(login).id = 7.5),
      'LoginUserResponse.user.id: expected an integer, found the number 7.5',
    ],
    [
      'a number as purchase types',
      (login) => (user(login).default_purchase_type = 3),
      'LoginUserResponse.user.default_purchase_type: expected a text',
    ],
    [
      'a role date that does not parse',
      (login) => (role(login).created_at = 'June 2023'),
      'LoginUserResponse.user.role.created_at: expected an ISO 8601 date',
    ],
    [
      'no role date',
      (login) => delete role(login).updated_at,
      'LoginUserResponse.user.role.updated_at: expected an ISO 8601 date',
    ],
    [
      'a text as township',
      (login) => (addresses(login).township = '12'),
      'LoginUserResponse.user.addresses.township: expected an integer',
    ],
    [
      'no service_code',
      (login) => delete user(login).service_code,
      'LoginUserResponse.user.service_code: expected an object',
    ],
    ['a token that is a number', (login) => (login.token = 42), 'LoginUserResponse.token: expected a text'],
  ])('fails the whole answer on %s', (_, change, where) => {
    // The change edits the object in place, so every row asks for its own login.
    const login: Record<string, unknown> = sampleLogin();
    change(login);
    // Decoding runs twice on the same damaged login, once for the error type and once for the path
    // in its message.
    expect(() => LoginUserResponse.fromJson(login)).toThrow(JsonDecodeError);
    expect(() => LoginUserResponse.fromJson(login)).toThrow(where);
  });
});

/**
 * Returns the nested object itself and not a copy, so a write or delete through it alters the
 * login under test. The same holds for the two helpers below, which build on this one.
 */
function user(login: Record<string, unknown>) {
  return login.user as Record<string, unknown>;
}
function role(login: Record<string, unknown>) {
  return user(login).role as Record<string, unknown>;
}
function addresses(login: Record<string, unknown>) {
  return user(login).addresses as Record<string, unknown>;
}
