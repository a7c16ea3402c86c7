import type { StorageConfigs } from '../../configs/StorageConfigs';
import { DispositivoModel } from '../../models/auth/DispositivoModel';
import type { DeviceDetails } from '../../platform/DeviceInfo';
import { ReformatStrings } from '../../utils/ReformatStrings';

/** Screens narrower than this, in logical pixels, are phones ("C"); the rest tablets ("T"). */
export const TABLET_MIN_WIDTH = 600;

/** A new serial: the last 12 hex digits of a version-1 UUID, in capitals. */
export function novoSerial(uuidV1: string): string {
  return uuidV1.substring(24, 36).toUpperCase();
}

/**
 * The device identity to sign in with: the stored one, with this run's system and app versions,
 * brand and model in capitals, and its serial, made anew only when none is stored.
 */
export function completeDispositivo(stored: DispositivoModel, details: DeviceDetails, newUuidV1: () => string): DispositivoModel {
  const serial = stored.serial !== null && stored.serial !== '' ? stored.serial : novoSerial(newUuidV1());
  return new DispositivoModel({
    ...stored,
    versao_android: details.osVersion,
    versao_app: details.appVersion,
    marca: details.brand?.toUpperCase() ?? null,
    modelo: details.model?.toUpperCase() ?? null,
    serial,
  });
}

export function tipoDispositivo(width: number): 'C' | 'T' {
  return width < TABLET_MIN_WIDTH ? 'C' : 'T';
}

/** The text of the device information dialog. */
export function deviceInfoText(d: DispositivoModel): string {
  return (
    `Sobre o dispositivo:\n\nMarca: ${ReformatStrings.capitalizeWords(d.marca)}` +
    `\nModelo: ${d.modelo ?? ''}` +
    `\nSerial: ${d.serial ?? ''}` +
    `\nVersão do App: ${d.versao_app ?? ''}` +
    `\nVersão do Android: ${d.versao_android ?? ''}\n`
  );
}

export interface DeviceSources {
  storage: Pick<StorageConfigs, 'getDeviceInfo'>;
  /** This run's device details; the platform's device-information adapter. */
  details(): Promise<DeviceDetails>;
  /** The installed app's version, for when the platform cannot tell the details. */
  appVersion: string;
  newUuidV1(): string;
}

/**
 * The device identity of this run: the stored one (a new one when it cannot be read) completed
 * with this run's details (none but the app version when they cannot be read).
 */
export async function loadDispositivo(sources: DeviceSources): Promise<DispositivoModel> {
  let stored: DispositivoModel;
  try {
    stored = await sources.storage.getDeviceInfo();
  } catch {
    stored = new DispositivoModel();
  }
  let details: DeviceDetails;
  try {
    details = await sources.details();
  } catch {
    details = { brand: null, model: null, osVersion: null, appVersion: sources.appVersion };
  }
  return completeDispositivo(stored, details, sources.newUuidV1);
}
