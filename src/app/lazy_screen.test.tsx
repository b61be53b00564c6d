/*
 * Checks when a screen made by lazyScreen suspends: a module that a prefetch has brought in is
 * drawn in the very first render, while one not fetched yet shows the Suspense fallback until its
 * load settles.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyScreen, prefetchScreen } from './lazy_screen';

function Drawn() {
  return <p>the screen</p>;
}

const drawn = () => ({ Page: Drawn });

function show(Page: ReturnType<typeof lazyScreen>) {
  render(
    <Suspense fallback={<p>loading</p>}>
      <Page />
    </Suspense>,
  );
}

describe('lazy screens', () => {
  it('draws a prefetched screen in its first render, without the loading page', async () => {
    const load = vi.fn(async () => drawn());
    const Page = lazyScreen(load, 'Page');
    prefetchScreen(load);
    // The prefetch's own callback, registered first, has kept the module once this wait is over.
    await load.mock.results[0]?.value;
    show(Page);
    expect(screen.getByText('the screen')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    // The one call is the prefetch's. The module is kept under the load function itself, so
    // drawing finds it only because Page was made with that same function.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the loading page for a screen not fetched yet, then the screen', async () => {
    const Page = lazyScreen(async () => drawn(), 'Page');
    show(Page);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('the screen')).toBeInTheDocument();
  });
});
