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

  /** The check made when the gate is shown, and again after the service-off dialog's "OK". */
  async check(): Promise<void> {
    if ((await this.permissions.locationStatus()) !== 'granted') {
      if (await this.ui.askPermission()) await this.request();
      return;
    }
    if (await this.permissions.isLocationServiceEnabled()) this.ui.toMunicipio();
    else await this.serviceOff();
  }

  private async request(): Promise<void> {
    // The service is read before asking, as asking may itself switch it on.
    const enabled = await this.permissions.isLocationServiceEnabled();
    if ((await this.permissions.requestLocation()) !== 'granted') {
      if (await this.ui.permissionDenied()) this.permissions.exitApp(0);
      return;
    }
    if (enabled) this.ui.toMunicipio();
    else await this.serviceOff();
  }

  private async serviceOff(): Promise<void> {
    if (await this.ui.gpsOff()) await this.check();
  }
}
