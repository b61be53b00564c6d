/*
 * Renders the size hook in a small component and turns the phone by faking the window's
 * dimensions, once while the component is mounted and once between two mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { useScreenSize } from './screen';

function Size() {
  const { width, height } = useScreenSize();
  return <p>{`${width} x ${height}`}</p>;
}

/**
 * Both dimensions are faked before the event, because the listeners measure while it is
 * dispatched; `act` lets the re-render finish.
 */
function turnTo(width: number, height: number) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
  act(() => void window.dispatchEvent(new Event('resize')));
}

afterEach(() => vi.restoreAllMocks());

describe('the screen size', () => {
  it('follows a turn of the phone, also one made while no screen was watching it', () => {
    turnTo(390, 844);
    const first = render(<Size />);
    expect(screen.getByText('390 x 844')).toBeInTheDocument();
    turnTo(844, 390);
    expect(screen.getByText('844 x 390')).toBeInTheDocument();
    // This removes the listener `subscribe` added; the one `read` installed stays and hears the
    // next turn.
    first.unmount();

    // Between one page and the next, say: the next page must still find the screen as it is.
    turnTo(390, 844);
    render(<Size />);
    expect(screen.getByText('390 x 844')).toBeInTheDocument();
  });
});
