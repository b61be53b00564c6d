/*
 * Drives a `NavigatorState` through a mounted `NavigatorHost` and checks both the stack and the
 * DOM that results. `stack()` sets up routes that count their builds and can be made to throw; the
 * tests then change the stack through the navigator it returns, inside `act`, so that rendering
 * and effects are done before the assertions. The back-button test mounts a host of its own,
 * because it needs a page that holds state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { type FailedPage, NavigatorHost, NavigatorState, useBackHandler } from './navigator';

const failedPage: FailedPage = (retry) => (
  <button type="button" onClick={retry}>
    build again
  </button>
);

/** A stack whose routes draw their own names, counting how often each is built. */
function stack({ failing = new Set<string>() } = {}) {
  const builds = new Map<string, number>();
  const navigator = new NavigatorState(
    ({ name }) =>
      () => {
        // Counted in the inner function, which runs at each draw of the entry; the outer one runs
        // once, when the entry is pushed. A build that throws is counted too.
        const route = name ?? '';
        builds.set(route, (builds.get(route) ?? 0) + 1);
        if (failing.has(route)) throw new Error(`${route} is broken`);
        return <p>{route}</p>;
      },
    '/list',
  );
  render(<NavigatorHost navigator={navigator} failedPage={failedPage} />);
  return { navigator, builds };
}

/**
 * Covered pages stay mounted, so presence in the DOM proves nothing and the style decides. Dialogs
 * are not listed, and a page under a dialog still counts as shown.
 */
const shownPages = () =>
  [...document.querySelectorAll<HTMLElement>('.route-page')]
    .filter((page) => page.style.visibility !== 'hidden')
    .map((page) => page.textContent);

/** A page with a drawer of its own, which the back button closes while it is open. */
function Shell() {
  const [open, setOpen] = useState(false);
  useBackHandler(open ? () => setOpen(false) : null);
  return (
    <button type="button" onClick={() => setOpen(true)}>
      {open ? 'drawer open' : 'drawer closed'}
    </button>
  );
}

describe('navigator host', () => {
  it('builds a page again only when its place on the stack changes', () => {
    const { navigator, builds } = stack();
    expect(builds.get('/list')).toBe(1);
    // `void` keeps the push's promise from `act`, which would take the callback for an async one
    // and wait; that promise settles only when the entry leaves the stack.
    act(() => void navigator.pushNamed('/detail'));
    // Now hidden and covered: drawn once more for that.
    expect(builds.get('/list')).toBe(2);
    act(() => void navigator.showDialog(() => <p>dialog</p>, { name: 'dialog' }));
    act(() => void navigator.pushNamed('/waybill'));
    expect(builds.get('/list')).toBe(2);
    // Built when pushed, again when the dialog covered it, and a third time when `/waybill` hid
    // it. `/list` was already hidden and covered, so its props stayed equal and `memo` skipped it.
    expect(builds.get('/detail')).toBe(3);
  });

  it('names a dialog with the text its opener hands in, and a question as an alert dialog', () => {
    const { navigator } = stack();
    act(() => void navigator.showDialog(() => <p>13 January</p>, { name: 'the days to count' }));
    expect(screen.getByRole('dialog')).toHaveAccessibleName('the days to count');
    act(
      () =>
        void navigator.showDialog(() => <p>Leave?</p>, {
          name: 'Leave?',
          role: 'alertdialog',
          barrierDismissible: false,
        }),
    );
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Leave?');
    expect(screen.getByRole('alertdialog')).toHaveAttribute('aria-modal', 'true');
  });

  it('shows the last stack after a page replaced in the background and a change right after it', () => {
    const { navigator } = stack();
    act(() => void navigator.pushReplacementNamed('/login', undefined, { inBackground: true }));
    expect(shownPages()).toEqual(['/login']);
    // Only the exact array marked by the background replacement is drawn deferred. `pushNamed`
    // puts a new array in its place, so the host draws that one at once.
    act(() => {
      void navigator.pushReplacementNamed('/dashboard', undefined, { inBackground: true });
      void navigator.pushNamed('/detail');
    });
    expect(navigator.routeNames()).toEqual(['/dashboard', '/detail']);
    expect(shownPages()).toEqual(['/detail']);
    act(() => void navigator.pop());
    expect(shownPages()).toEqual(['/dashboard']);
  });

  it('shows the failed page in place of a page that fails to build, and builds it again on retry', () => {
    const failing = new Set(['/detail']);
    const { navigator } = stack({ failing });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void navigator.pushNamed('/detail'));
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toBe('build again');
    expect(document.body.textContent).not.toContain('is broken');
    // The routes hold this same Set, so emptying it lets the retry succeed.
    failing.clear();
    fireEvent.click(screen.getByRole('button', { name: 'build again' }));
    expect(shownPages()).toEqual(['/detail']);
    act(() => void navigator.pop());
    expect(shownPages()).toEqual(['/list']);
    logged.mockRestore();
  });

  it('lets the back button close what a page has open before the page itself, only while it is on top', () => {
    const navigator = new NavigatorState(
      ({ name }) =>
        () =>
          name === '/shell' ? <Shell /> : <p>{name}</p>,
      '/shell',
    );
    render(<NavigatorHost navigator={navigator} failedPage={failedPage} />);
    const back = () => {
      let done = false;
      act(() => {
        done = navigator.back();
      });
      return done;
    };
    // A closed drawer registers no handler, and the last entry is never popped.
    expect(back()).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'drawer closed' }));
    act(() => void navigator.pushNamed('/outbox'));
    // The open drawer's handler is kept under the id of `/shell`, so with `/outbox` on top it is
    // not called and the page is popped.
    expect(back()).toBe(true);
    expect(navigator.routeNames()).toEqual(['/shell']);
    expect(screen.getByRole('button').textContent).toBe('drawer open');

    expect(back()).toBe(true);
    expect(screen.getByRole('button').textContent).toBe('drawer closed');
    expect(back()).toBe(false);
    expect(navigator.routeNames()).toEqual(['/shell']);
  });
});
