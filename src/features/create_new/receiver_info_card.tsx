// The body of the new-label form. It owns no data: the form's state hands in every text, flag and
// list and hears of every change through the callbacks, so the card can be redrawn at any time.
import './receiver_info_card.css';
import { useEffect } from 'react';
import { Form } from '../../ui/form';
import { CitiesService } from '../../ui/township_suggestions';
import {
  DestinationSection,
  ParcelSection,
  PaymentSection,
  ReceiverSection,
  ServicesSection,
} from './receiver_sections';
import type { ReceiverInfoCardProps } from './receiver_types';

export { paymentTypeLabel } from './payment_selector';
export { wholeAmount } from './receiver_fields';
export type {
  ReceiverActions,
  ReceiverChoices,
  ReceiverInfoCardProps,
  ReceiverTexts,
} from './receiver_types';

export function ReceiverInfoCard({ formKey, readOnly = false, ...card }: ReceiverInfoCardProps) {
  useEffect(() => {
    // The township field created last decides where suggestions come from.
    CitiesService.suggestionSource = card.townshipNames;
  }, [card.townshipNames]);

  const section = { ...card, readOnly };
  return (
    <Form formKey={formKey} readOnly={readOnly}>
      <div className="receiver-card">
        <ReceiverSection {...section} />
        <DestinationSection {...section} />
        <ParcelSection {...section} />
        <PaymentSection {...section} />
        <ServicesSection {...section} />
      </div>
    </Form>
  );
}
