import { act, renderHook } from '@testing-library/react';
import { useReloadOnReconnect } from './reconnect';

function connection(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  act(() => {
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });
}

function screen(first: unknown) {
  const reload = vi.fn();
  const view = renderHook(({ failure }) => useReloadOnReconnect(failure, reload), {
    initialProps: { failure: first },
  });
  const shows = (failure: unknown) => view.rerender({ failure });
  return { reload, shows };
}

afterEach(() => vi.restoreAllMocks());

describe('a screen without an answer, when the connection returns', () => {
  it('loads again each time the connection comes back, and not while it has its answer', () => {
    const { reload, shows } = screen(new Error('no answer'));
    connection(false);
    expect(reload).not.toHaveBeenCalled();
    connection(true);
    expect(reload).toHaveBeenCalledTimes(1);
    shows(undefined);
    connection(false);
    connection(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('asks once more when a read on its way as the connection came back fails for it', () => {
    // The merchant tried again offline; the connection came back before that read failed.
    const { reload, shows } = screen(new Error('first'));
    connection(true);
    expect(reload).toHaveBeenCalledTimes(1);
    shows(new Error('the read already on its way'));
    expect(reload).toHaveBeenCalledTimes(2);
    // The read asked after the return fails as well: the server is away, and nothing more is asked.
    shows(new Error('the server is away'));
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('asks once more after a read that had no failure on show while the connection came back', () => {
    // A list shows no failure while it asks again, so the return finds nothing to reload.
    const { reload, shows } = screen(new Error('first'));
    shows(undefined);
    connection(true);
    expect(reload).not.toHaveBeenCalled();
    shows(new Error('the read already on its way'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('waits for the next return when the failure comes in with the connection gone again', () => {
    const { reload, shows } = screen(new Error('first'));
    connection(true);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    shows(new Error('second'));
    expect(reload).toHaveBeenCalledTimes(1);
    connection(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
