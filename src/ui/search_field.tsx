// The search field of the label screens, kept apart from the decorations so that the start, which
// needs those, does not carry it.
import './search_field.css';
import type { InputHTMLAttributes } from 'react';
import { SEARCH_BY_CODE_HINT } from './later_texts';
import { unremembered } from './unremembered';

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
