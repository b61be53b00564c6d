// The device's location service over the browser's geolocation and permissions.

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export type Position = { latitude: number; longitude: number };

export class PositionUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PositionUnavailable';
  }
}

export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<Position>;
}

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, maximumAge: 0 }),
  );
}

export const browserLocation: LocationService = {
  async isLocationServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator && window.isSecureContext;
  },

  async checkPermission() {
    if (!navigator.permissions) return 'unableToDetermine';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      // "prompt" means not asked yet (or asked and dismissed): the app may still ask.
      if (status.state === 'granted') return 'whileInUse';
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      return 'unableToDetermine';
    }
  },

  async requestPermission() {
    // Browsers ask the user on the first position request; its outcome is the answer.
    try {
      await readPosition();
      return 'whileInUse';
    } catch (error) {
      const code = (error as GeolocationPositionError).code;
      if (code === 1)
        return (await browserLocation.checkPermission()) === 'deniedForever' ? 'deniedForever' : 'denied';
      return 'whileInUse';
    }
  },

  async getCurrentPosition() {
    try {
      const { coords } = await readPosition();
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw new PositionUnavailable((error as GeolocationPositionError).message || 'position unavailable');
    }
  },
};

let current: LocationService = browserLocation;

/** The location service in use. */
export function locationService(): LocationService {
  return current;
}

/** Puts another implementation in place (component tests). */
export function setLocationServiceForTests(service: LocationService): void {
  current = service;
}
