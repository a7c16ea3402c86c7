/*
 * Moves the signed-in user between JSON and memory. `fromJson` checks the values through MapReader
 * and passes them to the constructor, and `toJson` writes the same keys, so its output can be read
 * back. Types are checked at run time only in `fromJson`; the constructor and later assignments
 * accept whatever they are given.
 */
import { MapReader, type JsonMap } from '../dto/MapReader';

export interface UsuarioModelArgs {
  id?: number | null;
  email?: string | null;
  nome?: string | null;
  nr_cpf?: string | null;
  senha?: string | null;
  nr_cns?: string | null;
  cnes?: string | null;
  tracking_timeout?: number | null;
  unidade_atendimento_id?: number | null;
  unidade_atendimento_nome?: string | null;
  equipe_id?: number | null;
  equipe_nome?: string | null;
  equipe_ine?: string | null;
  cbo_profissional?: string | null;
}

/** The signed-in agent as the municipality's server returns it at sign-in. */
export class UsuarioModel {
  /** Written as `user_id` into every record the user saves. */
  id: number | null;
  email: string | null;
  nome: string | null;
  /** The login's user identifier. */
  nr_cpf: string | null;
  /** Lower-case hex SHA-1 of the password, as the server returns it. */
  senha: string | null;
  nr_cns: string | null;
  /** Prefix of every record `uuid` the user creates. */
  cnes: string | null;
  tracking_timeout: number | null;
  unidade_atendimento_id: number | null;
  unidade_atendimento_nome: string | null;
  equipe_id: number | null;
  equipe_nome: string | null;
  /**
   * Kept as text so that leading zeros survive: '0000123456' read as a number would become 123456.
   */
  equipe_ine: string | null;
  /**
   * Text as well, although it may hold only digits; the number 515105 is refused on reading.
   */
  cbo_profissional: string | null;

  /**
   * Omitted arguments become null, while 0 and '' are kept because `??` replaces only null and
   * undefined.
   */
  constructor(args: UsuarioModelArgs = {}) {
    this.id = args.id ?? null;
    this.email = args.email ?? null;
    this.nome = args.nome ?? null;
    this.nr_cpf = args.nr_cpf ?? null;
    this.senha = args.senha ?? null;
    this.nr_cns = args.nr_cns ?? null;
    this.cnes = args.cnes ?? null;
    this.tracking_timeout = args.tracking_timeout ?? null;
    this.unidade_atendimento_id = args.unidade_atendimento_id ?? null;
    this.unidade_atendimento_nome = args.unidade_atendimento_nome ?? null;
    this.equipe_id = args.equipe_id ?? null;
    this.equipe_nome = args.equipe_nome ?? null;
    this.equipe_ine = args.equipe_ine ?? null;
    this.cbo_profissional = args.cbo_profissional ?? null;
  }

  static fromJson(json: JsonMap): UsuarioModel {
    const r = new MapReader(json, 'UsuarioModel');
    // The arguments are read before the constructor runs, so one value of the wrong type throws
    // and no user is built. Absent keys are accepted: { nome: 'ANA' } gives a user whose other 13
    // fields are null.
    return new UsuarioModel({
      id: r.int('id'),
      email: r.text('email'),
      nome: r.text('nome'),
      nr_cpf: r.text('nr_cpf'),
      senha: r.text('senha'),
      nr_cns: r.text('nr_cns'),
      cnes: r.text('cnes'),
      tracking_timeout: r.int('tracking_timeout'),
      unidade_atendimento_id: r.int('unidade_atendimento_id'),
      unidade_atendimento_nome: r.text('unidade_atendimento_nome'),
      equipe_id: r.int('equipe_id'),
      equipe_nome: r.text('equipe_nome'),
      equipe_ine: r.text('equipe_ine'),
      cbo_profissional: r.text('cbo_profissional'),
    });
  }

  toJson(): JsonMap {
    // A new field must be added here, in `fromJson`, in the constructor and in the arguments type;
    // if it is left out here, it is lost when the user is stored and read back.
    return {
      id: this.id,
      email: this.email,
      nome: this.nome,
      nr_cpf: this.nr_cpf,
      senha: this.senha,
      nr_cns: this.nr_cns,
      cnes: this.cnes,
      tracking_timeout: this.tracking_timeout,
      unidade_atendimento_id: this.unidade_atendimento_id,
      unidade_atendimento_nome: this.unidade_atendimento_nome,
      equipe_id: this.equipe_id,
      equipe_nome: this.equipe_nome,
      equipe_ine: this.equipe_ine,
      cbo_profissional: this.cbo_profissional,
    };
  }
}
