// The new-label form's reads: the courier's township directory and the fee of a weight (query
// factories and hooks). The label itself is stored through the outbox's one write path.
import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { directGet } from '../../../data/api/direct_request';
import { headersBearer } from '../../../data/api/headers';
import { type MerchantRepository, repositoryProvider } from '../../../data/repository/merchant';
import { Township } from '../../../data/response/township_response/township_response';
import { screenOwnedQuery, useScreenOwner } from '../../../data/screen_owned';
import type { BuildContext } from '../../../platform/navigator';
import { useProvider } from '../../../platform/providers';
import { toLatinDigits } from '../../../ui/myanmar_digits';

/** The directory is asked twice per opening: the first load fills it, the second shows the form. */
export const SECOND_LOAD_DELAY_MS = 500;

export function fetchTownship(context: BuildContext): Promise<Township> {
  return directGet({
    path: '/mobile/location/new-townships',
    headers: headersBearer,
    token: 'orDash',
    reloginContext: context,
    failure: 'standard',
  }).then((json) => Township.fromJson(json));
}

const TOWNSHIPS_KEY = ['townships', 'new-label'] as const;

/** The directory of the latest load, for the whole run; every form asks again when it opens. */
function townshipDirectoryQuery(context: BuildContext) {
  return queryOptions({
    queryKey: TOWNSHIPS_KEY,
    queryFn: () => fetchTownship(context),
    refetchOnMount: 'always',
    staleTime: 0,
    gcTime: Number.POSITIVE_INFINITY,
  });
}

export function useTownshipDirectory(context: BuildContext) {
  return useQuery(townshipDirectoryQuery(context));
}

/** The second load of one form, owned by that form. */
function formGateQuery(context: BuildContext, form: string, due: boolean) {
  return queryOptions({
    queryKey: [...TOWNSHIPS_KEY, 'form', form] as const,
    queryFn: () => fetchTownship(context),
    enabled: due,
    ...screenOwnedQuery,
  });
}

/** The second load of one form, whose outcome decides whether the form or a failure shows. */
export function useFormGate(context: BuildContext) {
  const form = useScreenOwner();
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), SECOND_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return useQuery(formGateQuery(context, form, due));
}

/** One ask for the fee: each change of the weight (or of the destination after it) asks again. */
export type FeeAsk = { number: number; weight: string; postcode: string };

/**
 * The fee of one ask, owned by the form that asks. Null: no fee to show (a failure, its snack bar
 * shown, or an answer other than 200); an unreadable answer fails.
 */
function feeQuery(repository: MerchantRepository, context: BuildContext, form: string, ask: FeeAsk | null) {
  return queryOptions({
    queryKey: ['fee', form, ask] as const,
    queryFn: () => {
      const { weight, postcode } = ask as FeeAsk;
      // The courier reads the digits 0 to 9; a Burmese keyboard types Myanmar ones.
      return repository.calculate(context, toLatinDigits(weight), postcode);
    },
    enabled: ask !== null,
    // Asked at once even without a connection: the form says why no fee came and asks again later.
    networkMode: 'always',
    placeholderData: keepPreviousData,
    ...screenOwnedQuery,
  });
}

/** The answer to the latest ask; an older ask that answers late is dropped. */
export function useFee(context: BuildContext, ask: FeeAsk | null) {
  const repository = useProvider(repositoryProvider);
  const form = useScreenOwner();
  return useQuery(feeQuery(repository, context, form, ask));
}
