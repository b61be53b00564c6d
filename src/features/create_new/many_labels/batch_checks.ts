// What the batch's orders are checked against: the courier's township directory and the payment
// types stored at sign-in, the same the new-label form uses.
import { useEffect, useMemo, useState } from 'react';
import { debugLog } from '../../../platform/debug_log';
import { useBuildContext } from '../../../platform/navigator';
import { openPreferences } from '../../../platform/preferences';
import { useTownshipDirectory } from '../api/new_label';
import { purchaseTypesOf } from '../label_lookups';
import type { CheckContext } from './import/order_checks';

function usePaymentTypes(): readonly string[] | null {
  const [types, setTypes] = useState<readonly string[] | null>(null);
  useEffect(() => {
    let live = true;
    void openPreferences().then(
      (prefs) => live && setTypes(purchaseTypesOf(prefs.getString('purchasedType') ?? '')),
      (error) => {
        debugLog('purchasedType not readable', error);
        if (live) setTypes(purchaseTypesOf(''));
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return types;
}

/** The checks' context once both are there; the directory's query, for its failure and a retry. */
export function useCheckContext() {
  const context = useBuildContext();
  const directory = useTownshipDirectory(context);
  const paymentTypes = usePaymentTypes();
  const townships = directory.data ?? null;
  const checks = useMemo<CheckContext | null>(
    () => (townships !== null && paymentTypes !== null ? { townships, paymentTypes } : null),
    [townships, paymentTypes],
  );
  return { checks, directory };
}
