/*
 * Stands in for the platform's permission prompt, location service switch, app exit and
 * full-screen mode. Answers come from one mutable state object that a test may change between
 * calls, while requests, exit codes and full-screen values pile up in call order for later
 * assertions.
 */
import type { LocationPermission, PermissionsService } from '../Permissions';

export interface FakePermissionsState {
  status: LocationPermission;
  /** What a request turns a status other than "granted" into. */
  answer: LocationPermission;
  serviceEnabled: boolean;
}

/** Permissions for tests: a scripted permission and service, with a record of what was asked. */
export class FakePermissions implements PermissionsService {
  state: FakePermissionsState;
  requests = 0;
  readonly exitCodes: number[] = [];
  readonly fullScreen: boolean[] = [];
  private readonly exitListeners = new Set<(code: number) => void>();

  constructor(state: Partial<FakePermissionsState> = {}) {
    this.state = { status: 'granted', answer: 'granted', serviceEnabled: true, ...state };
  }

  async locationStatus(): Promise<LocationPermission> {
    return this.state.status;
  }

  async requestLocation(): Promise<LocationPermission> {
    this.requests += 1;
    // A grant sticks: granted with answer denied stays granted, while prompt with answer denied
    // becomes denied and later status reads see that.
    if (this.state.status !== 'granted') this.state.status = this.state.answer;
    return this.state.status;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.state.serviceEnabled;
  }

  exitApp(code: number): void {
    this.exitCodes.push(code);
    // Loops over a copy, so a listener that unsubscribes or adds another while running does not
    // alter this round.
    for (const listener of [...this.exitListeners]) listener(code);
  }

  onExit(listener: (code: number) => void): () => void {
    this.exitListeners.add(listener);
    return () => {
      this.exitListeners.delete(listener);
    };
  }

  async setFullScreen(immersive: boolean): Promise<void> {
    this.fullScreen.push(immersive);
  }
}
