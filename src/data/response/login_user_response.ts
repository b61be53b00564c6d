// The answer of the login: the access token and the signed-in merchant's user record.
import { defineRecord, type RecordOf, t } from '../json/record';

/**
 * The field map is a constant of its own so that the record and the type are both derived from it
 * and cannot drift apart. The other records here follow the same pattern.
 */
const nameFields = { en: t.str(), mm: t.str() };
export const Name = defineRecord('Name', nameFields);
export type Name = RecordOf<typeof nameFields>;

/**
 * Name, permissions and both dates must be present and not null. A date that is missing or not ISO
 * 8601 fails the whole login, so readers of a decoded role can rely on Date objects.
 */
const roleFields = {
  id: t.int(),
  name: t.rec(Name).required(),
  slug: t.str(),
  permissions: t.list(t.str()).required(),
  level: t.int(),
  company_id: t.any(),
  created_at: t.isoDate().required(),
  updated_at: t.isoDate().required(),
};
export const Role = defineRecord('Role', roleFields);
export type Role = RecordOf<typeof roleFields>;

// One address despite the plural name.
const addressesFields = {
  address: t.any(),
  address_mm: t.str(),
  no: t.any(),
  no_mm: t.str(),
  street: t.any(),
  street_mm: t.str(),
  floor: t.any(),
  ward: t.any(),
  ward_mm: t.str(),
  housing: t.any(),
  town: t.any(),
  township: t.int(),
  region: t.int(),
  default: t.bool(),
};
/**
 * The record itself is required in the user, yet each field in it may be null.
 */
export const Addresses = defineRecord('Addresses', addressesFields);
export type Addresses = RecordOf<typeof addressesFields>;

/**
 * The user must carry this object, but cor inside it may be missing and is then null.
 */
const serviceCodeFields = { cor: t.str() };
export const ServiceCode = defineRecord('ServiceCode', serviceCodeFields);
export type ServiceCode = RecordOf<typeof serviceCodeFields>;

/**
 * Fields marked required fail the login when missing or null; the others read as null. Fields of
 * type any pass through unchecked, so license_no may be the number 12 and service_branch an
 * object, and callers must test the type before use. The elements of co_person_phones are
 * unchecked too and may be null. Unlike the role dates, created_at here stays text.
 */
const userFields = {
  id: t.int(),
  hash: t.str(),
  role: t.rec(Role).required(),
  owner: t.bool(),
  banned: t.bool(),
  name: t.str(),
  phones: t.list(t.str()).required(),
  email: t.any(),
  nrc: t.str(),
  nrc_front: t.any(),
  nrc_back: t.any(),
  service_branch: t.any(),
  business_name: t.str(),
  business_phones: t.list(t.str()).required(),
  company_type: t.any(),
  service_type: t.str(),
  company_name: t.str(),
  merchant_id: t.str(),
  license_type: t.any(),
  license_no: t.any(),
  license_expire_date: t.any(),
  license_issue_township: t.any(),
  license_front: t.any(),
  license_certificate: t.any(),
  extra_charge: t.str(),
  is_fixed_amount_discount: t.any(),
  fixed_amount_discount: t.any(),
  sms: t.bool(),
  default_purchase_type: t.str(),
  payment_type: t.str(),
  kbz_bank_holder: t.any(),
  kbz_bank: t.any(),
  aya_bank_holder: t.any(),
  aya_bank: t.any(),
  cb_bank_holder: t.any(),
  cb_bank: t.any(),
  addresses: t.rec(Addresses).required(),
  co_person_name: t.any(),
  co_person_nrc: t.any(),
  co_person_phones: t.list(t.any()).required(),
  service_code: t.rec(ServiceCode).required(),
  service_class: t.str(),
  deposit: t.str(),
  expense: t.str(),
  created_at: t.str(),
  business_created_at: t.str(),
  model: t.str(),
  laravel_version: t.str(),
};
/**
 * Keys are written in the order of the field map, so moving a field changes the output.
 */
export const User = defineRecord('User', userFields);
export type User = RecordOf<typeof userFields>;

/**
 * The user is required but the token is not: an answer without a token still decodes, with token
 * as null, so callers must check it before use.
 */
const responseFields = {
  token: t.str(),
  user: t.rec(User).required(),
};
/**
 * Decoding starts here and descends through user into role, addresses and service_code; a failure
 * in any of them rejects the whole login, with the path in the message.
 */
export const LoginUserResponse = defineRecord('LoginUserResponse', responseFields);
export type LoginUserResponse = RecordOf<typeof responseFields>;
