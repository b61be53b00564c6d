// The pickup feature's reads: the merchant's requests of one state and the townships a pickup may
// be asked from (query keys and hooks). A new pickup is asked through the outbox's one write path.
import { useQuery } from '@tanstack/react-query';
import { useId } from 'react';
import { failureText } from '../../../data/api/failures';
import { repositoryProvider } from '../../../data/repository/merchant';
import { debugLog } from '../../../platform/debug_log';
import { useProvider } from '../../../platform/providers';

/** One press of the search button: each press asks again, even for the same state. */
export type PickupSearchPress = { number: number; type: string };

export const pickupKeys = {
  all: ['pickups'] as const,
  list: (screen: string, press: PickupSearchPress | null) => [...pickupKeys.all, screen, press] as const,
  townships: ['townships', 'pickup'] as const,
};

/** The requests of the latest press; none before the first press or after a refresh. */
export function usePickupList(press: PickupSearchPress | null) {
  const repository = useProvider(repositoryProvider);
  const screen = useId();
  return useQuery({
    queryKey: pickupKeys.list(screen, press),
    queryFn: () =>
      repository.pickupSearch((press as PickupSearchPress).type.toLowerCase()).catch((error: unknown) => {
        debugLog('pickup search failed', failureText(error));
        throw error;
      }),
    enabled: press !== null,
    gcTime: 0,
    staleTime: Number.POSITIVE_INFINITY,
  });
}

/**
 * The townships of the latest load that brought any, for the whole run; every form asks again when
 * it opens. A load that brings none (or fails, quietly) leaves the earlier ones.
 */
export function usePickupTownships() {
  const repository = useProvider(repositoryProvider);
  return useQuery({
    queryKey: pickupKeys.townships,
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
