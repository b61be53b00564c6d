// One pickup request of the list: a header coloured by its state, then who, which postman, how
// heavy and how many.

import { textForm } from '../../data/json/text_form';
import type { Data } from '../../data/response/pickup_request/pickup_request_list_response';
import { type Argb, Colors, css } from '../../platform/colors';
import { PARCELS } from './texts';

const STATUS_COLOURS = new Map<string, Argb>([
  ['unassigned', 0xff0c4da2],
  ['pending', 0xfffb8e00],
  // A postman is on the way: purple stands apart from the other four and keeps the text readable.
  ['ongoing', 0xff6a1b9a],
  ['complete', 0xff329b07],
  ['failed', 0xffdd1418],
]);

/** Any state the app does not know yet still gets a header the status can be read on. */
const OTHER_STATUS_COLOUR: Argb = 0xff616161;

const CREATED_DATE_COLOUR: Argb = 0xff0b46dc;

function luminance(colour: Argb): number {
  const channel = (shift: number) => {
    const s = ((colour >>> shift) & 0xff) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The pale white on dark headers, black where the state's colour is too light for it. */
export function headerTextColour(background: Argb): Argb {
  const onPale = (luminance(Colors.whitePale) + 0.05) / (luminance(background) + 0.05);
  const onBlack = (luminance(background) + 0.05) / 0.05;
  return onPale >= onBlack ? Colors.whitePale : Colors.black;
}

export function statusColour(status: string | null): Argb {
  return (status !== null ? STATUS_COLOURS.get(status) : undefined) ?? OTHER_STATUS_COLOUR;
}

function CardLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="pickup-card__line">
      <img src={`/assets/images/${icon}.svg`} alt="" width={20} />
      <span>{text}</span>
    </div>
  );
}

export function PickupItemCard({ data }: { data: Data }) {
  return (
    <article className="pickup-card">
      <header
        className="pickup-card__header"
        style={{
          background: css(statusColour(data.status)),
          color: css(headerTextColour(statusColour(data.status))),
        }}
      >
        {data.status ?? ''}
      </header>
      <div className="pickup-card__body" style={{ background: css(Colors.whitePale) }}>
        <div className="pickup-card__date" style={{ color: css(CREATED_DATE_COLOUR) }}>
          {data.createdDate ?? ''}
        </div>
        <CardLine icon="user" text={data.name ?? ''} />
        <CardLine icon="delivery" text={data.postman?.name?.toUpperCase() ?? ''} />
        <CardLine icon="bag" text={textForm(data.weight)} />
        <CardLine icon="box" text={`${textForm(data.counts)} ${PARCELS}`} />
      </div>
    </article>
  );
}
