// The details behind the waybills: each label's detail (under the same key as the label detail
// screen's, so a label just looked at is not asked for again) and the signed-in merchant.
import { useQueries, useQuery } from '@tanstack/react-query';
import { readAccessToken } from '../../../data/api/tokens';
import { repositoryProvider } from '../../../data/repository/merchant';
import type { LabelDetailResponse } from '../../../data/response/label_detail_response/label_detail_response';
import { openPreferences, type Preferences } from '../../../platform/preferences';
import { useProvider } from '../../../platform/providers';
import type { Merchant } from '../waybill_model';

export function useWaybillDetails(trackingCodes: readonly string[]) {
  const repository = useProvider(repositoryProvider);
  return useQueries({
    queries: trackingCodes.map((code) => ({
      queryKey: ['labelDetail', code] as const,
      queryFn: async (): Promise<LabelDetailResponse> =>
        repository.fetchLabelDetail(await readAccessToken('required'), code),
      staleTime: Number.POSITIVE_INFINITY,
      gcTime: Number.POSITIVE_INFINITY,
    })),
  });
}

// The splash opened the preferences long before any waybill. Held from the moment this code is
// loaded (in idle time, with the other screens'), they give the sender in the first render.
let opened: Preferences | undefined;
openPreferences().then(
  (prefs) => {
    opened = prefs;
  },
  // The query below opens them again, and shows its own failure.
  Boolean,
);

const merchantOf = (prefs: Preferences): Merchant => ({
  name: prefs.getString('userName') ?? '',
  phone: prefs.getString('userPhone') ?? '',
});

export function useSignedInMerchant() {
  return useQuery({
    queryKey: ['signedInMerchant'],
    queryFn: async () => merchantOf(await openPreferences()),
    initialData: () => opened && merchantOf(opened),
    // Read again at every opening (another merchant may have signed in since), and only then: a
    // read while the screen is open would draw its waybills once more for nothing.
    gcTime: 0,
    staleTime: Number.POSITIVE_INFINITY,
  });
}
