/** The shortest window side, in logical pixels, from which the device counts as a tablet. */
export const TABLET_MIN_SIDE = 600;

/** Tells a tablet from a phone by the window's shortest side. */
export class CheckSizeDevice {
  /** Reads the window size afresh at each call; false where there is no window. */
  static isTablet(): boolean {
    if (typeof window === 'undefined') return false;
    return CheckSizeDevice.isTabletSize(window.innerWidth, window.innerHeight);
  }

  static isTabletSize(width: number, height: number): boolean {
    return Math.min(width, height) >= TABLET_MIN_SIDE;
  }
}
