import type { GeoPosition } from '../platform/Location';
import { platform } from '../platform/Platform';

/** One reading of the device's position. */
export const GetLocation = {
  /** One position fix, or null on any failure; never raises and shows or logs nothing. */
  async getLocation(): Promise<GeoPosition | null> {
    try {
      return (await platform('location')?.getCurrentPosition()) ?? null;
    } catch {
      return null;
    }
  },
};
