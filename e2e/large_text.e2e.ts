// The phone's font at its largest (200 %) on a small phone (360 x 640): every screen and dialog
// keeps all its text grown, whole and uncovered, scrolls only up and down, and lets every control be
// reached and tapped.
import { fixClock } from './support/clock';
import { settle } from './support/contrast';
import { expect, test } from './support/fixtures';
import { largeTextFaults, useLargeText } from './support/large_text';
import { tourEveryScreen } from './support/screen_tour';

test.use({ viewport: { width: 360, height: 640 } });

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test('every screen keeps its text and controls within reach at the largest font', async ({
      page,
      context,
      sandbox,
    }) => {
      test.setTimeout(240_000);
      await fixClock(page, sandbox);
      await useLargeText(page);
      const faults: string[] = [];
      await tourEveryScreen(page, context, sandbox, async ({ screen }) => {
        await settle(page);
        await page.screenshot({ path: test.info().outputPath(`${scheme}-${screen}.png`) });
        for (const fault of await largeTextFaults(page)) faults.push(`${screen}: ${fault}`);
      });
      expect(faults).toEqual([]);
    });
  });
}
