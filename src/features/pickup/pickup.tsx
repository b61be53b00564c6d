// The merchant's pickup requests of one chosen state, and the way to ask for a new one.
import './pickup.css';
import { useRef, useState } from 'react';
import { failureText } from '../../data/api/failures';
import { repositoryProvider } from '../../data/repository/merchant';
import type { Data } from '../../data/response/pickup_request/pickup_request_list_response';
import { Colors, css } from '../../platform/colors';
import { debugLog } from '../../platform/debug_log';
import { useNavigator } from '../../platform/navigator';
import { useProvider } from '../../platform/providers';
import { useScreenSize } from '../../platform/screen';
import { AppBar } from '../../ui/app_bar';
import { PickupItemCard } from './pickup_item_card';
import { PickupSearch } from './pickup_list_search';
import {
  EMPTY_DATA,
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

const NEW_REQUEST_COLOUR = 0xff0c4da2;

type Shown = { kind: 'idle' } | { kind: 'loading' } | { kind: 'failed'; text: string };

export function PickupPage() {
  const repository = useProvider(repositoryProvider);
  const navigator = useNavigator();
  const { height } = useScreenSize();
  const [shown, setShown] = useState<Shown>({ kind: 'idle' });
  const [list, setList] = useState<Data[]>([]);
  // Only the latest search or refresh speaks: an answer that arrives after a newer one was
  // asked for would show the cards of a state other than the chosen one.
  const latest = useRef(0);

  const search = async (type: string) => {
    const ticket = ++latest.current;
    setList([]);
    setShown({ kind: 'loading' });
    try {
      const response = await repository.pickupSearch(type.toLowerCase());
      if (ticket !== latest.current) return;
      // An answer without a list has no requests to show.
      setList(response.data ?? []);
      setShown({ kind: 'idle' });
    } catch (error) {
      debugLog('pickup search failed', failureText(error));
      if (ticket !== latest.current) return;
      setShown({ kind: 'failed', text: failureText(error) });
    }
  };

  const refresh = () => {
    latest.current++;
    setList([]);
    setShown({ kind: 'idle' });
  };

  return (
    <div className="screen pickup-page" style={{ background: css(Colors.lightGray) }}>
      <AppBar title={PICKUP_TITLE} />
      <div className="pickup-page__body">
        <PickupSearch types={PICKUP_TYPES} onSearch={search} onRefresh={refresh} />
        {shown.kind === 'loading' ? (
          <div className="pickup-page__loading">
            <span
              className="pickup-spinner"
              role="progressbar"
              aria-label="Loading"
              style={{ borderTopColor: css(Colors.primaryDark) }}
            />
          </div>
        ) : shown.kind === 'failed' ? (
          <p className="pickup-page__failure" role="alert" style={{ color: css(Colors.primaryDark) }}>
            {shown.text}
          </p>
        ) : list.length > 0 ? (
          <ul className="pickup-page__list" style={{ height: height / 1.3 }}>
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
        aria-label="New pickup request"
        style={{ background: css(NEW_REQUEST_COLOUR), color: css(Colors.whitePale) }}
        onClick={() => void navigator.pushNamed('/pickup_new')}
      >
        <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
          <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="currentColor" />
        </svg>
      </button>
    </div>
  );
}
