// The courier's township directory behind the form: its first load, the second load that decides
// whether the form shows, the copy this phone kept, and the payment types stored at sign-in.
import { useEffect, useMemo, useState } from 'react';
import { noAnswerOf } from '../../data/api/failures';
import { useReloadOnReconnect } from '../../data/reconnect';
import { useSavedAnswer } from '../../data/saved_answers';
import { debugLog } from '../../platform/debug_log';
import type { BuildContext } from '../../platform/navigator';
import { openPreferences } from '../../platform/preferences';
import { useFormGate, useTownshipDirectory } from './api/new_label';
import { purchaseTypesOf } from './label_lookups';

const TOWNSHIPS_KEPT_AS = 'new-label/townships';

export function useLabelDirectory(context: BuildContext) {
  const [purchasedType, setPurchasedType] = useState('');
  const directory = useTownshipDirectory(context);
  // After a start without a connection, the directory this phone last had gives the suggestions
  // and the postcode: without it, a label kept for later would go out with none and be refused.
  const keptDirectory = useSavedAnswer(TOWNSHIPS_KEPT_AS, directory.data, directory.error);
  const gate = useFormGate(context);
  // The directory that got no answer is asked again once the connection is back, behind the form:
  // its names and postcodes then serve the suggestions and the label.
  useReloadOnReconnect(noAnswerOf(directory.error), () => void directory.refetch());
  const townships = directory.data ?? keptDirectory?.value ?? null;
  const townshipNames = useMemo(() => townships?.data.map((datum) => datum.nameEn) ?? [], [townships]);

  useEffect(() => {
    void openPreferences().then(
      (prefs) => setPurchasedType(prefs.getString('purchasedType') ?? ''),
      (error) => debugLog('purchasedType not readable', error),
    );
  }, []);

  return {
    townships,
    townshipNames,
    gate,
    paymentTypes: purchaseTypesOf(purchasedType),
    // After a load that got no answer, both loads are asked again.
    askAgain: () => {
      void directory.refetch();
      void gate.refetch();
    },
  };
}
