// One pickup request of the list: a header coloured by its state, then who, which postman, how
// heavy and how many.

import { textForm } from '../../data/json/text_form';
import type { Data } from '../../data/response/pickup_request/pickup_request_list_response';
import { type Argb, Colors, type PaletteColour, paletteColour } from '../../platform/colors';
import { PARCELS } from './texts';

/** A state's header colour: its value, for the text drawn on it, and its palette variable. */
type StatusColour = { value: Argb; palette: PaletteColour };

export const STATUS_COLOURS = new Map<string, StatusColour>([
  ['unassigned', { value: 0xff0c4da2, palette: 'var(--pickup-blue)' }],
  ['pending', { value: 0xfffb8e00, palette: 'var(--pickup-pending)' }],
  // A postman is on the way: purple stands apart from the other four and keeps the text readable.
  ['ongoing', { value: 0xff6a1b9a, palette: 'var(--pickup-ongoing)' }],
  ['complete', { value: 0xff329b07, palette: 'var(--pickup-complete)' }],
  ['failed', { value: 0xffdd1418, palette: 'var(--pickup-failed)' }],
]);

/** Any state the app does not know yet still gets a header the status can be read on. */
export const OTHER_STATUS_COLOUR: StatusColour = { value: 0xff616161, palette: 'var(--ink-muted)' };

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
  return statusHeader(status).value;
}

function statusHeader(status: string | null): StatusColour {
  return (status !== null ? STATUS_COLOURS.get(status) : undefined) ?? OTHER_STATUS_COLOUR;
}

function headerStyle(status: string | null) {
  const { value, palette } = statusHeader(status);
  const text = headerTextColour(value) === Colors.whitePale ? 'whitePale' : 'black';
  return { background: palette, color: paletteColour(text) };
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
      <header className="pickup-card__header" style={headerStyle(data.status)}>
        {data.status ?? ''}
      </header>
      <div className="pickup-card__body" style={{ background: 'var(--color-white-pale)' }}>
        <div className="pickup-card__date" style={{ color: 'var(--date-blue)' }}>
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
