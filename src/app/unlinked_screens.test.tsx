// The screens that no other screen opens (the route table still names them), which the browser
// walk cannot reach with taps: axe looks at them here. Colours cannot be measured without a browser.
import axe from 'axe-core';
import type { ReactNode } from 'react';
import { CODListScreen } from '../features/cod/cod_list';
import { SettingsController } from '../settings/settings_controller';
import { SettingsService } from '../settings/settings_service';
import { SettingsView } from '../settings/settings_view';
import { renderScreen } from '../test/app_frame';

const FAILING = new Set(['critical', 'serious', 'moderate']);

const screens: [string, string, () => ReactNode, unknown?][] = [
  [
    'the settings',
    '/settings',
    () => <SettingsView controller={new SettingsController(new SettingsService())} />,
  ],
  ['the cash-on-delivery list', '/cod_list', () => <CODListScreen />, 'Yangon'],
];

it.each(screens)('%s has nothing axe counts as a fault', async (_, route, screen, args) => {
  renderScreen(route, screen, { args });
  const { violations } = await axe.run(document.body, { rules: { 'color-contrast': { enabled: false } } });
  const faults = violations
    .filter((v) => FAILING.has(v.impact ?? ''))
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 80)).join(' | ')}`);
  expect(faults).toEqual([]);
});
