import { Device } from '@capacitor/device';
import type { DeviceDetails, DeviceInfoService } from '../DeviceInfo';

function present(value: string | undefined): string | null {
  const text = value?.trim();
  return text ? text : null;
}

/** Device details over @capacitor/device (parsed from the user agent on the web); the app version given by the build. */
export class CapacitorDeviceInfo implements DeviceInfoService {
  constructor(private readonly appVersion: string) {}

  async getDetails(): Promise<DeviceDetails> {
    try {
      const info = await Device.getInfo();
      return {
        brand: present(info.manufacturer)?.toUpperCase() ?? null,
        model: present(info.model)?.toUpperCase() ?? null,
        osVersion: present(info.osVersion),
        appVersion: this.appVersion,
      };
    } catch {
      return { brand: null, model: null, osVersion: null, appVersion: this.appVersion };
    }
  }
}
