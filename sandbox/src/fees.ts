/**
 * The courier's tariff: a base fee that covers parcels up to a base weight, and a price for every
 * started kilogram above it. The zone follows from the destination township's region.
 */
export type FeeZone = 'city' | 'main' | 'regional' | 'abroad';

export interface Tariff {
  baseFee: number;
  baseWeightKg: number;
  perExtraKg: number;
}

export const TARIFFS: Record<FeeZone, Tariff> = {
  city: { baseFee: 2000, baseWeightKg: 2, perExtraKg: 500 },
  main: { baseFee: 3000, baseWeightKg: 2, perExtraKg: 700 },
  regional: { baseFee: 3500, baseWeightKg: 1, perExtraKg: 1000 },
  abroad: { baseFee: 12000, baseWeightKg: 1, perExtraKg: 4000 },
};

export const MAX_WEIGHT_KG = 50;

export interface Fee {
  tariff: Tariff;
  baseFee: number;
  extraKg: number;
  extraFee: number;
  total: number;
}

export function feeFor(zone: FeeZone, weightKg: number): Fee {
  const tariff = TARIFFS[zone];
  // Work in grams so that 2.1 kg is 100 g above a 2 kg base, not 0.10000000000000009 kg.
  const grams = Math.round(weightKg * 1000);
  const extraGrams = Math.max(0, grams - tariff.baseWeightKg * 1000);
  const extraKg = Math.ceil(extraGrams / 1000);
  const extraFee = extraKg * tariff.perExtraKg;
  return { tariff, baseFee: tariff.baseFee, extraKg, extraFee, total: tariff.baseFee + extraFee };
}

/**
 * Reads a weight as the merchant typed it: digits with an optional decimal point ("1", "1.", "1.5",
 * ".5"), blanks around it allowed. Anything else (signs, exponents, hex, words) is not a weight.
 */
export function parseWeight(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The weight check shared by the fee calculation and the label store; undefined when it passes. */
export function weightProblem(weight: number | undefined): string | undefined {
  if (weight === undefined || weight <= 0) return 'The weight must be a positive number of kilograms.';
  if (weight > MAX_WEIGHT_KG) return `The weight may not be greater than ${MAX_WEIGHT_KG} kg.`;
  return undefined;
}
