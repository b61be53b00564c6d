// The ways to the outbox: a small mark beside the menu button while it holds anything (or a
// repeated label is kept half-typed, which only that screen opens again), and a row of the drawer.
import { useOutbox } from '../../data/outbox/outbox';
import { useNavigator } from '../../platform/navigator';
import { useKeptDrafts } from '../../ui/form_draft';
import { Utils } from '../../ui/myanmar_digits';
import { OUTBOX_TITLE, outboxCountText } from '../../ui/outbox_texts';
import { REPEATED_LABEL_DRAFTS } from '../../ui/route_arguments';
import { DrawerRouteRow } from './custom_drawer/drawer_route_row';

/** How many things the outbox screen lists. */
function useWaitingWork(): number {
  return useOutbox().length + useKeptDrafts(REPEATED_LABEL_DRAFTS).length;
}

export function OutboxBadge() {
  const waiting = useWaitingWork();
  const navigator = useNavigator();
  if (waiting === 0) return null;
  const count = Utils.strToMM(String(waiting));
  return (
    <button
      type="button"
      className="outbox-badge"
      aria-label={outboxCountText(count)}
      onClick={() => void navigator.pushNamed('/outbox')}
    >
      {/* From ten on the count alone, so that the mark keeps to the width the titles leave it. */}
      {waiting < 10 ? (
        <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
          <path
            d="M3 11l2-7h10l2 7v5H3zM3 11h4l1 2h4l1-2h4"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.6"
          />
        </svg>
      ) : null}
      <span className="outbox-badge__count">{count}</span>
    </button>
  );
}

export function OutboxRow({ onOpened }: { onOpened: () => void }) {
  const waiting = useWaitingWork();
  return (
    <DrawerRouteRow route="/outbox" icon="/assets/images/outbox.svg" onOpened={onOpened}>
      {waiting > 0 ? outboxCountText(Utils.strToMM(String(waiting))) : OUTBOX_TITLE}
    </DrawerRouteRow>
  );
}
