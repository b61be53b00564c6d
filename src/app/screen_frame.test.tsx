/*
 * Checks Framed together with lazyScreen when a screen's code does not come: the frame keeps its
 * title and shows the no-connection text, and a new try starts from the button or from the
 * window's online event. Failure is produced in two ways, by a load that rejects while a flag is
 * set and by a browser that reports itself offline, in which case the load is not called at all. A
 * screen that loads but throws while drawing must reach the failed page instead.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { NO_ANSWER_TEXT } from '../data/api/failures';
import { renderScreen } from '../test/app_frame';
import { TRY_AGAIN_BUTTON } from '../ui/shared_texts';
import { lazyScreen } from './lazy_screen';
import { Framed } from './screen_frame';

function Drawn() {
  return <p>the screen</p>;
}

/**
 * Stands for code that arrives and then fails in rendering; the never return type still lets it
 * pass as a component.
 */
function Broken(): never {
  throw new Error('broken build');
}

/** A screen whose code fails to come while `offline` holds. */
function screenBehind(network: { offline: boolean }) {
  // The flag is read on each call, so a test changes the outcome of the next try by setting
  // network.offline after Page has been made.
  const load = vi.fn(async () => {
    if (network.offline) throw new TypeError('Failed to fetch dynamically imported module: /assets/x.js');
    return { Page: Drawn };
  });
  return { load, Page: lazyScreen(load, 'Page') };
}

/**
 * Lets React finish what it began outside `act` (a found text can be on the page before the effects
 * of its render have run), so that an event sent next meets the listeners the page set up.
 */
const effectsRun = () => act(() => new Promise((done) => setTimeout(done, 0)));

describe('a screen whose code cannot be had', () => {
  it('keeps its frame with the plain no-connection text, and draws the screen when tried again', async () => {
    const network = { offline: true };
    const { load, Page } = screenBehind(network);
    renderScreen('/x', () => (
      <Framed title="Statements" back>
        <Page />
      </Framed>
    ));
    expect(await screen.findByText(NO_ANSWER_TEXT)).toBeInTheDocument();
    expect(screen.getByText('Statements')).toBeInTheDocument();
    // The browser's own wording, with the file's address in it, must not reach the merchant.
    expect(screen.queryByText(/Failed to fetch|assets/)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN_BUTTON }));
    expect(await screen.findByText(NO_ANSWER_TEXT)).toBeInTheDocument();
    network.offline = false;
    fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN_BUTTON }));
    expect(await screen.findByText('the screen')).toBeInTheDocument();
    // One call for the first drawing, one for the try made while still offline and one for the try
    // that succeeds. Renders that React repeats within a single try add none.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('loads by itself when the connection returns', async () => {
    const network = { offline: true };
    const { Page } = screenBehind(network);
    renderScreen('/x', () => (
      <Framed title="Statements" back>
        <Page />
      </Framed>
    ));
    expect(await screen.findByText(NO_ANSWER_TEXT)).toBeInTheDocument();
    await effectsRun();
    // Set before the event is sent, because the event itself starts the new load.
    network.offline = false;
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('the screen')).toBeInTheDocument();
  });

  it('asks for nothing while the phone is offline, so that the code comes once it is back', async () => {
    // This is the browser's global navigator, not the app's. The load below would succeed, so the
    // no-connection text can come only from lazyScreen's own offline check.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const load = vi.fn(async () => ({ Page: Drawn }));
    const Page = lazyScreen(load, 'Page');
    renderScreen('/x', () => (
      <Framed title="Statements" back>
        <Page />
      </Framed>
    ));
    expect(await screen.findByText(NO_ANSWER_TEXT)).toBeInTheDocument();
    await effectsRun();
    expect(load).not.toHaveBeenCalled();
    onLine.mockReturnValue(true);
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('the screen')).toBeInTheDocument();
    // The first try was turned away before reaching the load, so the one call belongs to the try
    // that the online event started.
    expect(load).toHaveBeenCalledTimes(1);
    onLine.mockRestore();
  });

  it('leaves a screen that fails to build to the failed page, not to the no-connection text', async () => {
    // The load succeeds here, so the error is no ScreenCodeError.
    const Page = lazyScreen(async () => ({ Page: Broken }), 'Page');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderScreen('/x', () => (
      <Framed title="Statements" back>
        <Page />
      </Framed>
    ));
    expect(await screen.findByText('Somthing Went Wrong !')).toBeInTheDocument();
    expect(screen.queryByText(NO_ANSWER_TEXT)).toBeNull();
  });
});
