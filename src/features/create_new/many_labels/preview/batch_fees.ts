// The fee of each distinct (weight, postcode) of a batch: asked once per pair, a few at a time,
// as queries keyed by their inputs, so that a fix that changes a weight asks only for the new pair.
import { queryOptions, useQueries, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { FeeOutcome, MerchantRepository } from '../../../../data/repository/merchant';
import { repositoryProvider } from '../../../../data/repository/merchant';
import { subscribeOnline } from '../../../../platform/connectivity';
import { useProvider } from '../../../../platform/providers';

/** How many fee requests are out at once. */
export const FEES_AT_ONCE = 3;

export type FeeAsk = { weight: string; postcode: string };

/**
 * undefined: not known yet (asked, or waiting for a connection); a number: the fee; a string: the
 * courier refused to tell it for these inputs.
 */
export type BatchFee = number | string | undefined;

export const feeAskKey = ({ weight, postcode }: FeeAsk) => `${weight}\u0000${postcode}`;

/** Runs at most `count` of the handed jobs at once, in the order they were handed in. */
export function limiter(count: number) {
  let running = 0;
  const queue: Array<() => void> = [];
  const next = () => {
    if (running >= count) return;
    const start = queue.shift();
    if (start) start();
  };
  return <T>(job: () => Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      queue.push(() => {
        running++;
        job()
          .then(resolve, reject)
          .finally(() => {
            running--;
            next();
          });
      });
      next();
    });
}

const feesAtOnce = limiter(FEES_AT_ONCE);

class NoFeeAnswer extends Error {}

const FEES_KEY = ['many-labels', 'fee'] as const;

function batchFeeQuery(repository: MerchantRepository, ask: FeeAsk) {
  return queryOptions({
    queryKey: [...FEES_KEY, ask.weight, ask.postcode] as const,
    queryFn: async (): Promise<FeeOutcome> => {
      const outcome = await feesAtOnce(() => repository.askFee(ask.weight, ask.postcode));
      // Asked again when the connection returns; a refusal stands.
      if (outcome.kind === 'noAnswer' || outcome.kind === 'serverFailed') throw new NoFeeAnswer();
      return outcome;
    },
    staleTime: Number.POSITIVE_INFINITY,
  });
}

/** The fee of every distinct ask, by `feeAskKey`. */
export function useBatchFees(asks: readonly FeeAsk[]): ReadonlyMap<string, BatchFee> {
  const repository = useProvider(repositoryProvider);
  const client = useQueryClient();
  const answers = useQueries({ queries: asks.map((ask) => batchFeeQuery(repository, ask)) });
  useEffect(
    () =>
      subscribeOnline((online) => {
        if (online)
          void client.refetchQueries({
            queryKey: FEES_KEY,
            predicate: (query) => query.state.status === 'error',
          });
      }),
    [client],
  );
  const fees = new Map<string, BatchFee>();
  asks.forEach((ask, i) => {
    const data = answers[i]?.data;
    fees.set(
      feeAskKey(ask),
      data === undefined
        ? undefined
        : data.kind === 'answered'
          ? data.fee
          : data.kind === 'refused'
            ? data.message
            : undefined,
    );
  });
  return fees;
}
