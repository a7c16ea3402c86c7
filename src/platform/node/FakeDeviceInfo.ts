import type { DeviceDetails, DeviceInfoService } from '../DeviceInfo';

/** Device details for tests: fixed values, overridable per test. */
export class FakeDeviceInfo implements DeviceInfoService {
  details: DeviceDetails;

  constructor(details: Partial<DeviceDetails> = {}) {
    this.details = { brand: 'SAMSUNG', model: 'SM-A155M', osVersion: '14', appVersion: '1.0.0', ...details };
  }

  async getDetails(): Promise<DeviceDetails> {
    return { ...this.details };
  }
}
