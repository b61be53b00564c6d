// The merchant's pickup requests of one chosen state, and the way to ask for a new one.
import './pickup.css';
import { useState } from 'react';
import { failureText, isNoAnswer, noAnswerOf } from '../../data/api/failures';
import { useReloadOnReconnect } from '../../data/reconnect';
import { useSavedAnswer } from '../../data/saved_answers';
import { useNavigator } from '../../platform/navigator';
import { useScreenSize } from '../../platform/screen';
import { RetryButton } from '../../ui/retry_button';
import { SavedAnswerBar } from '../../ui/saved_answer_bar';
import { Scaffold } from '../../ui/scaffold';
import { LOADING } from '../../ui/shared_texts';
import { type PickupSearchPress, usePickupList } from './api/pickups';
import { PickupItemCard } from './pickup_item_card';
import { PickupSearch } from './pickup_list_search';
import {
  EMPTY_DATA,
  NEW_REQUEST_ACTION,
  PICKUP_TITLE,
  TYPE_COMPLETE,
  TYPE_FAILED,
  TYPE_ONGOING,
  TYPE_PENDING,
  TYPE_UNASSIGNED,
} from './texts';

export const PICKUP_TYPES = [
  TYPE_UNASSIGNED,
  TYPE_PENDING,
  TYPE_ONGOING,
  TYPE_COMPLETE,
  TYPE_FAILED,
] as const;

/** The drawer hosts the list under its menu button; pushed over another page (the outbox), it has a back arrow. */
export function PickupPage({ back = false }: { back?: boolean }) {
  const navigator = useNavigator();
  const { height } = useScreenSize();
  const [press, setPress] = useState<PickupSearchPress | null>(null);
  const found = usePickupList(press);
  const search = (type: string) => setPress((last) => ({ number: (last?.number ?? 0) + 1, type }));
  // An answer to a search before the refresh has no screen to go to.
  const refresh = () => setPress(null);
  // An answer without a list has no requests to show.
  const unanswered = isNoAnswer(found.error);
  const askAgain = () => void found.refetch();
  useReloadOnReconnect(noAnswerOf(found.error), askAgain);
  const saved = useSavedAnswer(press && `pickups/${press.type}`, found.data, found.error);
  const list = (found.data ?? saved?.value)?.data ?? [];

  return (
    <Scaffold
      className="pickup-page"
      style={{ background: 'var(--color-light-gray)' }}
      appBar={{ title: PICKUP_TITLE, back }}
    >
      <div className="pickup-page__body">
        <PickupSearch types={PICKUP_TYPES} onSearch={search} onRefresh={refresh} />
        {found.isError && saved ? <SavedAnswerBar fetchedAt={saved.fetchedAt} /> : null}
        {press !== null && found.isPending ? (
          <div className="pickup-page__loading">
            <span
              className="pickup-spinner"
              role="progressbar"
              aria-label={LOADING}
              style={{ borderTopColor: 'var(--color-primary-dark)' }}
            />
          </div>
        ) : found.isError && !saved ? (
          <p className="pickup-page__failure" role="alert" style={{ color: 'var(--color-primary-dark)' }}>
            {failureText(found.error)}
            {unanswered ? <RetryButton onRetry={askAgain} /> : null}
          </p>
        ) : list.length > 0 ? (
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a list without controls scrolls by keyboard only once it takes the focus
          <ul className="pickup-page__list" style={{ height: height / 1.3 }} tabIndex={0}>
            {list.map((data, i) => (
              // Ids may be missing from an answer; the position keeps cards apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
              <li key={i}>
                <PickupItemCard data={data} />
              </li>
            ))}
          </ul>
        ) : (
          <div className="pickup-page__empty">
            <img src="/assets/images/empty_data.svg" alt="" width={160} />
            <p>{EMPTY_DATA}</p>
          </div>
        )}
      </div>
      <button
        type="button"
        className="pickup-page__new"
        aria-label={NEW_REQUEST_ACTION}
        style={{ background: 'var(--pickup-blue)', color: 'var(--color-white-pale)' }}
        onClick={() => void navigator.pushNamed('/pickup_new')}
      >
        <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
          <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="currentColor" />
        </svg>
      </button>
    </Scaffold>
  );
}
