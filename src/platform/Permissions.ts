// Runtime permissions and the app's own lifecycle requests: location permission, ending the app, full screen.
export type LocationPermission = 'granted' | 'denied' | 'prompt';

export interface PermissionsService {
  /** The location permission's status, without asking. */
  locationStatus(): Promise<LocationPermission>;
  /** Asks for the location permission (the system's prompt where it still can) and gives the outcome. */
  requestLocation(): Promise<LocationPermission>;
  /** Whether the device's location service is on; off when a position attempt fails as unavailable. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** Ends the app. Where a page cannot end itself (the web) the `onExit` listeners take over. */
  exitApp(code: number): void;
  /** Listens for `exitApp`, e.g. to show a closed-app screen; returns the function that stops listening. */
  onExit(listener: (code: number) => void): () => void;
  /** Immersive full screen on, or back to the normal system bars. */
  setFullScreen(immersive: boolean): Promise<void>;
}
