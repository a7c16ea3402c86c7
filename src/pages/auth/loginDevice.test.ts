/*
 * Checks how the device identity is put together from what is stored and what this run reports.
 * The pure steps come first: completing an identity, cutting a serial out of a UUID, telling phone
 * from tablet by width, and the information text. loadDispositivo is then run with sources that
 * answer or reject, to show which value wins and what replaces an unreadable source.
 */
import { describe, expect, it } from 'vitest';
import { DispositivoModel } from '../../models/auth/DispositivoModel';
import { uuidv1 } from '../../platform/Uuid';
import { completeDispositivo, deviceInfoText, loadDispositivo, novoSerial, tipoDispositivo } from './loginDevice';

/**
 * Brand and model are in small letters so that the tests can see them being capitalised.
 */
const DETAILS = { brand: 'samsung', model: 'sm-a155m', osVersion: '14', appVersion: '1.2.0' };

describe('completeDispositivo', () => {
  it('keeps a stored serial and takes this run\'s versions, brand and model in capitals', () => {
    const stored = new DispositivoModel({ serial: 'ABCDEF012345', versao_app: '0.9', versao_android: '13', tipo: 'T' });
    // The generator throws, so the test fails if a serial is made although one is stored.
    const device = completeDispositivo(stored, DETAILS, () => {
      throw new Error('no new serial may be made');
    });
    // The versions 0.9 and 13 give way to this run's 1.2.0 and 14, while tipo isn't among the
    // replaced fields and stays 'T'.
    expect(device.toMap()).toEqual({ marca: 'SAMSUNG', modelo: 'SM-A155M', serial: 'ABCDEF012345', versao_app: '1.2.0', versao_android: '14', tipo: 'T' });
  });

  // Null and the empty string both count as no stored serial.
  it.each([null, ''])('makes a serial of 12 upper-case hex digits when the stored one is %j', (serial) => {
    const device = completeDispositivo(new DispositivoModel({ serial }), DETAILS, uuidv1);
    expect(device.serial).toMatch(/^[0-9A-F]{12}$/);
  });

  it('takes the serial from characters 25 to 36 of the UUID', () => {
    // The four groups before the last hold 8 + 4 + 4 + 4 digits and four hyphens, 24 characters in
    // all, so the serial starts at index 24.
    expect(novoSerial('6c84fb90-12c4-11e1-840d-7b25c5ee775a')).toBe('7B25C5EE775A');
  });
});

describe('tipoDispositivo and the information text', () => {
  // 599 and 600 pin the boundary: the minimum width itself already counts as a tablet.
  it.each([
    [390, 'C'],
    [599, 'C'],
    [600, 'T'],
  ])('%i px wide is %s', (width, tipo) => {
    expect(tipoDispositivo(width)).toBe(tipo);
  });

  it('capitalises the brand and lists the identity', () => {
    const device = new DispositivoModel({ marca: 'SAMSUNG ELECTRONICS', modelo: 'SM-A155M', serial: 'ABCDEF012345', versao_app: '1.2.0', versao_android: '14' });
    expect(deviceInfoText(device)).toBe(
      'Sobre o dispositivo:\n\nMarca: Samsung Electronics\nModelo: SM-A155M\nSerial: ABCDEF012345\nVersão do App: 1.2.0\nVersão do Android: 14\n',
    );
  });
});

describe('loadDispositivo', () => {
  const failing = () => Promise.reject(new Error('unreadable'));

  it('completes the stored identity with this run\'s details', async () => {
    const stored = new DispositivoModel({ serial: 'ABCDEF012345', tipo: 'C' });
    // The version 9.9.9 is only the fallback; as the details can be read, their 1.2.0 is used.
    const device = await loadDispositivo({ storage: { getDeviceInfo: async () => stored }, details: async () => DETAILS, appVersion: '9.9.9', newUuidV1: uuidv1 });
    expect(device.toMap()).toMatchObject({ serial: 'ABCDEF012345', marca: 'SAMSUNG', versao_app: '1.2.0', tipo: 'C' });
  });

  it('starts from a new identity and the build\'s version when neither can be read', async () => {
    // Both sources reject, yet the call resolves: each failure is caught on its own, and the
    // missing serial is made new.
    const device = await loadDispositivo({ storage: { getDeviceInfo: failing }, details: failing, appVersion: '9.9.9', newUuidV1: uuidv1 });
    expect(device.toMap()).toMatchObject({ marca: null, modelo: null, versao_android: null, versao_app: '9.9.9' });
    expect(device.serial).toMatch(/^[0-9A-F]{12}$/);
  });
});
