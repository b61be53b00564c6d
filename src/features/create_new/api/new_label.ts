// The new-label form's reads: the courier's township directory, with its query keys and hooks.
import { useQuery } from '@tanstack/react-query';
import { useEffect, useId, useState } from 'react';
import { directGet } from '../../../data/api/direct_request';
import { headersBearer } from '../../../data/api/headers';
import { Township } from '../../../data/response/township_response/township_response';
import { debugLog } from '../../../platform/debug_log';
import type { BuildContext } from '../../../platform/navigator';

/** The directory is asked twice per opening: the first load fills it, the second shows the form. */
export const SECOND_LOAD_DELAY_MS = 500;

export const newLabelKeys = {
  townships: ['townships', 'new-label'] as const,
  formGate: (form: string) => [...newLabelKeys.townships, 'form', form] as const,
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
