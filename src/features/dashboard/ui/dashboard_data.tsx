// The dashboard's figures: two money cards and four state cards over the red band.

import type { DashboardResponse } from '../../../data/response/dashboard_response';
import { debugLog } from '../../../platform/debug_log';
import { loadImagesAhead } from '../../../platform/images_ahead';
import { useNavigator } from '../../../platform/navigator';
import { Utils } from '../../../ui/myanmar_digits';
import { ScreenArguments } from '../../../ui/route_arguments';
import {
  DELIVERED_TITLE,
  DELIVERING_TITLE,
  KYAT_SUFFIX,
  PAYABLE_TITLE,
  PENDING_TITLE,
  RECEIVABLE_TITLE,
  RETURNED_TITLE,
} from '../texts';
import { DashboardBand } from './dashboard_band';
import { DashboardCard } from './dashboard_card';
import { DashboardLabelCard } from './dashboard_label_card';

/**
 * Both `data` and `label` may be absent in the answer; stripping that from the type lets `keyof`
 * list the count names.
 */
type Counts = NonNullable<NonNullable<DashboardResponse['data']>['label']>;

/**
 * Each inner list is one row on screen, in this order. `statusKey` travels to the label list as a
 * route argument, while `count` names the field of the totals shown on the card. The two don't
 * follow each other's wording: the pending card sends `m_pending_count` but shows `accepted`.
 * Typing `count` as a key of `Counts` turns a misspelt field into a compile error.
 */
const STATE_ROWS: ReadonlyArray<
  ReadonlyArray<{ title: string; statusKey: string; icon: string; count: keyof Counts }>
> = [
  [
    { title: DELIVERED_TITLE, statusKey: 'm_delivered_count', icon: 'lb_delivered.svg', count: 'delivered' },
    { title: DELIVERING_TITLE, statusKey: 'm_process_count', icon: 'lb_delivering.svg', count: 'process' },
  ],
  [
    { title: PENDING_TITLE, statusKey: 'm_pending_count', icon: 'lb_pending.svg', count: 'accepted' },
    { title: RETURNED_TITLE, statusKey: 'm_returned_count', icon: 'lb_return.svg', count: 'returned' },
  ],
];

/**
 * Shared by the early loading and the cards, so both ask for the very same address; a differing
 * one would make the early load useless.
 */
const iconAddress = (icon: string) => `/assets/images/${icon}`;

// The cards come with the totals' answer, long after this code has been run ahead of them.
loadImagesAhead(STATE_ROWS.flat().map((card) => iconAddress(card.icon)));

/** An amount the server did not send counts as nothing owed, so the card still shows a figure. */
export function amountText(amount: number | null | undefined): string {
  // `??` replaces only null and undefined, so a real 0 and a missing amount both end up as the
  // text "0" handed to `strToMM`.
  return Utils.strToMM(String(amount ?? 0));
}

/** A count the server did not send shows as a plain 0. */
export function countText(count: number | null | undefined): string {
  // The missing case returns before `strToMM`, so it stays an ordinary "0", whereas a 0 that was
  // sent is converted.
  return count === null || count === undefined ? '0' : Utils.strToMM(String(count));
}

/**
 * Any level of `totals` may be missing: the optional chaining lets undefined through to
 * `amountText` and `countText`, which turn it into a figure, so all six cards are drawn whatever
 * the answer holds.
 */
export function DashboardData({ totals }: { totals: DashboardResponse }) {
  const navigator = useNavigator();
  const money = totals.data?.codAmount;
  const counts = totals.data?.label;
  // Kept without the currency suffix because the detail screen receives this same text as an
  // argument; the suffix is added only for the card.
  const receivable = amountText(money?.receivable);
  const payable = amountText(money?.payable);
  return (
    <DashboardBand>
      <div className="dashboard-money-row">
        <DashboardCard
          title={RECEIVABLE_TITLE}
          value={receivable + KYAT_SUFFIX}
          onTap={() => {
            debugLog('/expense-detail');
            // Both money cards open the same route; the first argument, `income` here and
            // `outcome` for the payable card, is what tells them apart.
            void navigator.pushNamed('/expense-detail', new ScreenArguments('income', receivable));
          }}
        />
        <DashboardCard
          title={PAYABLE_TITLE}
          value={payable + KYAT_SUFFIX}
          onTap={() => {
            debugLog('message');
            void navigator.pushNamed('/expense-detail', new ScreenArguments('outcome', payable));
          }}
        />
      </div>
      {STATE_ROWS.map((row) => (
        <div key={row[0].statusKey} className="dashboard-state-row">
          {row.map((card) => (
            <DashboardLabelCard
              key={card.statusKey}
              statusKey={card.statusKey}
              icon={iconAddress(card.icon)}
              title={card.title}
              value={countText(counts?.[card.count])}
            />
          ))}
        </div>
      ))}
    </DashboardBand>
  );
}
