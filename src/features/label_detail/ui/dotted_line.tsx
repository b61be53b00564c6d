import './dotted_line.css';

/** A line of dashes 3 long with gaps of 4, across a card or down a timeline. */
export function DottedLine({ direction, length }: { direction: 'horizontal' | 'vertical'; length?: number }) {
  return (
    <span
      className={`dotted-line dotted-line--${direction}`}
      style={
        length === undefined ? undefined : direction === 'vertical' ? { height: length } : { width: length }
      }
      aria-hidden="true"
    />
  );
}
