import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { GeoPosition, LocationService } from '../Location';

const FIX_TIMEOUT_MS = 30_000;

/** Location over @capacitor/geolocation (the browser's geolocation on the web). */
export class CapacitorLocation implements LocationService {
  async isServiceEnabled(): Promise<boolean> {
    // A browser cannot tell whether the device's service is on; it can only lack the API.
    if (!Capacitor.isNativePlatform()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      // The native plugin refuses the permission check while the service is off.
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async getCurrentPosition(): Promise<GeoPosition | null> {
    try {
      const { coords } = await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: FIX_TIMEOUT_MS,
        maximumAge: 0,
      });
      const { latitude, longitude } = coords;
      return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
    } catch {
      return null;
    }
  }
}
