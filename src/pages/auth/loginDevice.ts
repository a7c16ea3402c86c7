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
