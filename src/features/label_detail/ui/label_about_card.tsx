import { Card } from '../../../ui/card';
import { COLLECT_CAPTION } from '../texts';
import './label_about_card.css';

/** A small card of one figure and its caption; the cards of a row share its width equally. */
export function LabelAboutCard({ value, caption }: { value: string; caption: string }) {
  return (
    <Card className="label-about-card">
      <span className="label-about-card__value">{value}</span>
      <span className="label-about-card__caption">{caption}</span>
    </Card>
  );
}

/** The amount to collect from the receiver, on one line. */
export function LabelAboutCardHorizontal({ value }: { value: string }) {
  return (
    <Card className="label-about-card-horizontal">
      <span>{COLLECT_CAPTION}</span>
      <span className="label-about-card-horizontal__value">{value}</span>
    </Card>
  );
}
