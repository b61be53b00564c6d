/*
 * Keeps the theme mode in memory between the settings service and the screens that subscribe;
 * loadSettings() must have finished before themeMode is read.
 */
import { emitter } from '../platform/emitter';
import type { SettingsService, ThemeMode } from './settings_service';

export class SettingsController {
  private mode: ThemeMode | undefined;
  private readonly changes = emitter();

  constructor(readonly settingsService: SettingsService) {}

  get themeMode(): ThemeMode {
    if (this.mode === undefined) throw new Error('themeMode read before loadSettings()');
    return this.mode;
  }

  /**
   * Field initialisers run in order, so `changes` has to stay declared above this.
   */
  readonly subscribe = this.changes.subscribe;

  async loadSettings(): Promise<void> {
    this.mode = await this.settingsService.themeMode();
    this.notify();
  }

  async updateThemeMode(newMode: ThemeMode | undefined | null): Promise<void> {
    if (newMode == null || newMode === this.mode) return;
    // Set and announced before the service is awaited, so the screen follows at once.
    this.mode = newMode;
    this.notify();
    await this.settingsService.updateThemeMode(newMode);
  }

  private notify(): void {
    this.changes.emit();
  }
}
