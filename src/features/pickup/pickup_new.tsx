// The form that asks the courier to collect the merchant's parcels: the stored or a temporary
// address, what and when, a remark, and the device's position.
import './pickup_new.css';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { addToOutbox, removeEntry } from '../../data/outbox/outbox';
import type { PickupStoreOutcome } from '../../data/repository/merchant';
import {
  type PickupRequestModel,
  readCount,
  readWeight,
} from '../../data/request/pickup_request/pickup_request';
import type { Data as Township } from '../../data/response/township_response/township_list_response';
import { isOnline } from '../../platform/connectivity';
import { debugLog } from '../../platform/debug_log';
import { type LocationService, locationService, type Position } from '../../platform/location';
import { type BuildContext, useBuildContext, useCloseOwnRoute } from '../../platform/navigator';
import { openPreferences } from '../../platform/preferences';
import { CheckboxRow } from '../../ui/checkbox_row';
import { DiscardDraftButton } from '../../ui/discard_draft';
import { FormKey } from '../../ui/form';
import { useFormDraft } from '../../ui/form_draft';
import { OUTBOX_NOT_KEPT, OUTBOX_QUEUED, OUTBOX_UNKNOWN } from '../../ui/outbox_texts';
import { Scaffold } from '../../ui/scaffold';
import { SendButton } from '../../ui/send_button';
import { TextController } from '../../ui/text_controller';
import { AddressSection } from './address_section';
import { useCreatePickup, usePickupTownships } from './api/pickups';
import { PickupInfoSection } from './pickup_info_section';
import { PickupRemark } from './remark_section';
import {
  ADDRESS_TITLE,
  LOCATION_DENIED,
  LOCATION_DENIED_FOREVER,
  LOCATION_DISABLED,
  NO_ADDRESS,
  PICKUP_TITLE,
  SUBMIT,
  TEMP_ADDRESS,
} from './texts';

const doNothing = () => {};

/** The form's draft; a refused pickup opened again from the outbox has its own. */
const PICKUP_DRAFT_KEY = 'pickup';

type PickupTextName =
  | 'weight'
  | 'township'
  | 'ward'
  | 'street'
  | 'houseNo'
  | 'goods'
  | 'count'
  | 'fromDate'
  | 'toDate'
  | 'remark';

/** Every text, the time window, the temporary address tick and the chosen township. */
export type PickupDraft = {
  texts: Partial<Record<string, string>>;
  fromTime: string | null;
  toTime: string | null;
  withTempAddress: boolean;
  townshipId: number | null;
  outboxId?: string;
};

function isEmptyPickupDraft(draft: PickupDraft): boolean {
  return Object.values(draft.texts).every((text) => text === '') && !draft.withTempAddress && !draft.outboxId;
}

class PickupEntryFormState {
  readonly weight = new TextController();
  readonly township = new TextController();
  readonly ward = new TextController();
  readonly street = new TextController();
  readonly houseNo = new TextController();
  readonly goods = new TextController();
  readonly count = new TextController();
  readonly fromDate = new TextController();
  readonly toDate = new TextController();
  readonly remark = new TextController();
  readonly infoFormKey = new FormKey();

  fromTime: string | null = null;
  toTime: string | null = null;
  withTempAddress = false;
  storedAddress: string | null = null;
  /** The townships the form was given, to find the id of the one chosen. */
  townshipList: readonly Township[] = [];
  townshipId: number | null = null;
  position: Position | null = null;
  sending = false;
  /** The outbox entry this form was opened again for, if any. */
  outboxId: string | undefined = undefined;
  /** The draft of the form is forgotten once it is sent or kept in the outbox. */
  forgetDraft: () => Promise<void> = async () => {};

  private started = false;
  private closed = false;
  private revision = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly createPickup: (model: PickupRequestModel) => Promise<PickupStoreOutcome>,
    private readonly context: BuildContext,
    private readonly location: LocationService,
    private readonly close: () => void,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.revision;

  private refresh(): void {
    this.revision++;
    for (const listener of this.listeners) listener();
  }

  /** Once per opening: the address and townships, and the position, each in its own time. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getData();
    void this.getCurrentPosition();
  }

  async getData(): Promise<void> {
    try {
      const prefs = await openPreferences();
      this.storedAddress = prefs.getString('address');
      // Shown at once: the township list may take long and has no bearing on the address.
      this.refresh();
    } catch (error) {
      debugLog('stored address unreadable', error);
    }
  }

  /** The id of the township of that name; the last of several of the same name wins. */
  findTownshipId(name: string): void {
    for (const record of this.townshipList) {
      if (record.nameMm !== name) continue;
      this.townshipId = record.id;
      debugLog('township id ==> ', record.id, name);
    }
  }

  private async handleLocationPermission(): Promise<boolean> {
    if (!(await this.location.isLocationServiceEnabled())) {
      this.context.showSnackBar({ text: LOCATION_DISABLED });
      return false;
    }
    let permission = await this.location.checkPermission();
    if (permission === 'denied') {
      permission = await this.location.requestPermission();
      if (permission === 'denied') {
        this.context.showSnackBar({ text: LOCATION_DENIED });
        return false;
      }
    }
    if (permission === 'deniedForever') {
      this.context.showSnackBar({ text: LOCATION_DENIED_FOREVER });
      return false;
    }
    return true;
  }

  private async getCurrentPosition(): Promise<void> {
    try {
      if (!(await this.handleLocationPermission())) return;
      this.position = await this.location.getCurrentPosition();
      debugLog('current position', this.position);
      this.refresh();
    } catch (error) {
      debugLog('position unavailable', error);
    }
  }

  setWithTempAddress(value: boolean): void {
    this.withTempAddress = value;
    this.refresh();
  }

  readonly townshipChosen = (name: string): void => {
    this.findTownshipId(name);
    this.refresh();
  };

  readonly fromTimePicked = (text: string): void => {
    this.fromTime = text;
    this.refresh();
  };

  readonly toTimePicked = (text: string): void => {
    this.toTime = text;
    this.refresh();
  };

  /** The fields a draft keeps, by name. */
  texts(): Record<PickupTextName, TextController> {
    return {
      weight: this.weight,
      township: this.township,
      ward: this.ward,
      street: this.street,
      houseNo: this.houseNo,
      goods: this.goods,
      count: this.count,
      fromDate: this.fromDate,
      toDate: this.toDate,
      remark: this.remark,
    };
  }

  readDraft(): PickupDraft {
    const texts = Object.fromEntries(Object.entries(this.texts()).map(([name, c]) => [name, c.text]));
    return {
      texts,
      fromTime: this.fromTime,
      toTime: this.toTime,
      withTempAddress: this.withTempAddress,
      townshipId: this.townshipId,
      outboxId: this.outboxId,
    };
  }

  applyDraft(draft: PickupDraft): void {
    for (const [name, controller] of Object.entries(this.texts()))
      controller.text = draft.texts[name] ?? controller.text;
    this.fromTime = draft.fromTime;
    this.toTime = draft.toTime;
    this.withTempAddress = draft.withTempAddress;
    this.townshipId = draft.townshipId;
    this.outboxId = draft.outboxId;
    this.refresh();
  }

  /** Without a connection, or without an answer, the pickup waits in the outbox; the form closes. */
  private async keepInOutbox(model: PickupRequestModel, state: 'waiting' | 'unknown'): Promise<void> {
    try {
      const township = model.tempAddress?.township ?? this.storedAddress ?? '';
      const item = { kind: 'pickup' as const, receiver: model.includeProducts, township, pickup: model };
      await addToOutbox({ ...item, form: this.readDraft() }, state, this.outboxId);
    } catch (error) {
      debugLog('outbox not written', error);
      this.context.showSnackBar({ text: OUTBOX_NOT_KEPT });
      return;
    }
    this.context.showSnackBar({ text: state === 'waiting' ? OUTBOX_QUEUED : OUTBOX_UNKNOWN });
    await this.forgetDraft();
    this.closed = true;
    this.close();
  }

  /** The request as the entries give it; null when an entry is missing or unreadable. */
  request(): PickupRequestModel | null {
    if (
      this.weight.text === '' ||
      this.goods.text === '' ||
      this.count.text === '' ||
      this.fromDate.text === ''
    )
      return null;
    const count = readCount(this.count.text);
    if (count === null) return null;
    const weight = readWeight(this.weight.text);
    if (weight === null) return null;
    return {
      count,
      includeProducts: this.goods.text,
      remark: this.remark.text,
      weight,
      withTempAddress: this.withTempAddress,
      timeRequest: { from: this.fromTime, to: this.toTime },
      latitude: this.position?.latitude ?? 0,
      longitude: this.position?.longitude ?? 0,
      tempAddress: this.withTempAddress
        ? {
            township: this.township.text,
            townshipId: this.townshipId,
            ward: this.ward.text,
            street: this.street.text,
            no: this.houseNo.text,
          }
        : null,
    };
  }

  readonly submit = async (): Promise<void> => {
    // A second tap while the courier is still answering would ask for the same pickup twice.
    if (this.sending || this.closed) return;
    const model = this.request();
    if (!model) return;
    this.sending = true;
    this.refresh();
    try {
      if (!isOnline()) return await this.keepInOutbox(model, 'waiting');
      const outcome = await this.createPickup(model);
      // The request went out but no answer came: the pickup may be asked for, so it is not sent again.
      if (outcome.kind === 'noAnswer') return await this.keepInOutbox(model, 'unknown');
      if (outcome.kind === 'answered' && outcome.response?.data) {
        if (this.outboxId !== undefined) await removeEntry(this.outboxId);
        await this.forgetDraft();
        this.closed = true;
        this.close();
      }
    } finally {
      this.sending = false;
      this.refresh();
    }
  };
}

/** `draftKey`: a refused pickup of the outbox opens with its own draft, leaving the form's as it is. */
export function PickupEntryForm({ draftKey = PICKUP_DRAFT_KEY }: { draftKey?: string }) {
  const context = useBuildContext();
  const closeOwnRoute = useCloseOwnRoute();
  const { mutateAsync: createPickup } = useCreatePickup(context);
  const [state] = useState(
    () => new PickupEntryFormState(createPickup, context, locationService(), () => closeOwnRoute()),
  );
  useSyncExternalStore(state.subscribe, state.snapshot);
  useEffect(() => state.start(), [state]);
  const draft = useFormDraft<PickupDraft>({
    key: draftKey,
    controllers: Object.values(state.texts()),
    read: () => state.readDraft(),
    apply: (kept) => state.applyDraft(kept),
    isEmpty: isEmptyPickupDraft,
    state: [state.fromTime, state.toTime, state.withTempAddress, state.townshipId],
  });
  state.forgetDraft = draft.forget;
  const townships = usePickupTownships().data;
  state.townshipList = townships ?? [];
  const townNames = useMemo(() => (townships ?? []).map((record) => record.nameMm ?? ''), [townships]);

  const address = state.storedAddress;
  return (
    <Scaffold className="pickup-form" appBar={{ title: PICKUP_TITLE, back: () => closeOwnRoute() }}>
      {/* Typing before the kept draft is read would be overwritten by it. */}
      <div className="screen__body pickup-form__panel" inert={!draft.ready}>
        <section className="pickup-form__stored">
          <h2 className="pickup-form__title">{ADDRESS_TITLE}</h2>
          {/* Sign-ins without an address on record store an empty one. */}
          <p className="pickup-form__address">{address === null || address === '' ? NO_ADDRESS : address}</p>
        </section>
        <CheckboxRow
          label={TEMP_ADDRESS}
          checked={state.withTempAddress}
          onChange={(value) => state.setWithTempAddress(value)}
        />
        {state.withTempAddress ? (
          <AddressSection
            township={state.township}
            ward={state.ward}
            street={state.street}
            houseNo={state.houseNo}
            townNames={townNames}
            onTownshipChosen={state.townshipChosen}
          />
        ) : null}
        <PickupInfoSection
          goods={state.goods}
          weight={state.weight}
          count={state.count}
          fromDate={state.fromDate}
          toDate={state.toDate}
          formKey={state.infoFormKey}
          onDate={doNothing}
          onFromTime={state.fromTimePicked}
          onToTime={state.toTimePicked}
        />
        <PickupRemark controller={state.remark} />
        <SendButton
          sending={state.sending}
          className="pickup-form__submit"
          onPress={() => void state.submit()}
        >
          {SUBMIT}
        </SendButton>
        <DiscardDraftButton onDiscard={() => void draft.forget().then(() => closeOwnRoute())} />
      </div>
    </Scaffold>
  );
}
