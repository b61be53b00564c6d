// The search bar of the pickup list: which state to list, then search or clear.
import { useId, useState } from 'react';
import type { PaletteColour } from '../../platform/colors';
import { CLEAR_ACTION, PICKUP_SEARCH, STATE_CHOICE } from './texts';

const SEARCH_ICON_COLOUR: PaletteColour = 'var(--pickup-blue)';

/** An icon drawn in one colour whatever colour its picture has. */
function TintedIcon({ src, colour }: { src: string; colour: PaletteColour }) {
  // The shadow takes the picture's shape but only the given colour. It falls 20px to the right,
  // the picture's own width, so the coloured copy lands beside the original and not on top of it;
  // change the width and the offset together.
  return (
    <span className="pickup-search__icon">
      <img src={src} alt="" width={20} style={{ filter: `drop-shadow(20px 0 0 ${colour})` }} />
    </span>
  );
}

export function PickupSearch({
  types,
  onSearch,
  onRefresh,
  selection,
}: {
  /**
   * Each type serves as key, value and shown text of its option, so the types must differ from one
   * another.
   */
  types: readonly string[];
  onSearch: (type: string) => void;
  onRefresh: () => void;
  /** The entry shown first; the first type when not given. */
  selection?: string;
}) {
  // The props count only at the first render. A later change of `selection` or `types` does not
  // move the choice, and choosing an entry lists nothing by itself: `onSearch` gets it when the
  // search button is pressed.
  const [selected, setSelected] = useState(selection ?? types[0]);
  const id = useId();
  return (
    <div className="pickup-search" style={{ borderColor: 'var(--color-light-gray)' }}>
      <div className="pickup-search__dropdown">
        <label htmlFor={id} className="visually-hidden">
          {STATE_CHOICE}
        </label>
        <select id={id} value={selected} onChange={(event) => setSelected(event.target.value)}>
          {types.map((type) => (
            <option key={type} value={type}>
              {type}
            </option>
          ))}
        </select>
        <span
          className="pickup-search__arrow"
          aria-hidden="true"
          style={{ color: 'var(--color-primary-dark)' }}
        />
      </div>
      <button
        type="button"
        className="icon-button"
        aria-label={PICKUP_SEARCH}
        onClick={() => onSearch(selected)}
      >
        <TintedIcon src="/assets/images/search.svg" colour={SEARCH_ICON_COLOUR} />
      </button>
      <button type="button" className="icon-button" aria-label={CLEAR_ACTION} onClick={onRefresh}>
        <img src="/assets/images/refresh.svg" alt="" width={20} />
      </button>
    </div>
  );
}
