import { MapReader, type JsonMap } from '../dto/MapReader';

export interface DispositivoModelArgs {
  marca?: string | null;
  modelo?: string | null;
  serial?: string | null;
  versao_app?: string | null;
  versao_android?: string | null;
  tipo?: string | null;
}

/** The identity of the device, sent with the sign-in and device requests. */
export class DispositivoModel {
  /** Brand, in capitals. */
  marca: string | null;
  /** Model, in capitals. */
  modelo: string | null;
  /** Serial of the installation, made once and kept. */
  serial: string | null;
  versao_app: string | null;
  versao_android: string | null;
  /** "C" for a phone-sized screen, "T" otherwise. */
  tipo: string | null;

  constructor(args: DispositivoModelArgs = {}) {
    this.marca = args.marca ?? null;
    this.modelo = args.modelo ?? null;
    this.serial = args.serial ?? null;
    this.versao_app = args.versao_app ?? null;
    this.versao_android = args.versao_android ?? null;
    this.tipo = args.tipo ?? null;
  }

  static fromMap(map: JsonMap): DispositivoModel {
    const r = new MapReader(map, 'DispositivoModel');
    return new DispositivoModel({
      marca: r.text('marca'),
      modelo: r.text('modelo'),
      serial: r.text('serial'),
      versao_app: r.text('versao_app'),
      versao_android: r.text('versao_android'),
      tipo: r.text('tipo'),
    });
  }

  /** Builds the record from the JSON text of its map; a text that is not a JSON object is an error. */
  static fromJson(text: string): DispositivoModel {
    const decoded: unknown = JSON.parse(text);
    return DispositivoModel.fromMap(decoded as JsonMap);
  }

  toMap(): JsonMap {
    return {
      marca: this.marca,
      modelo: this.modelo,
      serial: this.serial,
      versao_app: this.versao_app,
      versao_android: this.versao_android,
      tipo: this.tipo,
    };
  }

  /** The JSON text of `toMap` (a string, not a map). */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
