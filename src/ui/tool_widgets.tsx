// The shared box and field decorations of the app's cards, buttons and panels.
import type { CSSProperties, InputHTMLAttributes } from 'react';
import { type Argb, css } from '../platform/colors';
import { SEARCH_BY_CODE_HINT } from './shared_texts';
import { unremembered } from './unremembered';

/** Soft raised look of cards and main buttons. */
export function shadowDecoration(color: Argb): CSSProperties {
  return {
    background: css(color),
    borderRadius: 16,
    boxShadow: '2px 2px 24px 0 rgba(0, 0, 0, 0.0471), -2px -2px 24px 0 rgba(0, 0, 0, 0.0471)',
  };
}

/** Filled box with a thin border of the same colour. */
export function borderDecoration(color: Argb): CSSProperties {
  return { background: css(color), border: `1px solid ${css(color)}`, borderRadius: 16 };
}

/** Pale grey rounded panel. */
export function normalDecoration(): CSSProperties {
  return { background: '#f7f7f7', borderRadius: 12 };
}

/**
 * The search field of the label screens: white, rounded, hint in grey, the magnifier at the end.
 * With `onSearch` the magnifier is the button that searches; without it the text searches as it
 * changes and the magnifier is decoration only.
 */
export function SearchDecoratedInput({
  id,
  hint = SEARCH_BY_CODE_HINT,
  onSearch,
  searchLabel,
  ...input
}: Omit<InputHTMLAttributes<HTMLInputElement>, 'className' | 'placeholder'> & {
  id: string;
  hint?: string;
  onSearch?: () => void;
  /** What the magnifier button says it does. */
  searchLabel?: string;
}) {
  return (
    <div className="search-decoration">
      <label htmlFor={id} className="visually-hidden">
        {hint}
      </label>
      <input
        {...unremembered(id)}
        {...input}
        id={id}
        className="search-decoration__input"
        placeholder={hint}
      />
      {onSearch ? (
        <button
          type="button"
          className="icon-button search-decoration__button"
          aria-label={searchLabel}
          onClick={onSearch}
        >
          <img src="/assets/images/search.svg" alt="" width={20} />
        </button>
      ) : (
        <img className="search-decoration__icon" src="/assets/images/search.svg" alt="" width={20} />
      )}
    </div>
  );
}
