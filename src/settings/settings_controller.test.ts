/*
 * Takes one controller from before loading, when reading the mode throws, to a change of theme,
 * and counts the listener's calls on the way. A second controller with its own service then starts
 * from the system theme again, since the choice is not kept.
 */
import { SettingsController } from './settings_controller';
import { SettingsService } from './settings_service';

describe('SettingsController', () => {
  it('starts from the system theme and notifies only on a real change', async () => {
    const service = new SettingsService();
    const handed = vi.spyOn(service, 'updateThemeMode');
    const controller = new SettingsController(service);
    expect(() => controller.themeMode).toThrow();
    await controller.loadSettings();
    expect(controller.themeMode).toBe('system');

    const listener = vi.fn();
    // Subscribed only after loading, because loadSettings notifies too and would add to the count.
    controller.subscribe(listener);
    await controller.updateThemeMode('system');
    await controller.updateThemeMode(undefined);
    expect(listener).not.toHaveBeenCalled();

    await controller.updateThemeMode('dark');
    expect(controller.themeMode).toBe('dark');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(handed).toHaveBeenCalledWith('dark');

    const restarted = new SettingsController(new SettingsService());
    await restarted.loadSettings();
    expect(restarted.themeMode).toBe('system');
  });
});
