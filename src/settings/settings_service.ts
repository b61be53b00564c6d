export type ThemeMode = 'system' | 'light' | 'dark';

/** Where settings would be kept; the theme choice lasts only until the app stops. */
export class SettingsService {
  async themeMode(): Promise<ThemeMode> {
    return 'system';
  }

  async updateThemeMode(_mode: ThemeMode): Promise<void> {}
}
