// The details behind the waybills: each label's detail (under the same key as the label detail
// screen's, so a label just looked at is not asked for again), the goods the merchant typed (which
// the detail lacks: the search answer of the label's code has them) and the signed-in merchant.
// Both answers are kept on the phone, and a waybill asked for without a connection is drawn from
// what was kept.
import { queryOptions, type UseQueryResult, useQueries, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { isNoAnswer } from '../../../data/api/failures';
import { fetchLabelByCode } from '../../../data/label_by_code';
import { labelDetailQuery } from '../../../data/label_detail_query';
import { repositoryProvider } from '../../../data/repository/merchant';
import type { LabelDetailResponse } from '../../../data/response/label_detail_response/label_detail_response';
import { loadAnswer, type SavedAnswer, saveAnswer } from '../../../data/saved_answers';
import { screenOwnedQuery } from '../../../data/screen_owned';
import { afterNextPaint } from '../../../platform/idle';
import { openPreferences, type Preferences } from '../../../platform/preferences';
import { useProvider } from '../../../platform/providers';
import type { Merchant } from '../waybill_model';

/** Where the label detail screen keeps a label's detail too. */
const detailKeptAs = (trackingCode: string) => `labelDetail/${trackingCode}`;
const goodsKeptAs = (trackingCode: string) => `waybillGoods/${trackingCode}`;

/** The goods of the label, as its search answer gives them; null when the answer does not list it. */
async function fetchGoods(trackingCode: string): Promise<string | null> {
  return (await fetchLabelByCode(trackingCode))?.includeProducts ?? null;
}

/** The goods of a label, blank where its search answer does not list it; kept for the run. */
function waybillGoodsQuery(trackingCode: string) {
  return queryOptions({
    queryKey: ['waybillGoods', trackingCode] as const,
    queryFn: async () => (await fetchGoods(trackingCode)) ?? '',
    staleTime: Number.POSITIVE_INFINITY,
  });
}

/** One answer a waybill needs: had (from the server, or kept since `keptAt`), still coming, or failed. */
export type Part<T> =
  { kind: 'had'; value: T; keptAt?: number } | { kind: 'waiting' } | { kind: 'failed'; error: unknown };

/**
 * The query's answer; without an answer for want of a connection, the kept one (`kept`: undefined
 * while it is looked for, null when none is kept), else `lacking` where the waybill can do without.
 */
function partOf<T>(
  query: Pick<UseQueryResult<T>, 'data' | 'error' | 'isPending'>,
  kept: SavedAnswer<T> | null | undefined,
  lacking?: T,
): Part<T> {
  if (query.data !== undefined) return { kind: 'had', value: query.data };
  if (query.isPending) return { kind: 'waiting' };
  if (!isNoAnswer(query.error)) return { kind: 'failed', error: query.error };
  if (kept === undefined) return { kind: 'waiting' };
  if (kept !== null) return { kind: 'had', value: kept.value, keptAt: kept.fetchedAt };
  return lacking === undefined ? { kind: 'failed', error: query.error } : { kind: 'had', value: lacking };
}

/** Keeps each answer the queries got under its resource. */
function useKeptOnAnswer(resources: readonly string[], queries: readonly UseQueryResult<unknown>[]): void {
  const answeredAt = queries.map((q) => (q.isSuccess ? q.dataUpdatedAt : 0)).join();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new answer shows as a new time
  useEffect(() => {
    queries.forEach((q, i) => {
      const resource = resources[i];
      // A store that cannot be written only leaves less to draw without a connection.
      if (q.isSuccess && resource !== undefined)
        saveAnswer(resource, q.data, q.dataUpdatedAt).catch(() => {});
    });
  }, [answeredAt]);
}

/** The answers kept under `resources`, each looked for once: null where none is kept. */
function useKeptAnswers(resources: readonly string[]): ReadonlyMap<string, SavedAnswer<unknown> | null> {
  const [found, setFound] = useState<ReadonlyMap<string, SavedAnswer<unknown> | null>>(new Map());
  const wanted = resources.filter((r) => !found.has(r));
  const key = wanted.join('\n');
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` names the resources looked for
  useEffect(() => {
    if (wanted.length === 0) return;
    let live = true;
    Promise.all(wanted.map((r) => loadAnswer<unknown>(r).catch(() => undefined))).then((answers) => {
      if (!live) return;
      setFound((before) => {
        const next = new Map(before);
        for (const [i, r] of wanted.entries()) next.set(r, answers[i] ?? null);
        return next;
      });
    });
    return () => {
      live = false;
    };
  }, [key]);
  return found;
}

/** Whether the screen's first frame has been painted. */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}

export type WaybillSource = { detail: Part<LabelDetailResponse>; goods: Part<string> };

/**
 * Each label's detail and goods. Goods that neither the server nor the phone can give are left
 * blank: the waybill is still worth printing.
 */
export function useWaybillSources(trackingCodes: readonly string[]) {
  const repository = useProvider(repositoryProvider);
  // What is in the cache is drawn at once. The requests of several labels go out after the
  // screen's first frame: those of twenty in the tap's own task made it one long task.
  const asking = usePainted() || trackingCodes.length === 1;
  const details = useQueries({
    queries: trackingCodes.map((code) => ({ ...labelDetailQuery(repository, code), enabled: asking })),
  });
  const goods = useQueries({
    queries: trackingCodes.map((code) => ({ ...waybillGoodsQuery(code), enabled: asking })),
  });
  useKeptOnAnswer(trackingCodes.map(detailKeptAs), details);
  useKeptOnAnswer(trackingCodes.map(goodsKeptAs), goods);
  const unanswered = (q: UseQueryResult<unknown> | undefined) =>
    q !== undefined && q.data === undefined && isNoAnswer(q.error);
  // Only what has no answer is looked for on the phone.
  const kept = useKeptAnswers(
    trackingCodes.flatMap((code, i) => [
      ...(unanswered(details[i]) ? [detailKeptAs(code)] : []),
      ...(unanswered(goods[i]) ? [goodsKeptAs(code)] : []),
    ]),
  );
  const sources: WaybillSource[] = trackingCodes.map((code, i) => ({
    detail: partOf(
      details[i] as UseQueryResult<LabelDetailResponse>,
      kept.get(detailKeptAs(code)) as SavedAnswer<LabelDetailResponse> | null | undefined,
    ),
    goods: partOf(
      goods[i] as UseQueryResult<string>,
      kept.get(goodsKeptAs(code)) as SavedAnswer<string> | null | undefined,
      '',
    ),
  }));
  const all = [...details, ...goods];
  return {
    sources,
    /** The failure without an answer behind what is drawn or shown, if any: asked again once the connection is back. */
    unanswered: all.find(unanswered)?.error,
    askAgain: () => {
      for (const q of all) if (q.isError) void q.refetch();
    },
  };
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

const signedInMerchantQuery = () =>
  queryOptions({
    queryKey: ['signedInMerchant'] as const,
    queryFn: async () => merchantOf(await openPreferences()),
    initialData: () => opened && merchantOf(opened),
    // Read again at every opening (another merchant may have signed in since), and only then: a
    // read while the screen is open would draw its waybills once more for nothing.
    ...screenOwnedQuery,
  });

export function useSignedInMerchant() {
  return useQuery(signedInMerchantQuery());
}
