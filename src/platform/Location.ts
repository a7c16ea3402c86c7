// The device's location service.
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** One position fix; null when none can be had (no permission, service off, time-out, any failure). */
  getCurrentPosition(): Promise<GeoPosition | null>;
}
