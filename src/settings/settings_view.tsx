/*
 * Shows the theme choice as a drop-down that holds no state of its own: a pick goes to the
 * controller, whose change signal makes the view read themeMode again. The controller must have
 * loaded its settings first, or that read throws while rendering.
 */
import { useSyncExternalStore } from 'react';
import { Scaffold } from '../ui/scaffold';
import type { SettingsController } from './settings_controller';
import type { ThemeMode } from './settings_service';
import { THEME_CHOICE } from './texts';

/**
 * The first item of each pair is also the option's value, which is what the cast in onChange
 * relies on.
 */
const ENTRIES: ReadonlyArray<[ThemeMode, string]> = [
  ['system', 'System Theme'],
  ['light', 'Light Theme'],
  ['dark', 'Dark Theme'],
];

export function SettingsView({ controller }: { controller: SettingsController }) {
  const mode = useSyncExternalStore(controller.subscribe, () => controller.themeMode);
  return (
    <Scaffold appBar={{ title: 'Settings', back: true }}>
      <div style={{ padding: 16 }}>
        <label className="visually-hidden" htmlFor="theme-mode">
          {THEME_CHOICE}
        </label>
        <select
          id="theme-mode"
          value={mode}
          onChange={(event) => void controller.updateThemeMode(event.target.value as ThemeMode)}
        >
          {ENTRIES.map(([value, text]) => (
            <option key={value} value={value}>
              {text}
            </option>
          ))}
        </select>
      </div>
    </Scaffold>
  );
}
