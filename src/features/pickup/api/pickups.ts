// The pickup feature's requests: the merchant's requests of one state and the townships a pickup
// may be asked from (query factories and hooks), and asking for a new pickup (a mutation).
import { queryOptions, useMutation, useQuery } from '@tanstack/react-query';
import { type MerchantRepository, repositoryProvider } from '../../../data/repository/merchant';
import type { PickupRequestModel } from '../../../data/request/pickup_request/pickup_request';
import { screenOwnedQuery, useScreenOwner } from '../../../data/screen_owned';
import type { BuildContext } from '../../../platform/navigator';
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

/**
 * Asks for a pickup; resolves with the outcome (a refusal shows a snack bar). Sent whatever the
 * browser says of the connection: the form decides beforehand what goes to the outbox instead.
 */
export function useCreatePickup(context: BuildContext) {
  const repository = useProvider(repositoryProvider);
  return useMutation({
    mutationFn: (model: PickupRequestModel) => repository.storePickup(model, context),
    networkMode: 'always',
  });
}
