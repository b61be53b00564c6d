// The new-label form's reads: the courier's township directory and the fee of a weight (query keys
// and hooks). The label itself is stored through the outbox's one write path.
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useId, useState } from 'react';
import { directGet } from '../../../data/api/direct_request';
import { headersBearer } from '../../../data/api/headers';
import { repositoryProvider } from '../../../data/repository/merchant';
import { Township } from '../../../data/response/township_response/township_response';
import { debugLog } from '../../../platform/debug_log';
import type { BuildContext } from '../../../platform/navigator';
import { useProvider } from '../../../platform/providers';
import { toLatinDigits } from '../../../ui/myanmar_digits';

/** The directory is asked twice per opening: the first load fills it, the second shows the form. */
export const SECOND_LOAD_DELAY_MS = 500;

export const newLabelKeys = {
  townships: ['townships', 'new-label'] as const,
  formGate: (form: string) => [...newLabelKeys.townships, 'form', form] as const,
  fee: (form: string, ask: FeeAsk | null) => ['fee', form, ask] as const,
};

export function fetchTownship(context: BuildContext): Promise<Township> {
  return directGet({
    path: '/mobile/location/new-townships',
    headers: headersBearer,
    token: 'orDash',
    reloginContext: context,
    failure: 'standard',
  }).then((json) => Township.fromJson(json));
}

/** The directory of the latest load, for the whole run; every form asks again when it opens. */
export function useTownshipDirectory(context: BuildContext) {
  return useQuery({
    queryKey: newLabelKeys.townships,
    queryFn: () =>
      fetchTownship(context).catch((error: unknown) => {
        debugLog('townships not loaded', error);
        throw error;
      }),
    refetchOnMount: 'always',
    staleTime: 0,
    gcTime: Number.POSITIVE_INFINITY,
  });
}

/** The second load of one form, whose outcome decides whether the form or a failure shows. */
export function useFormGate(context: BuildContext) {
  const form = useId();
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), SECOND_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return useQuery({
    queryKey: newLabelKeys.formGate(form),
    queryFn: () => fetchTownship(context),
    enabled: due,
    gcTime: 0,
    staleTime: Number.POSITIVE_INFINITY,
  });
}

/** One ask for the fee: each change of the weight (or of the destination after it) asks again. */
export type FeeAsk = { number: number; weight: string; postcode: string };

/**
 * The answer to the latest ask; an older ask that answers late is dropped. Null: no fee to show
 * (a failure, its snack bar shown, or an answer other than 200); an unreadable answer fails.
 */
export function useFee(context: BuildContext, ask: FeeAsk | null) {
  const repository = useProvider(repositoryProvider);
  const form = useId();
  return useQuery({
    queryKey: newLabelKeys.fee(form, ask),
    queryFn: () => {
      const { weight, postcode } = ask as FeeAsk;
      // The courier reads the digits 0 to 9; a Burmese keyboard types Myanmar ones.
      return repository.calculate(context, toLatinDigits(weight), postcode).catch((error: unknown) => {
        debugLog('fee answer not readable', error);
        throw error;
      });
    },
    enabled: ask !== null,
    // Asked at once even without a connection: the form says why no fee came and asks again later.
    networkMode: 'always',
    placeholderData: keepPreviousData,
    gcTime: 0,
    staleTime: Number.POSITIVE_INFINITY,
  });
}
