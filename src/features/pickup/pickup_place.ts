// Where a pickup is collected from: the address stored at sign-in and the device's position, each
// asked once per opening of the form and shown in its own time.
import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../platform/debug_log';
import { type LocationService, locationService, type Position } from '../../platform/location';
import type { BuildContext } from '../../platform/navigator';
import { openPreferences } from '../../platform/preferences';
import { LOCATION_DENIED, LOCATION_DENIED_FOREVER, LOCATION_DISABLED } from './texts';

/** Whether the position may be asked; a refusal says why in a snack bar. */
async function positionAllowed(location: LocationService, context: BuildContext): Promise<boolean> {
  if (!(await location.isLocationServiceEnabled())) {
    context.showSnackBar({ text: LOCATION_DISABLED });
    return false;
  }
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') {
      context.showSnackBar({ text: LOCATION_DENIED });
      return false;
    }
  }
  if (permission === 'deniedForever') {
    context.showSnackBar({ text: LOCATION_DENIED_FOREVER });
    return false;
  }
  return true;
}

export function usePickupPlace(context: BuildContext) {
  const [storedAddress, setStoredAddress] = useState<string | null>(null);
  const [position, setPosition] = useState<Position | null>(null);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Shown at once: the township list may take long and has no bearing on the address.
    void openPreferences().then(
      (prefs) => setStoredAddress(prefs.getString('address')),
      (error) => debugLog('stored address unreadable', error),
    );
    void (async () => {
      try {
        const location = locationService();
        if (!(await positionAllowed(location, context))) return;
        const found = await location.getCurrentPosition();
        debugLog('current position', found);
        setPosition(found);
      } catch (error) {
        debugLog('position unavailable', error);
      }
    })();
  }, [context]);

  return { storedAddress, position };
}
