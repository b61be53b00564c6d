/*
 * Stores merchants and their access tokens through the shared Store and reads them back. A profile
 * is written as JSON text into one column and parsed again on each read, so callers work with
 * objects and never with raw rows. Tokens are digested both when saved and when looked up, so the
 * two sides must go on using the same digest function.
 */
import { tokenDigest } from '../auth';
import type { Store } from '../db/store';

/** What the courier knows about a merchant besides the sign-in; kept as JSON in one column. */
export interface MerchantProfile {
  hash: string;
  name: string;
  businessName: string;
  companyName: string;
  email: string | null;
  nrc: string;
  merchantCode: string;
  businessPhones: string[];
  purchaseTypes: string[];
  paymentType: string;
  serviceClass: string;
  serviceCode: string;
  address: {
    en: string;
    mm: string;
    no: string;
    noMm: string;
    street: string;
    streetMm: string;
    ward: string;
    wardMm: string;
    townshipId: number;
  };
  location: { latitude: number; longitude: number };
  kbzAccount: { holder: string; number: string } | null;
  createdAt: string;
}

export interface Merchant {
  id: number;
  phone: string;
  profile: MerchantProfile;
}

interface MerchantRow {
  id: number;
  phone: string;
  password_hash: string;
  profile: string;
}

/**
 * Builds the object field by field so that password_hash stays out of it. The cast checks nothing
 * at run time: a profile stored without a field comes back without it, and malformed JSON throws.
 */
const toMerchant = (row: MerchantRow): Merchant => ({
  id: row.id,
  phone: row.phone,
  profile: JSON.parse(row.profile) as MerchantProfile,
});

/**
 * The phone column is UNIQUE, so a second merchant with the same phone makes the insert throw.
 */
export function insertMerchant(
  store: Store,
  phone: string,
  passwordHash: string,
  profile: MerchantProfile,
): number {
  const result = store.run(
    'INSERT INTO merchants (phone, password_hash, profile) VALUES (?, ?, ?)',
    phone,
    passwordHash,
    JSON.stringify(profile),
  );
  return Number(result.lastInsertRowid);
}

export function merchantForLogin(
  store: Store,
  phone: string,
): (Merchant & { passwordHash: string }) | undefined {
  const row = store.get<MerchantRow>('SELECT * FROM merchants WHERE phone = ?', phone);
  // A missing row passes through as undefined. This is the one lookup here that hands out the
  // password hash.
  return row && { ...toMerchant(row), passwordHash: row.password_hash };
}

export function merchantByPhone(store: Store, phone: string): Merchant | undefined {
  const row = store.get<MerchantRow>('SELECT * FROM merchants WHERE phone = ?', phone);
  return row && toMerchant(row);
}

export function saveAccessToken(store: Store, merchantId: number, token: string, createdAt: string): void {
  store.run(
    'INSERT INTO access_tokens (token_hash, merchant_id, created_at) VALUES (?, ?, ?)',
    tokenDigest(token),
    merchantId,
    createdAt,
  );
}

/**
 * The merchant a bearer token belongs to, while it was issued after `issuedAfter`; the lookup goes by
 * digest, never by the token itself.
 */
export function merchantByToken(store: Store, token: string, issuedAfter: string): Merchant | undefined {
  // Stamps are compared as text, so issuedAfter must have the same sortable format as created_at.
  // A token stamped exactly at the cutoff no longer matches, which agrees with the <= in
  // removeExpiredTokens.
  const row = store.get<MerchantRow>(
    `SELECT m.* FROM access_tokens t JOIN merchants m ON m.id = t.merchant_id
     WHERE t.token_hash = ? AND t.created_at > ?`,
    tokenDigest(token),
    issuedAfter,
  );
  return row && toMerchant(row);
}

export function removeExpiredTokens(store: Store, issuedBefore: string): void {
  store.run('DELETE FROM access_tokens WHERE created_at <= ?', issuedBefore);
}
