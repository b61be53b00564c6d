// The form that asks the courier to collect the merchant's parcels: the stored or a temporary
// address, what and when, a remark, and the device's position.
import './pickup_new.css';
import { useMemo } from 'react';
import { useBuildContext, useCloseOwnRoute } from '../../platform/navigator';
import { CheckboxRow } from '../../ui/checkbox_row';
import { DiscardDraftButton } from '../../ui/discard_draft';
import { useFormDraft } from '../../ui/form_draft';
import { useFormWrite } from '../../ui/form_write';
import { Scaffold } from '../../ui/scaffold';
import { SendButton } from '../../ui/send_button';
import { AddressSection } from './address_section';
import { usePickupTownships } from './api/pickups';
import { pickupEntryRequest } from './pickup_entry_request';
import { isEmptyPickupDraft, type PickupDraft, usePickupFields } from './pickup_form_fields';
import { PickupInfoSection } from './pickup_info_section';
import { usePickupPlace } from './pickup_place';
import { PickupRemark } from './remark_section';
import { ADDRESS_TITLE, NO_ADDRESS, PICKUP_TITLE, SUBMIT, TEMP_ADDRESS } from './texts';

/** The form's draft; a refused pickup opened again from the outbox has its own. */
const PICKUP_DRAFT_KEY = 'pickup';

/** `draftKey`: a refused pickup of the outbox opens with its own draft, leaving the form's as it is. */
export function PickupEntryForm({ draftKey = PICKUP_DRAFT_KEY }: { draftKey?: string }) {
  const context = useBuildContext();
  const closeOwnRoute = useCloseOwnRoute();
  const fields = usePickupFields();
  const { texts } = fields;
  const place = usePickupPlace(context);
  const write = useFormWrite();
  const draft = useFormDraft<PickupDraft>({
    key: draftKey,
    controllers: Object.values(texts),
    read: fields.readDraft,
    apply: fields.applyDraft,
    isEmpty: isEmptyPickupDraft,
    state: [fields.fromTime, fields.toTime, fields.withTempAddress, fields.townshipId],
  });
  const townships = usePickupTownships().data;
  const townNames = useMemo(() => (townships ?? []).map((record) => record.nameMm ?? ''), [townships]);

  // Sent, or kept in the outbox (without a connection, or without an answer), the form closes.
  const submit = async () => {
    const model = pickupEntryRequest(fields, place.position);
    if (!model) return;
    const township = model.tempAddress?.township ?? place.storedAddress ?? '';
    const item = { kind: 'pickup' as const, receiver: model.includeProducts, township, pickup: model };
    const outcome = await write.send({ ...item, form: fields.readDraft() }, fields.outboxId());
    if (outcome.kind !== 'stored' && outcome.kind !== 'kept') return;
    await draft.forget();
    closeOwnRoute();
  };

  const address = place.storedAddress;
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
          checked={fields.withTempAddress}
          onChange={(value) => fields.setWithTempAddress(value)}
        />
        {fields.withTempAddress ? (
          <AddressSection
            township={texts.township}
            ward={texts.ward}
            street={texts.street}
            houseNo={texts.houseNo}
            townNames={townNames}
            onTownshipChosen={(name) => fields.chooseTownship(name, townships ?? [])}
          />
        ) : null}
        <PickupInfoSection
          goods={texts.goods}
          weight={texts.weight}
          count={texts.count}
          fromDate={texts.fromDate}
          toDate={texts.toDate}
          formKey={fields.infoFormKey}
          onFromTime={fields.setFromTime}
          onToTime={fields.setToTime}
        />
        <PickupRemark controller={texts.remark} />
        <SendButton
          sending={write.sending}
          className="pickup-form__submit"
          onPress={() => write.press(submit)}
        >
          {SUBMIT}
        </SendButton>
        <DiscardDraftButton onDiscard={() => void draft.forget().then(() => closeOwnRoute())} />
      </div>
    </Scaffold>
  );
}
