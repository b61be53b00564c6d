/*
 * Drives the snack bar queue through the rendered host, with a fake clock standing in for the four
 * seconds. Messages are put in with showSnackBar(), and real NavigatorState moves stand for the
 * merchant changing pages. Each check reads the text on screen, not the queue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorState } from './navigator';
import { clearSnackBars, SNACK_BAR_DURATION_MS, SnackBarHost, showSnackBar } from './snack_bar';

const CLOSE = 'Close';

function showOffer(onPress = () => {}) {
  act(() => showSnackBar({ text: 'Stored', staysWithClose: CLOSE, action: { label: 'Print', onPress } }));
}

/**
 * The message is the bar's first child node, ahead of its buttons, so their labels stay out of the
 * result; null means no bar is up.
 */
const shown = () => screen.queryByRole('status')?.firstChild?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  // The queue lives in the module and outlives a render, so a bar left by one test would show in
  // the next.
  clearSnackBars();
});
afterEach(() => vi.useRealTimers());

describe('SnackBarHost', () => {
  it('takes a plain snack bar away after its four seconds, and keeps one that stays', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar({ text: 'Copied' }));
    act(() => vi.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(shown()).toBeNull();

    showOffer();
    act(() => vi.advanceTimersByTime(10 * 60_000));
    expect(shown()).toBe('Stored');
  });

  it.each<[string, (navigator: NavigatorState) => void]>([
    ['it is closed', () => fireEvent.click(screen.getByRole('button', { name: CLOSE }))],
    ['its action is taken', () => fireEvent.click(screen.getByRole('button', { name: 'Print' }))],
    ['another page opens', (navigator) => void navigator.pushNamed('/waybill')],
    ['its page is left', (navigator) => void navigator.pop()],
    ['another snack bar comes', () => showSnackBar({ text: 'Copied' })],
  ])('takes one that stays away once %s', (_, move) => {
    // Two pages are opened before the bar is shown, so that the pop case has a page to go back to.
    const navigator = new NavigatorState(() => () => null, '/home');
    void navigator.pushNamed('/home_drawer');
    render(<SnackBarHost />);
    showOffer();
    act(() => move(navigator));
    // Not a check for null: in the last case 'Copied' takes the place of 'Stored'.
    expect(shown()).not.toBe('Stored');
  });

  it('keeps one that stays under a dialog opened over its page', () => {
    const navigator = new NavigatorState(() => () => null, '/home_drawer');
    render(<SnackBarHost />);
    showOffer();
    act(() => void navigator.showDialog(() => null, { name: 'a question' }));
    act(() => void navigator.pop());
    expect(shown()).toBe('Stored');
  });
});
