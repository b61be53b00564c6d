// The new-label form's fields, and the directory's townships it is filled with.
import { expect, type Locator } from '@playwright/test';
import { TOWNSHIP_HINT } from '../../src/features/create_new/receiver_texts';
import type { Sandbox } from './sandbox';

export const STORE = '/mobile/label/store';
export const FEES = '/mobile/label/calculate_fees';
export const TOWNSHIPS = '/mobile/location/new-townships';

export type Township = { name_en: string; postcode: string; in_coverage: boolean };

/** A field by its hint, which the form shows as its placeholder. */
export const field = (scope: Locator, hint: string) => scope.getByPlaceholder(hint, { exact: true });

/**
 * A served township whose English name no other township has (the `skip`th of them), from the
 * directory the app was given.
 */
export async function servedTownship(sandbox: Sandbox, skip = 0): Promise<Township> {
  const { data } = await sandbox.asApp<{ data: Township[] }>(TOWNSHIPS, TOWNSHIPS, 'GET');
  const unique = data.filter(
    (t) => t.in_coverage && data.filter((o) => o.name_en === t.name_en).length === 1,
  );
  return unique[skip];
}

/** Types the start of the township's name and taps it among the suggestions. */
export async function chooseTownship(form: Locator, name: string) {
  await field(form, TOWNSHIP_HINT).fill(name.slice(0, 4).toLowerCase());
  await form.getByRole('option', { name, exact: true }).tap();
  await expect(field(form, TOWNSHIP_HINT)).toHaveValue(name);
}
