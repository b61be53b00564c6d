// The pickup feature's reads: the merchant's requests of one state and the townships a pickup may
// be asked from (query factories and hooks). A new pickup is asked through the outbox's one write path.
import { queryOptions, useQuery } from '@tanstack/react-query';
import { type MerchantRepository, repositoryProvider } from '../../../data/repository/merchant';
import { screenOwnedQuery, useScreenOwner } from '../../../data/screen_owned';
import { useProvider } from '../../../platform/providers';

/** One press of the search button: each press asks again, even for the same state. */
export type PickupSearchPress = { number: number; type: string };

/** The requests of one press of the list screen that owns them; none before the first press. */
function pickupListQuery(repository: MerchantRepository, screen: string, press: PickupSearchPress | null) {
  return queryOptions({
    queryKey: ['pickups', screen, press] as const,
    queryFn: () => repository.pickupSearch((press as PickupSearchPress).type.toLowerCase()),
    enabled: press !== null,
    ...screenOwnedQuery,
  });
}

/** The requests of the latest press; none before the first press or after a refresh. */
export function usePickupList(press: PickupSearchPress | null) {
  const repository = useProvider(repositoryProvider);
  const screen = useScreenOwner();
  return useQuery(pickupListQuery(repository, screen, press));
}

/**
 * The townships of the latest load that brought any, for the whole run; every form asks again when
 * it opens. A load that brings none (or fails, quietly) leaves the earlier ones.
 */
function pickupTownshipsQuery(repository: MerchantRepository) {
  return queryOptions({
    queryKey: ['townships', 'pickup'] as const,
    queryFn: async () => {
      const records = (await repository.pickupTownships())?.data ?? [];
      if (records.length === 0) throw new Error('no pickup townships came');
      return records;
    },
    refetchOnMount: 'always',
    staleTime: 0,
    gcTime: Number.POSITIVE_INFINITY,
  });
}

export function usePickupTownships() {
  const repository = useProvider(repositoryProvider);
  return useQuery(pickupTownshipsQuery(repository));
}
