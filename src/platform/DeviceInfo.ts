// Device and app information for the device identity sent at sign-in.
export interface DeviceDetails {
  /** Brand (maker), in capitals; null when the platform does not tell. */
  brand: string | null;
  /** Model, in capitals; null when the platform does not tell. */
  model: string | null;
  /** Release of the operating system; null when the platform does not tell. */
  osVersion: string | null;
  /** The installed app's version. */
  appVersion: string;
}

export interface DeviceInfoService {
  getDetails(): Promise<DeviceDetails>;
}
