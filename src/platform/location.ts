// The device's location service over the browser's geolocation and permissions. Browsers have no
// separate "ask for the permission" call: the first position request asks the user, so its
// outcome is the answer. A permission the user has blocked is never asked again by the browser
// (only the site settings can lift it), which is what "denied forever" means here.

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
  /** One fix at high accuracy, never a cached one, with no time limit. */
  getCurrentPosition(): Promise<Position>;
}

const PERMISSION_DENIED = 1;

type Geo = Pick<Geolocation, 'getCurrentPosition'>;

function geolocation(): Geo | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator.geolocation ?? undefined);
}

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new PositionUnavailable('this browser has no location service'));
      return;
    }
    geo.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, maximumAge: 0 });
  });
}

function errorCode(error: unknown): number | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'number' ? code : undefined;
}

function errorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'position unavailable';
}

export const browserLocation: LocationService = {
  async isLocationServiceEnabled() {
    // Outside a secure context browsers refuse every position request.
    return geolocation() !== undefined && window.isSecureContext === true;
  },

  async checkPermission() {
    // Without the Permissions API the state is unknown, but the app may still ask.
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'denied';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      if (status.state === 'denied') return 'deniedForever';
      // "prompt": not asked yet, or the prompt was dismissed; asking again is allowed.
      return 'denied';
    } catch {
      return 'unableToDetermine';
    }
  },

  async requestPermission() {
    try {
      await readPosition();
      return 'whileInUse';
    } catch (error) {
      // The user has just refused at the prompt; a position that failed otherwise was permitted.
      return errorCode(error) === PERMISSION_DENIED ? 'denied' : 'whileInUse';
    }
  },

  async getCurrentPosition() {
    try {
      const { coords } = await readPosition();
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw error instanceof PositionUnavailable ? error : new PositionUnavailable(errorMessage(error));
    }
  },
};

let current: LocationService = browserLocation;

/** The location service in use. */
export function locationService(): LocationService {
  return current;
}

/** Puts another implementation in place (component tests); no argument restores the browser's. */
export function setLocationServiceForTests(service: LocationService = browserLocation): void {
  current = service;
}
