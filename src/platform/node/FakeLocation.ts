import type { GeoPosition, LocationService } from '../Location';

export interface FakeLocationState {
  enabled: boolean;
  /** The fix handed out; null for none. */
  position: GeoPosition | null;
  /** When set, a fix request rejects with it, as a failing platform would. */
  error?: Error;
}

/** Location for tests: a scripted service state and fix, with a count of fix requests. */
export class FakeLocation implements LocationService {
  state: FakeLocationState;
  requests = 0;

  constructor(state: Partial<FakeLocationState> = {}) {
    this.state = { enabled: true, position: null, ...state };
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.state.enabled;
  }

  async getCurrentPosition(): Promise<GeoPosition | null> {
    this.requests += 1;
    if (this.state.error) throw this.state.error;
    return this.state.enabled && this.state.position ? { ...this.state.position } : null;
  }
}
