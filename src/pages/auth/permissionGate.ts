import type { PermissionsService } from '../../platform/Permissions';

/** The dialogs the gate shows; each settles when its "OK" was pressed (true) or it was dismissed (false). */
export interface PermissionGateUi {
  /** The dialog asking for the permission. */
  askPermission(): Promise<boolean>;
  /** The refusal notice; its "OK" ends the app. */
  permissionDenied(): Promise<boolean>;
  /** The notice that the location service is off. */
  gpsOff(): Promise<boolean>;
  /** Replaces the gate with the municipality page. */
  toMunicipio(): void;
}

/**
 * The location gate: a granted permission and a location service that is on lead to the
 * municipality page; anything else goes through its dialog.
 */
export class PermissionGate {
  constructor(
    private readonly permissions: PermissionsService,
    private readonly ui: PermissionGateUi,
  ) {}

  /**
   * The check made when the gate is shown. A dialog closed any way but by an "OK" that leads on
   * (a tap outside included) runs the check again: the gate's page is empty, so it must never be
   * left without a dialog.
   */
  async check(): Promise<void> {
    while (!(await this.pass())) {
      // checked again
    }
  }

  /** One pass of the check; true once the gate has led on or the app has ended. */
  private async pass(): Promise<boolean> {
    if ((await this.permissions.locationStatus()) !== 'granted') {
      return (await this.ui.askPermission()) && this.request();
    }
    if (await this.permissions.isLocationServiceEnabled()) return this.leave();
    await this.ui.gpsOff();
    return false;
  }

  private async request(): Promise<boolean> {
    // The service is read before asking, as asking may itself switch it on.
    const enabled = await this.permissions.isLocationServiceEnabled();
    if ((await this.permissions.requestLocation()) !== 'granted') {
      if (!(await this.ui.permissionDenied())) return false;
      this.permissions.exitApp(0);
      return true;
    }
    if (enabled) return this.leave();
    await this.ui.gpsOff();
    return false;
  }

  private leave(): boolean {
    this.ui.toMunicipio();
    return true;
  }
}
