import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { LocationPermission, PermissionsService } from '../Permissions';

type Attempt = 'fix' | 'denied' | 'unavailable' | 'timeout';

// GeolocationPositionError codes.
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;
const ATTEMPT_TIMEOUT_MS = 10_000;

function toPermission(state: string): LocationPermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

/** One fresh position fix, reduced to how it ended. */
async function positionAttempt(): Promise<Attempt> {
  try {
    await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: ATTEMPT_TIMEOUT_MS, maximumAge: 0 });
    return 'fix';
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (code === PERMISSION_DENIED) return 'denied';
    if (code === TIMEOUT) return 'timeout';
    return 'unavailable';
  }
}

/**
 * Permissions over @capacitor/geolocation. A browser cannot ask for the permission by itself nor
 * end the page: asking is a position attempt, and ending hands over to the closed-app screen.
 */
export class WebPermissions implements PermissionsService {
  private readonly exitListeners = new Set<(code: number) => void>();

  constructor(private readonly closeWindow: () => void = () => window.close()) {}

  async locationStatus(): Promise<LocationPermission> {
    try {
      return toPermission((await Geolocation.checkPermissions()).location);
    } catch {
      // No Permissions API (or, natively, the service is off): only asking can tell.
      return 'prompt';
    }
  }

  async requestLocation(): Promise<LocationPermission> {
    if ((await this.locationStatus()) === 'granted') return 'granted';
    if (Capacitor.isNativePlatform()) {
      try {
        return toPermission((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
      } catch {
        return 'denied';
      }
    }
    // The browser asks on the first attempt; only a refusal fails with "denied".
    return (await positionAttempt()) === 'denied' ? 'denied' : 'granted';
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      try {
        // The native plugin refuses the permission check while the service is off.
        await Geolocation.checkPermissions();
        return true;
      } catch {
        return false;
      }
    }
    // Without the permission an attempt would prompt or fail as denied: nothing to learn.
    if ((await this.locationStatus()) !== 'granted') return true;
    return (await positionAttempt()) !== 'unavailable';
  }

  exitApp(code: number): void {
    if (this.exitListeners.size === 0) {
      this.closeWindow();
      return;
    }
    for (const listener of [...this.exitListeners]) listener(code);
  }

  onExit(listener: (code: number) => void): () => void {
    this.exitListeners.add(listener);
    return () => {
      this.exitListeners.delete(listener);
    };
  }

  async setFullScreen(_immersive: boolean): Promise<void> {
    // A page has no system bars to hide; the browser's own full screen needs a user gesture.
  }
}
