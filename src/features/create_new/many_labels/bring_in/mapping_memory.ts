// The last column mapping the merchant set, by header name, so that the same sheet next time
// reads as it did. It holds header names only; kept sealed with the rest, it goes at log out too.
import { debugLog } from '../../../../platform/debug_log';
import { sealedStore } from '../../../../platform/sealed_store';
import type { ColumnGuess } from '../import/columns';
import type { Rows } from '../import/read_sheets';
import type { OrderField } from '../order';

type Remembered = Record<string, OrderField | null>;

const store = sealedStore('many-labels-mapping');
const KEY = 'last';

const headerName = (text: string) => text.trim().toLowerCase();

/** The guess with every header the merchant mapped before read as they mapped it. */
export async function withRememberedMapping(rows: Rows, guess: ColumnGuess): Promise<ColumnGuess> {
  if (guess.headerRow === null) return guess;
  let remembered: Remembered | undefined;
  try {
    remembered = await store.get<Remembered>(KEY);
  } catch (error) {
    debugLog('column mapping not readable', error);
  }
  if (!remembered) return guess;
  const header = rows[guess.headerRow] ?? [];
  const kept = remembered;
  const mapping = guess.mapping.map((field, column) => {
    const name = headerName(header[column] ?? '');
    return name in kept ? (kept[name] ?? null) : field;
  });
  return { ...guess, mapping };
}

/** Keeps the mapping of this sheet's headers, beside those of earlier sheets. */
export async function rememberMapping(header: readonly string[], mapping: readonly (OrderField | null)[]) {
  try {
    const remembered = (await store.get<Remembered>(KEY)) ?? {};
    header.forEach((text, column) => {
      const name = headerName(text);
      if (name !== '') remembered[name] = mapping[column] ?? null;
    });
    await store.set(KEY, remembered);
  } catch (error) {
    debugLog('column mapping not kept', error);
  }
}
