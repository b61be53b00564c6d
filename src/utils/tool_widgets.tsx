// The shared box and field decorations of the app's cards, buttons and panels.
import type { CSSProperties, InputHTMLAttributes } from 'react';
import { type Argb, css } from './Colors';
import { SEARCH_BY_CODE_HINT } from './shared_texts';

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

/** The label list's search field: white, rounded, hint in grey, the magnifier at the end. */
export function SearchDecoratedInput(
  props: Omit<InputHTMLAttributes<HTMLInputElement>, 'className' | 'placeholder'>,
) {
  return (
    <div className="search-decoration">
      <input {...props} className="search-decoration__input" placeholder={SEARCH_BY_CODE_HINT} />
      {/* The magnifier is decoration only: the list searches as the text changes. */}
      <img className="search-decoration__icon" src="/assets/images/search.svg" alt="" width={20} />
    </div>
  );
}
