/*
 * Checks that the three sign-in records keep their values through map and JSON text forms, and
 * that wrongly typed input is refused instead of converted. The two constants are valid samples
 * shared by the tests, which spread them into new objects when they need a bad value and so leave
 * the originals intact.
 */
import { describe, expect, it } from 'vitest';
import { DispositivoModel } from './DispositivoModel';
import { UserRequisicao } from './UserRequisicao';
import { UsuarioModel } from './UsuarioModel';

/**
 * The keys stand in the order `toJson` writes them, because the tests compare order too.
 */
const USUARIO = {
  id: 17,
  email: 'ana@exemplo.test',
  nome: 'ANA SOUZA',
  nr_cpf: '52998224725',
  senha: 'a94a8fe5ccb19ba61c4c0873d391e987982fbbd3',
  nr_cns: '700000000000005',
  cnes: '2077485',
  tracking_timeout: 10,
  unidade_atendimento_id: 3,
  unidade_atendimento_nome: 'UBS CENTRO',
  equipe_id: 8,
  equipe_nome: 'EQUIPE AZUL',
  equipe_ine: '0000123456',
  cbo_profissional: '515105',
};

const DISPOSITIVO = {
  marca: 'SAMSUNG',
  modelo: 'SM-A155M',
  serial: '9F3A61C2B7D4',
  versao_app: '2.4.1',
  versao_android: '14',
  tipo: 'C',
};

describe('UsuarioModel', () => {
  it('round-trips the sign-in user with its 14 keys in order', () => {
    const json = UsuarioModel.fromJson(USUARIO).toJson();
    // Comparing entries instead of objects makes key order count, which toEqual on plain objects
    // ignores.
    expect(Object.entries(json)).toEqual(Object.entries(USUARIO));
  });

  it('survives the stored JSON text', () => {
    const stored = JSON.stringify(UsuarioModel.fromJson(USUARIO).toJson());
    expect(UsuarioModel.fromJson(JSON.parse(stored))).toEqual(UsuarioModel.fromJson(USUARIO));
  });

  it('reads absent keys as null and writes them back', () => {
    const json = UsuarioModel.fromJson({ nome: 'ANA' }).toJson();
    // Absent keys must still be written, as null, so the stored form has the same 14 keys whatever
    // was received.
    expect(Object.keys(json)).toEqual(Object.keys(USUARIO));
    expect(json).toMatchObject({ id: null, nome: 'ANA', tracking_timeout: null, cbo_profissional: null });
  });

  // Digits in a string are not an integer, 17.5 has a fraction, and numbers are not accepted as
  // text even where the digits would be right.
  it.each([
    ['id', '17'],
    ['id', 17.5],
    ['tracking_timeout', '10'],
    ['unidade_atendimento_id', true],
    ['nr_cpf', 52998224725],
    ['senha', { hash: 'x' }],
    ['cbo_profissional', 515105],
  ])('rejects %s = %j', (key, value) => {
    // The computed key comes after the spread and overrides the valid value, so the other 13
    // fields stay valid and the error can come only from this one.
    expect(() => UsuarioModel.fromJson({ ...USUARIO, [key]: value })).toThrow(TypeError);
  });

  it('rejects a user that is not an object', () => {
    // The cast to never gets the bad argument past the compiler, leaving the run-time check to
    // refuse it.
    expect(() => UsuarioModel.fromJson(null as never)).toThrow(TypeError);
    expect(() => UsuarioModel.fromJson([] as never)).toThrow(TypeError);
  });
});

describe('DispositivoModel', () => {
  it('toJson is the JSON text of toMap, and fromJson gives back the six values', () => {
    const device = DispositivoModel.fromMap(DISPOSITIVO);
    const text = device.toJson();
    expect(typeof text).toBe('string');
    expect(JSON.parse(text)).toEqual(device.toMap());
    expect(Object.keys(device.toMap())).toEqual(Object.keys(DISPOSITIVO));
    expect(DispositivoModel.fromJson(text).toMap()).toEqual(DISPOSITIVO);
  });

  it('survives being stored as a JSON string of its JSON text', () => {
    // `toJson` already returns text, so this stringify encodes it a second time. One JSON.parse
    // gives back the inner text, which `fromJson` then parses itself.
    const stored = JSON.stringify(DispositivoModel.fromMap(DISPOSITIVO).toJson());
    expect(DispositivoModel.fromJson(JSON.parse(stored)).toMap()).toEqual(DISPOSITIVO);
  });

  it('a new record has every field null; absent keys read as null', () => {
    expect(Object.values(new DispositivoModel().toMap())).toEqual([null, null, null, null, null, null]);
    expect(DispositivoModel.fromMap({ serial: 'ABC' }).toMap()).toMatchObject({ marca: null, serial: 'ABC' });
  });

  it.each([
    ['marca', 1],
    ['versao_android', 14],
    ['tipo', false],
  ])('fromMap rejects %s = %j', (key, value) => {
    expect(() => DispositivoModel.fromMap({ ...DISPOSITIVO, [key]: value })).toThrow(TypeError);
  });

  // The first four are valid JSON but not objects, so MapReader refuses them. The last cannot be
  // parsed, and JSON.parse throws a SyntaxError, which is why no error class is named in the
  // assertion.
  it.each(['"texto"', '[1,2]', 'null', '42', '{não é json'])('fromJson rejects %s', (text) => {
    expect(() => DispositivoModel.fromJson(text)).toThrow();
  });
});

describe('UserRequisicao', () => {
  it('is built from the signed-in user and device', () => {
    const req = UserRequisicao.fromUsuario(UsuarioModel.fromJson(USUARIO), DispositivoModel.fromMap(DISPOSITIVO));
    expect(Object.entries(req.toJson())).toEqual([
      ['id', 17],
      ['unidade_atendimento_id', 3],
      ['app_version', '2.4.1'],
    ]);
  });

  it('sends 0 for a user without id or unit', () => {
    // The missing user numbers become 0, but the missing version stays null.
    const req = UserRequisicao.fromUsuario(new UsuarioModel({ nome: 'ANA' }), new DispositivoModel());
    expect(req.toJson()).toEqual({ id: 0, unidade_atendimento_id: 0, app_version: null });
  });

  it('round-trips its stored JSON text', () => {
    const req = new UserRequisicao({ id: 17, unidade_atendimento_id: 3, app_version: '2.4.1' });
    const back = UserRequisicao.fromJson(JSON.parse(JSON.stringify(req.toJson())));
    expect(back).toEqual(req);
    // Reading an empty map does not apply the zeros that `fromUsuario` fills in.
    expect(UserRequisicao.fromJson({}).toJson()).toEqual({ id: null, unidade_atendimento_id: null, app_version: null });
  });

  it.each([
    ['id', '17'],
    ['unidade_atendimento_id', 3.5],
    ['app_version', 241],
  ])('fromJson rejects %s = %j', (key, value) => {
    expect(() => UserRequisicao.fromJson({ id: 1, unidade_atendimento_id: 2, app_version: 'x', [key]: value })).toThrow(
      TypeError,
    );
  });
});
