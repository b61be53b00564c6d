// Every screen and dialog as a screen reader meets it, in the phone's light and dark settings: axe
// finds nothing critical, serious or moderate; each dialog is named by its title or main text; and
// no name kept for the screen reader alone is in English.
import AxeBuilder from '@axe-core/playwright';
import { fixClock } from './support/clock';
import { settle } from './support/contrast';
import { expect, test } from './support/fixtures';
import { englishHiddenNames } from './support/screen_reader';
import { tourEveryScreen } from './support/screen_tour';

const FAILING = new Set(['critical', 'serious', 'moderate']);

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} scheme`, () => {
    test.use({ colorScheme: scheme });

    test('every screen and dialog reads well with a screen reader', async ({ page, context, sandbox }) => {
      test.setTimeout(240_000);
      await fixClock(page, sandbox);
      const faults: string[] = [];
      await tourEveryScreen(page, context, sandbox, async ({ screen, dialog }) => {
        await settle(page);
        const { violations } = await new AxeBuilder({ page }).analyze();
        for (const v of violations.filter((v) => FAILING.has(v.impact ?? ''))) {
          const where = v.nodes.map((n) => n.target.join(' ')).join(' | ');
          faults.push(`${screen}: ${v.id} (${v.impact}) at ${where}`);
        }
        for (const name of await englishHiddenNames(page)) faults.push(`${screen}: ${name}`);
        if (dialog !== undefined)
          await expect(page.locator('.route-dialog__content').last(), screen).toHaveAccessibleName(dialog);
      });
      expect(faults).toEqual([]);
    });
  });
}
