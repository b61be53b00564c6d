/*
 * Turns the raw body of a new-label request into a checked LabelIntake. readLabel takes the fields
 * one by one and throws a 422 through `invalid` at the first problem, so the order of its steps
 * decides which message the app sees. Township and weight must both be settled before the shipping
 * fee can be worked out, and the fee before the cash-on-delivery claim can be compared with it.
 * Nothing is stored here.
 */
import type { Merchant } from '../data/merchants';
import { type Township, townshipByPostcode } from '../directory';
import { feeFor, parseWeight, weightProblem } from '../fees';
import { invalid } from '../http';
import { Fields, objectBody } from '../validate';

const MAX_PHONES = 5;

/**
 * A Myanmar number as merchants write it: digits with blanks or hyphens between, starting with 0
 * or +95; mobiles are 09 and 7 to 9 digits, other lines 0, an area code and 5 to 8 digits.
 */
export function isMyanmarPhone(typed: string): boolean {
  // Burmese digits run from U+1040 to U+1049, so subtracting 0x1040 gives the plain digit: U+1045
  // becomes 5.
  const bare = typed.trim().replace(/[\u1040-\u1049]/g, (d) => String(d.charCodeAt(0) - 0x1040));
  // Each blank or hyphen must stand between two digits, so "09--123" or a trailing hyphen fails
  // here, before the separators are stripped.
  if (!/^\+?[0-9]+(?:[ -][0-9]+)*$/.test(bare)) return false;
  const digits = bare.replace(/[ -]/g, '');
  // "+95 9 123 456 789" becomes "09123456789". A plus with another country code keeps its plus and
  // then fails both patterns below, which begin with 0.
  const national = digits.startsWith('+95') ? `0${digits.slice(3)}` : digits;
  return /^09\d{7,9}$/.test(national) || /^0[1-8]\d{6,9}$/.test(national);
}

/** Where a parcel may go: a known township the courier serves. */
export function destinationFor(postcode: string | undefined): Township {
  if (postcode === undefined || postcode.trim() === '')
    throw invalid('The destination_postcode field is required.');
  const township = townshipByPostcode(postcode.trim());
  if (!township) throw invalid('The destination_postcode names no township of the directory.');
  if (!township.inCoverage) throw invalid(`The courier does not deliver to ${township.nameEn} yet.`);
  return township;
}

/**
 * A missing text is read as empty, which parseWeight refuses just like a word or a sign.
 * weightProblem has a message for undefined too, so the second test below mainly narrows the type
 * to number.
 */
export function weightOf(text: string | undefined): number {
  const weight = parseWeight(text ?? '');
  const problem = weightProblem(weight);
  if (problem || weight === undefined) throw invalid(problem ?? 'The weight field is required.');
  return weight;
}

/**
 * A label that passed the checks. The phones stay as typed, the shipping fee is worked out here
 * rather than taken from the request, and claimAmount is 0 without cod and at least shippingFee
 * with it.
 */
export interface LabelIntake {
  destinationName: string;
  phones: string[];
  township: Township;
  pickupAtOffice: boolean;
  no: string;
  street: string;
  quarter: string;
  labelType: string;
  acceptType: string;
  itemType: string;
  serviceType: string;
  ratingType: string;
  purchaseType: string;
  includeProducts: string;
  remark: string;
  referenceId: string;
  weightText: string;
  shippingFee: number;
  cod: boolean;
  claimAmount: number;
  /** A tracking code from a pre-printed waybill, when the merchant used one. */
  preIssuedCode: string | null;
}

/** Reads and checks a new label as the app's form sends it; the first problem answers 422. */
export function readLabel(raw: unknown, merchant: Merchant): LabelIntake {
  const body = new Fields(objectBody(raw));
  const destinationName = body.text('destination_name', { filled: true, max: 200 });
  const phones = body.jsonTextList('destination_phone');
  if (phones.length === 0 || phones.every((p) => p.trim() === '')) {
    throw invalid('The destination_phone must hold at least one phone number.');
  }
  if (phones.length > MAX_PHONES)
    throw invalid(`The destination_phone may hold at most ${MAX_PHONES} phone numbers.`);
  const wrong = phones.find((p) => !isMyanmarPhone(p));
  // Compared with undefined because a blank entry among good numbers is found as '', which a plain
  // truth test would let through.
  if (wrong !== undefined) {
    const shown = wrong.length > 20 ? `${wrong.slice(0, 20)}…` : wrong;
    throw invalid(
      `The destination_phone holds ${JSON.stringify(shown)}, which is not a Myanmar phone number.`,
    );
  }
  const township = destinationFor(body.text('destination_postcode'));
  // Read before the address, since the house number, street and quarter are required only when the
  // parcel is not collected at the office.
  const pickupAtOffice = body.bool('pickup_at_office');
  const address = {
    no: body.text('destination_no', { filled: !pickupAtOffice, max: 200 }),
    street: body.text('destination_street', { filled: !pickupAtOffice, max: 200 }),
    quarter: body.text('destination_quarter', { filled: !pickupAtOffice, max: 200 }),
  };
  const kinds = {
    labelType: body.text('type', { filled: true, max: 50 }),
    acceptType: body.text('accept_type', { filled: true, max: 50 }),
    itemType: body.text('item_type', { filled: true, max: 50 }),
    serviceType: body.text('service_type', { filled: true, max: 50 }),
    ratingType: body.text('rating_type', { filled: true, max: 50 }),
  };
  const purchaseType = body.text('purchase_type', { filled: true, max: 50 });
  if (!merchant.profile.purchaseTypes.includes(purchaseType)) {
    throw invalid(`The purchase_type must be one of ${merchant.profile.purchaseTypes.join(', ')}.`);
  }
  const includeProducts = body.text('include_products', { filled: true, max: 500 });
  const remark = body.optionalText('remark', 1000);
  const referenceId = body.optionalText('reference_id', 50);
  // The typed text is kept beside the parsed number: "2.50" is stored as "2.50", while the fee is
  // worked out from 2.5.
  const weightText = body.text('weight');
  const weight = weightOf(weightText);
  // For 2.1 kg to a regional township, 1100 g lie above the 1 kg base, which makes two started
  // kilograms: 3500 + 2 * 1000 = 5500.
  const shippingFee = feeFor(township.region.zone, weight).total;

  const services = body.jsonObject('services');
  const cod = services.bool('cod');
  const preIssued = services.bool('with_smart_invoice');
  // Trimmed and upper-cased before the pattern test, so " ab-123 " passes as "AB-123". Without
  // with_smart_invoice the code is not tested and preIssuedCode becomes null.
  const code = services.optionalText('tracking_code', 40).trim().toUpperCase();
  if (preIssued && !/^[A-Z0-9-]{6,30}$/.test(code)) {
    throw invalid('The services.tracking_code must be the 6 to 30 letters and digits of a pre-issued code.');
  }
  // The amount must be a whole number even when cod is off, though it then counts as 0.
  const codFee = body.jsonObject('services_fee').text('cod_fee');
  if (!/^\d{1,9}$/.test(codFee.trim()))
    throw invalid('The services_fee.cod_fee must be a whole number of kyat.');
  const claimAmount = cod ? Number(codFee.trim()) : 0;
  // A claim equal to the fee is accepted: with a fee of 5500, 5500 passes and 5499 is refused.
  if (cod && claimAmount < shippingFee) {
    throw invalid(`The services_fee.cod_fee may not be less than the shipping fee of ${shippingFee} kyat.`);
  }

  return {
    destinationName,
    phones,
    township,
    pickupAtOffice,
    ...address,
    ...kinds,
    purchaseType,
    includeProducts,
    remark,
    referenceId,
    weightText: weightText.trim(),
    shippingFee,
    cod,
    claimAmount,
    preIssuedCode: preIssued ? code : null,
  };
}
