/*
 * Shows the theme choice in a select that keeps no state of its own: the value comes from the
 * controller, and a change goes back to it.
 */
import { useSyncExternalStore } from 'react';
import { AppBar } from '../ui/app_bar';
import type { SettingsController } from './settings_controller';
import type { ThemeMode } from './settings_service';

/**
 * The options take their values from this list, which is what makes the cast to ThemeMode in
 * onChange hold.
 */
const ENTRIES: ReadonlyArray<[ThemeMode, string]> = [
  ['system', 'System Theme'],
  ['light', 'Light Theme'],
  ['dark', 'Dark Theme'],
];

export function SettingsView({ controller }: { controller: SettingsController }) {
  // themeMode throws until loadSettings has finished, so this screen must not be drawn earlier.
  const mode = useSyncExternalStore(controller.subscribe, () => controller.themeMode);
  return (
    <div className="screen">
      <AppBar title="Settings" back />
      <div style={{ padding: 16 }}>
        <label className="visually-hidden" htmlFor="theme-mode">
          Theme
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
    </div>
  );
}
