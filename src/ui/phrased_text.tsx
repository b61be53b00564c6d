// Burmese puts its spaces between phrases, not between words, and a line may be broken only there:
// the browser's own breaks fall between syllables, often inside a word. Each phrase is kept whole
// on its line; one longer than the line still wraps inside itself rather than run off the screen.
import { Fragment } from 'react';
import './phrased_text.css';

export function PhrasedText({ text }: { text: string }) {
  return text.split(' ').map((phrase, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the phrases of one fixed text, never reordered
    <Fragment key={i}>
      {i > 0 ? ' ' : null}
      <span className="phrased-text__phrase">{phrase}</span>
    </Fragment>
  ));
}
