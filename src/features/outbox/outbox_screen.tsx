// What waits to be sent, what is on its way and what came of it: one card per entry, oldest first,
// with what the merchant can do about each (a stored label's waybill among it); below them, the
// repeated labels typed but not sent, whose form is not open (the drawer's own form keeps its
// draft where it is).
import './outbox_screen.css';
import { type ReactNode, useEffect } from 'react';
import {
  loadOutbox,
  type OutboxEntry,
  type OutboxState,
  removeEntry,
  updateEntry,
  useOutbox,
} from '../../data/outbox/outbox';
import { sendOutbox } from '../../data/outbox/sender';
import { type NavigatorState, useNavigator } from '../../platform/navigator';
import { AMOUNT_DIALOG_HEAD, AMOUNT_DIALOG_TAIL } from '../../ui/amount_dialog_texts';
import { askToConfirm } from '../../ui/confirm_dialog';
import {
  DISCARD_CONFIRM as DRAFT_DISCARD,
  DISCARD_CANCEL as DRAFT_KEEP,
  DISCARD_QUESTION as DRAFT_QUESTION,
} from '../../ui/draft_texts';
import { discardDraft, type KeptDraft, keepDraft, useKeptDrafts } from '../../ui/form_draft';
import { useOutboxSender } from '../../ui/outbox_sender';
import {
  NewLabelArguments,
  PickupFormArguments,
  REPEATED_LABEL_DRAFTS,
  ScreenArguments,
  WaybillArguments,
} from '../../ui/route_arguments';
import { Scaffold } from '../../ui/scaffold';
import {
  DISCARD,
  DISCARD_CANCEL,
  DISCARD_QUESTION,
  DRAFTS_TITLE,
  EMPTY,
  OPEN_IN_FORM,
  OUTBOX_TITLE,
  PENDING_TITLE,
  PICKUPS_TITLE,
  PRINT_WAYBILL,
  SEE_LABELS,
  SEND_AGAIN,
  SENT_WITHOUT_CODE,
  SERVER_FAILED_NOTE,
  SERVER_FAILED_PICKUP_NOTE,
  STATE_DRAFT,
  STATE_REFUSED,
  STATE_SENDING,
  STATE_SENT,
  STATE_UNKNOWN,
  STATE_WAITING,
  UNKNOWN_NOTE,
  UNKNOWN_PICKUP_NOTE,
} from './texts';

/**
 * Typed as a Record, so a state added to OutboxState does not compile until it has a text here.
 * Drafts are no outbox state; their card passes its own text.
 */
const STATE_TEXTS: Record<OutboxState, string> = {
  waiting: STATE_WAITING,
  sending: STATE_SENDING,
  sent: STATE_SENT,
  refused: STATE_REFUSED,
  unknown: STATE_UNKNOWN,
};

/** The new-label form's arguments for a label opened again with its kept draft. */
function formArguments(entry: OutboxEntry & { kind: 'label' }, draftKey: string): NewLabelArguments {
  // The arguments are positional, and several neighbours are plain texts, so a swapped pair could
  // pass the compiler. The township comes from the entry, the other address parts from its label.
  const { label } = entry;
  return new NewLabelArguments(
    label.name,
    label.phones,
    entry.township,
    label.houseNo,
    label.street,
    label.ward,
    label.pickupAtOffice,
    label.itemName,
    label.weight,
    draftKey,
    entry.id,
  );
}

/** Where the form opened again for an entry keeps its corrections. */
function correctionDraftKey(entry: OutboxEntry): string {
  // Entry 7 gives "pickup/outbox-7" or "new-label/outbox-7". Opening the form and discarding the
  // entry both take the key from here, so discarding finds the draft that was kept.
  return `${entry.kind === 'pickup' ? 'pickup' : 'new-label'}/outbox-${entry.id}`;
}

function refusal(entry: OutboxEntry): string | null {
  // A fee wins over a message. The test is against undefined, so a fee of 0 still gets its
  // sentence. With neither, the result is null and the card shows no reason.
  if (entry.fee !== undefined) return `${AMOUNT_DIALOG_HEAD}${entry.fee}${AMOUNT_DIALOG_TAIL}`;
  return entry.message ?? null;
}

type CardProps = {
  receiver: string;
  /**
   * The raw state goes into the data-state attribute, while stateText is what the merchant reads.
   * It is a plain string, not OutboxState, so that "draft" fits too.
   */
  state: string;
  stateText: string;
  township: string;
  children: ReactNode;
};

/** One card of the screen: who and where, where it stands, then what can be done about it. */
function OutboxCard({ receiver, state, stateText, township, children }: CardProps) {
  return (
    <li className="outbox-entry" data-state={state}>
      <div className="outbox-entry__head">
        <span className="outbox-entry__receiver">{receiver}</span>
        <span className="outbox-entry__state">{stateText}</span>
      </div>
      <p className="outbox-entry__township">{township}</p>
      {children}
    </li>
  );
}

/**
 * A draft has not entered the outbox, so it can just be opened or discarded. The receiver and
 * township come from the summary kept with it.
 */
function DraftCard({ draft }: { draft: KeptDraft }) {
  const navigator = useNavigator();
  const discard = async () => {
    const texts = { question: DRAFT_QUESTION, confirm: DRAFT_DISCARD, cancel: DRAFT_KEEP };
    if (await askToConfirm(navigator, texts)) await discardDraft(draft.key);
  };
  // Just the draft's key travels to the form, unlike a refused label, whose fields are passed
  // along as well.
  const open = () => void navigator.pushNamed('/new_label', NewLabelArguments.ofDraft(draft.key));
  return (
    <OutboxCard
      receiver={draft.summary.receiver}
      state="draft"
      stateText={STATE_DRAFT}
      township={draft.summary.township}
    >
      <div className="outbox-entry__actions">
        <button type="button" className="text-button" onClick={open}>
          {OPEN_IN_FORM}
        </button>
        <button type="button" className="text-button" onClick={() => void discard()}>
          {DRAFT_DISCARD}
        </button>
      </div>
    </OutboxCard>
  );
}

/**
 * The state decides the buttons. While an entry is sending there are none; waiting offers
 * discarding; refused adds the form; unknown adds the place to look and sending again. A sent
 * label offers its waybill or, without a code, the list; a sent pickup can just be discarded.
 */
function EntryCard({ entry }: { entry: OutboxEntry }) {
  const navigator = useNavigator();
  const sender = useOutboxSender();
  const discard = async () => {
    const texts = { question: DISCARD_QUESTION, confirm: DISCARD, cancel: DISCARD_CANCEL };
    // A sent entry goes without a question, since removing it here loses nothing still to be sent.
    // In the other states a declined question leaves both the entry and its draft alone.
    if (entry.state !== 'sent' && !(await askToConfirm(navigator, texts))) return;
    await removeEntry(entry.id);
    // Corrections typed for it and not sent go with it.
    await discardDraft(correctionDraftKey(entry));
  };
  // The draft is written before the route is pushed, so that the form can find it under the key it
  // is given.
  const openInForm = async () => {
    const draftKey = correctionDraftKey(entry);
    if (entry.kind === 'pickup') {
      // The form's draft says which entry it corrects.
      await keepDraft(draftKey, { ...(entry.form as object), outboxId: entry.id });
      void navigator.pushNamed('/pickup_new', new PickupFormArguments(draftKey));
      return;
    }
    // A label's entry id goes with the route arguments, so its draft is the entry's form
    // unchanged; a pickup's arguments hold just the key, which is why its draft has the id added.
    await keepDraft(draftKey, entry.form);
    void navigator.pushNamed('/new_label', formArguments(entry, draftKey));
  };
  const sendAgain = async () => {
    // The outcome of the last attempt is cleared along with the state. A fee left behind would
    // hide the message of a later refusal, and a serverStatus left behind would blame the server
    // after a dropped connection. The update is awaited so that the entry is waiting again before
    // sending starts.
    await updateEntry(entry.id, {
      state: 'waiting',
      message: undefined,
      fee: undefined,
      serverStatus: undefined,
    });
    await sendOutbox(sender);
  };
  // Worked out for entries in all states, but shown just for an unknown one or a sent label
  // without a code.
  const place = arrivalPlace(entry, navigator);
  const why =
    entry.state === 'refused' ? refusal(entry) : entry.state === 'unknown' ? place.unknownNote : null;
  // A stored label offers its waybill; one stored by an answer that named no code, the list that shows it.
  const stored = entry.kind === 'label' && entry.state === 'sent';
  // For a stored label exactly one of these two holds: a code gives the waybill button, and a
  // missing or empty code gives the note and the button to the list. For other entries neither
  // does.
  const printable = stored ? entry.trackingCode : undefined;
  const codeUnknown = stored && !entry.trackingCode;
  const printWaybill = (trackingCode: string) =>
    void navigator.pushNamed('/waybill', new WaybillArguments([trackingCode]));
  return (
    <OutboxCard
      receiver={entry.receiver}
      state={entry.state}
      stateText={STATE_TEXTS[entry.state]}
      township={entry.township}
    >
      {entry.trackingCode ? <p className="outbox-entry__code">{entry.trackingCode}</p> : null}
      {why ? <p className="outbox-entry__why">{why}</p> : null}
      {codeUnknown ? <p className="outbox-entry__why">{SENT_WITHOUT_CODE}</p> : null}
      <div className="outbox-entry__actions">
        {printable ? (
          <button type="button" className="text-button" onClick={() => printWaybill(printable)}>
            {PRINT_WAYBILL}
          </button>
        ) : null}
        {entry.state === 'unknown' || codeUnknown ? (
          <button type="button" className="text-button" onClick={place.open}>
            {place.action}
          </button>
        ) : null}
        {entry.state === 'unknown' ? (
          <button type="button" className="text-button" onClick={() => void sendAgain()}>
            {SEND_AGAIN}
          </button>
        ) : null}
        {entry.state === 'refused' ? (
          <button type="button" className="text-button" onClick={() => void openInForm()}>
            {OPEN_IN_FORM}
          </button>
        ) : null}
        {entry.state !== 'sending' ? (
          <button type="button" className="text-button" onClick={() => void discard()}>
            {DISCARD}
          </button>
        ) : null}
      </div>
    </OutboxCard>
  );
}

/**
 * Where the entry shows once it arrived (a label among the waiting labels, a pickup in the pickup
 * list), and what to say while that is not known.
 */
function arrivalPlace(entry: OutboxEntry, navigator: NavigatorState) {
  // That a status was recorded is enough; its value is not looked at. Without one, the note speaks
  // of a lost connection.
  const serverFailed = entry.serverStatus !== undefined;
  if (entry.kind === 'pickup')
    return {
      unknownNote: serverFailed ? SERVER_FAILED_PICKUP_NOTE : UNKNOWN_PICKUP_NOTE,
      action: PICKUPS_TITLE,
      open: () => void navigator.pushNamed('/pickups'),
    };
  return {
    unknownNote: serverFailed ? SERVER_FAILED_NOTE : UNKNOWN_NOTE,
    action: SEE_LABELS,
    open: () =>
      void navigator.pushNamed('/label-list', new ScreenArguments(PENDING_TITLE, 'm_pending_count')),
  };
}

/**
 * Entries and drafts come from two separate sources, and the empty text appears just when both
 * have nothing. Entries are drawn in the order useOutbox gives them; nothing is sorted here.
 */
export function OutboxScreen() {
  const entries = useOutbox();
  const drafts = useKeptDrafts(REPEATED_LABEL_DRAFTS);
  // The void makes the effect return undefined; React would otherwise take the returned value for
  // a cleanup function.
  useEffect(() => void loadOutbox(), []);
  return (
    <Scaffold className="outbox" appBar={{ title: OUTBOX_TITLE, back: true }}>
      <div className="screen__body outbox__body">
        {entries.length === 0 && drafts.length === 0 ? <p className="outbox__empty">{EMPTY}</p> : null}
        {entries.length > 0 ? (
          <ul className="outbox__list">
            {entries.map((entry) => (
              <EntryCard key={entry.id} entry={entry} />
            ))}
          </ul>
        ) : null}
        {drafts.length > 0 ? (
          <section className="outbox__drafts" aria-label={DRAFTS_TITLE}>
            <h2 className="outbox__heading">{DRAFTS_TITLE}</h2>
            <ul className="outbox__list">
              {drafts.map((draft) => (
                <DraftCard key={draft.key} draft={draft} />
              ))}
            </ul>
          </section>
        ) : null}
      </div>
    </Scaffold>
  );
}
