import { render, screen } from '@testing-library/react';
import { act, useRef } from 'react';
import { layOutLikeAPhone } from '../test/phone_layout';
import { useRowWindow } from './row_window';

function Rows({ count }: { count: number }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { rows, measure } = useRowWindow(scrollRef, count, { guess: 150, ahead: 4 });
  return (
    <div ref={scrollRef} data-testid="scroller">
      {rows.map(({ index }) => (
        <p key={index} data-index={index} ref={measure}>
          {`row ${index}`}
        </p>
      ))}
    </div>
  );
}

describe('useRowWindow', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = layOutLikeAPhone(150);
  });
  afterEach(() => {
    restore();
  });

  it('has the rows that come in drawn by the end of the scroll event, as a plain scroller would', async () => {
    await act(async () => {
      render(<Rows count={200} />);
    });
    const scroller = screen.getByTestId('scroller');
    // As the browser delivers it: no test helper to flush React's own scheduling afterwards.
    const acting = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // With the flag off, an ordinary state update would be drawn in a later task; only the
    // `flushSync` in the hook's scroll handler puts row 100 in the page before `dispatchEvent`
    // returns.
    acting.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // At 150 px a row this brings row 100 to the top, far beyond the four rows drawn ahead, so
      // row 0 must go.
      scroller.scrollTop = 100 * 150;
      scroller.dispatchEvent(new Event('scroll'));
      expect(screen.getByText('row 100')).toBeInTheDocument();
      expect(screen.queryByText('row 0')).toBeNull();
    } finally {
      acting.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });
});
