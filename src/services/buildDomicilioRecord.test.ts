/*
 * Checks how a household form state becomes a record, and what the save then does with that
 * record. Small builders make a state, a test changes it, and the expectations look at the record,
 * the risk codes and the micro-area change that come back. The risk tests go through residents per
 * room and sanitation, which work on the same code list one after the other. The last group passes
 * its own save function to saveDomicilioObject, so no database is involved and the arguments
 * handed over can be inspected.
 */
import { describe, expect, it } from 'vitest';
import { CidadeModel } from '../models/CidadeModel';
import { DomicilioModel } from '../models/DomicilioModel';
import { TipoLogradouroModel } from '../models/TipoLogradouroModel';
import { Logger, type LogRecord } from '../platform/Logger';
import { buildDomicilioRecord } from './buildDomicilioRecord';
import { estadoVazio, type DomicilioFormState } from './DomicilioFormState';
import { addRiscoDom, removeRiscoDom } from './riscoDom';
import { saveDomicilioObject } from './saveDomicilioObject';
import { PopUpMessage } from '../models/PopUpMessage';

/**
 * Starts from a new empty state with type 1, then lets the caller change it in place. Tests can
 * therefore alter their state freely without affecting one another.
 */
function estado(mudar: (e: DomicilioFormState) => void = () => {}): DomicilioFormState {
  const e = estadoVazio();
  e.tipoDeImovel = 1;
  mudar(e);
  return e;
}

/**
 * The counts are given as text because the form holds them as typed, so empty and non-numeric
 * input can be tested too.
 */
function comodos(moradores: string, nuComodos: string, riscos: number[]): DomicilioFormState {
  return estado((e) => {
    e.textos.nuMoradores = moradores;
    e.textos.nuComodos = nuComodos;
    e.riscos = riscos;
  });
}

describe('household risk codes from residents per room and sanitation', () => {
  // Each row gives a label, the state and the codes expected afterwards. 3 / 3 is 1, so 14 comes
  // in and 13 and 15 go. 5 / 0 is Infinity, which counts as more than 1 and gives 15. 0 / 0 is
  // NaN, which fails all three comparisons, so the list stays as it was. The text "x" parses to
  // null and is treated like an empty count.
  it.each([
    ['3 residents, 3 rooms', comodos('3', '3', [13, 15]), [14]],
    ['2 residents, 5 rooms', comodos('2', '5', []), [13]],
    ['0 residents, 2 rooms', comodos('0', '2', [15]), [13]],
    ['5 residents, 0 rooms (infinite ratio)', comodos('5', '0', [14]), [15]],
    ['0 residents, 0 rooms (no ratio) keeps the codes', comodos('0', '0', [1, 14]), [1, 14]],
    ['residents empty removes 13 to 15', comodos('', '3', [13, 14, 15, 2]), [2]],
    ['rooms not a number', comodos('4', 'x', [15]), []],
  ])('%s', (_caso, e, esperado) => {
    expect(buildDomicilioRecord(e, null).riscos).toEqual(esperado);
  });

  // 2 / 2 is 1, so 14 is appended to 4,15 and then 15 is removed, leaving 4,14. Water code 100
  // asks for code 4, which is already there and keeps its place at the front.
  it('"4,15" edited to 2 residents in 2 rooms and untreated water is saved as "4,14" in that order', () => {
    const e = comodos('2', '2', [4, 15]);
    e.codigos.aguaConsumoDomicilio = 100;
    const { registro, riscos } = buildDomicilioRecord(e, null);
    expect(riscos).toEqual([4, 14]);
    expect(registro.riscoDomiciliar).toBe('4,14');
  });

  // One of the three conditions is enough to bring in code 4. It goes to the end of the list, so 7
  // becomes 7,4, and a list that already has it is neither reordered nor given a second 4. The
  // last row meets none of the conditions and loses the 4.
  it.each([
    ['untreated water', { aguaConsumoDomicilio: 100 }, [7], [7, 4]],
    ['open-air drainage', { formaEscoamentoBanheiro: 126 }, [7], [7, 4]],
    ['open-air waste, code already there', { destinoLixo: 95 }, [4, 7], [4, 7]],
    ['boiled water, septic tank, collected waste', { aguaConsumoDomicilio: 99, formaEscoamentoBanheiro: 123, destinoLixo: 93 }, [4, 7], [7]],
  ])('low sanitation, %s', (_caso, codigos, antes, depois) => {
    const e = estado((s) => {
      s.riscos = antes;
      // Overwrites just the codes named in the row; the others keep their values from the empty
      // state.
      Object.assign(s.codigos, codigos);
    });
    expect(buildDomicilioRecord(e, null).riscos).toEqual(depois);
  });

  // The refusal flag itself plays no part in the codes. They go because the counts are missing and
  // no sanitation code signals a problem, while 9 belongs to neither rule and stays.
  it('a refused dwelling, its living conditions cleared, loses 4, 13, 14 and 15 and keeps its other codes', () => {
    const e = estado((s) => {
      s.recusa = true;
      s.riscos = [4, 9, 15];
    });
    const { registro } = buildDomicilioRecord(e, null);
    expect(registro.riscoDomiciliar).toBe('9');
    expect(registro.statusTermoRecusa).toBe(1);
  });

  it('an unknown description leaves the list unchanged and logs nothing; a change logs the list', () => {
    const linhas: LogRecord[] = [];
    // The listener is attached to the shared Logger, so it has to be detached in the finally
    // block, or it would go on collecting records after a failed expectation.
    const parar = Logger.listen((r) => linhas.push(r));
    try {
      expect(addRiscoDom([4], 'Sem descrição')).toEqual([4]);
      expect(removeRiscoDom([4], 'Sem descrição')).toEqual([4]);
      // Adding a code that is already present is not a change either, so it must not log.
      expect(addRiscoDom([4], 'Baixo Saneamento')).toEqual([4]);
      expect(linhas).toEqual([]);
      expect(addRiscoDom([4], 'Relação morador/cômodo igual a 1')).toEqual([4, 14]);
      expect(removeRiscoDom([4, 14], 'Baixo Saneamento')).toEqual([14]);
    } finally {
      parar();
    }
    // Two of the five calls changed a list, and each logged the list as it stood after the change.
    expect(linhas.map((l) => l.message)).toEqual(['RISCO DOMICILIAR: [4, 14]', 'RISCO DOMICILIAR: [14]']);
  });
});

describe('household record of the form state', () => {
  // A function rather than a constant, because the tests below modify the state they get. It fills
  // the institution fields although the type is 1, so that a test can show they are left out of a
  // dwelling's record.
  const cheio = () =>
    estado((e) => {
      Object.assign(e.textos, {
        microarea: '3',
        tipoLogradouro: 'Rua',
        nomelogradouro: '  Bahia  ',
        numero: '12',
        bairro: ' Centro ',
        complemento: ' Casa 2 ',
        pontoReferencia: ' Praça ',
        cep: '12345-678',
        telelefoneResidencia: '(11) 3456-7890',
        telefoneContato: '(11) 98765-4321',
        nomeInstituicaoPermanencia: 'Lar',
        nomeResponsavelTecnico: 'Ana Souza',
        cnsResponsavelTecnico: '700.0000.0000.0000',
        cargoResponsavelTecnico: 'Diretora',
        telefoneResponsavelTecnico: '(11) 91234-5678',
        nuMoradores: '4',
        nuComodos: '2',
        animaisGatos: '2',
        anotacao: 'NOTA',
      });
      e.tipoLogradouro = new TipoLogradouroModel({ nome: 'Rua', numero_dne: 81 });
      e.cidade = new CidadeModel({ nome: 'Campinas', uf: 35, ibge: 3509502 });
      e.outrosProfissionais = true;
      e.energiaEletrica = true;
      e.codigos.tipoOrigemEnergiaEletrica = 227;
      e.animais = true;
      e.lat = -22.9;
      e.lng = -47.06;
    });

  it('a dwelling: address trimmed, digits of the telephones and CEP, a one-digit micro-area padded, no institution keys', () => {
    const { registro } = buildDomicilioRecord(cheio(), null);
    // The institution fields are null because no keys were passed for them, despite the texts
    // being filled in. Code 15 follows from 4 residents in 2 rooms, a ratio of 2.
    expect(registro).toMatchObject({
      microarea: '03',
      stForaArea: 0,
      tipoDeImovel: 1,
      tipologradouronumerodne: 81,
      tipologradouro: 'Rua',
      nomelogradouro: 'Bahia',
      numero: '12',
      stSemNumero: 0,
      bairro: 'Centro',
      complemento: 'Casa 2',
      pontoReferencia: 'Praça',
      cep: '12345678',
      codigoibgemunicipio: '3509502',
      numerodneuf: 35,
      telelefoneResidencia: '1134567890',
      telefoneContato: '11987654321',
      nomeInstituicaoPermanencia: null,
      nomeResponsavelTecnico: null,
      cnsResponsavelTecnico: null,
      telefoneResponsavelTecnico: null,
      stOutrosProfissionaisVinculados: null,
      nuMoradores: 4,
      nuComodos: 2,
      stDisponibilidadeEnergiaEletrica: 1,
      tipoOrigemEnergiaEletrica: 227,
      stAnimaisNoDomicilio: 1,
      animaisGatos: 2,
      animaisCaes: null,
      lat: -22.9,
      lng: -47.06,
      anotacao: 'NOTA',
      riscoDomiciliar: '15',
    });
  });

  it('an institution carries its six keys and no residential telephone', () => {
    const e = cheio();
    // Type 8 is in the institution list. It is also not 1, which is why the residential telephone
    // turns null although its text is still filled in.
    e.tipoDeImovel = 8;
    const { registro } = buildDomicilioRecord(e, null);
    expect(registro).toMatchObject({
      telelefoneResidencia: null,
      nomeInstituicaoPermanencia: 'Lar',
      nomeResponsavelTecnico: 'Ana Souza',
      cargoResponsavelTecnico: 'Diretora',
      cnsResponsavelTecnico: 700000000000000,
      telefoneResponsavelTecnico: '11912345678',
      stOutrosProfissionaisVinculados: 1,
    });
  });

  // A tick and its related text or code are separate inputs and neither is derived from the other,
  // so rows such as "Fora da área" set both, as a comma expression.
  it.each<[string, (e: DomicilioFormState) => void, Partial<DomicilioModel>]>([
    ['"Fora da área" ticked', (e) => ((e.foraArea = true), (e.textos.microarea = '')), { microarea: null, stForaArea: 1 }],
    ['"Sem Número" ticked', (e) => ((e.semNumero = true), (e.textos.numero = '')), { numero: '', stSemNumero: 1 }],
    [
      '"Energia Elétrica" unticked',
      (e) => ((e.energiaEletrica = false), (e.codigos.tipoOrigemEnergiaEletrica = null)),
      { stDisponibilidadeEnergiaEletrica: 0, tipoOrigemEnergiaEletrica: null },
    ],
    [
      '"Animais no Domicílio" unticked',
      (e) => ((e.animais = false), (e.textos.animaisGatos = '')),
      { stAnimaisNoDomicilio: 0, animaisGatos: null, animaisOutros: null },
    ],
    ['any type but 1', (e) => (e.tipoDeImovel = 2), { telelefoneResidencia: null }],
    ['a type outside the institution list', (e) => (e.tipoDeImovel = 3), { nomeInstituicaoPermanencia: null, stOutrosProfissionaisVinculados: null }],
    ['no city chosen', (e) => (e.cidade = null), { codigoibgemunicipio: null, numerodneuf: null }],
    ['no street type chosen', (e) => (e.tipoLogradouro = null), { tipologradouronumerodne: null }],
    ['an empty note', (e) => (e.textos.anotacao = ''), { anotacao: null }],
  ])('%s', (_caso, mudar, esperado) => {
    const e = cheio();
    mudar(e);
    expect(buildDomicilioRecord(e, null).registro).toMatchObject(esperado);
  });

  it('carries the opened record identity and flags, and names a micro-area change only when there is one', () => {
    const original = new DomicilioModel({
      id: 'd1',
      uuid: 'u1',
      uuidFichaOriginadora: 'o1',
      dirty: 0,
      inactive: 0,
      fichaAtualizada: 1,
      microarea: '03',
      stForaArea: 0,
    });
    // The form says "3" and the opened record "03". Padding happens before the comparison, so this
    // is no change.
    const mesma = buildDomicilioRecord(cheio(), original);
    expect(mesma.registro).toMatchObject({ id: 'd1', uuid: 'u1', uuidFichaOriginadora: 'o1', dirty: 0, inactive: 0, fichaAtualizada: 1 });
    expect(mesma.mudancaMicroarea).toBeNull();
    const fora = cheio();
    fora.foraArea = true;
    fora.textos.microarea = '';
    expect(buildDomicilioRecord(fora, original).mudancaMicroarea).toEqual({ microarea: null, stForaArea: 1 });
    // A stored household without the flag differs from any value the form gives it.
    expect(buildDomicilioRecord(cheio(), new DomicilioModel({ microarea: '03' })).mudancaMicroarea).toEqual({ microarea: '03', stForaArea: 0 });
  });
});

describe('saveDomicilioObject', () => {
  const recusa = new PopUpMessage({ title: 'Não é possível salvar o registro', status: 'erro' });

  it('an edit that changes nothing is answered by the form and reaches no save', async () => {
    const e = comodos('2', '2', [14]);
    // Builds the opened record from the same state, so that building it again yields equal
    // content. 2 residents in 2 rooms give 14, which the state already has.
    const original = Object.assign(buildDomicilioRecord(e, null).registro, { id: 'd1', uuidFichaOriginadora: 'o1' });
    const chamadas: unknown[] = [];
    // The function notes its arguments before answering, so an unexpected call would show in the
    // list as well as in the outcome.
    const { desfecho } = await saveDomicilioObject(e, original, { save: async (...args) => (chamadas.push(args), recusa) });
    expect([desfecho.title, desfecho.status, desfecho.icon]).toEqual(['Não houve alteração no cadastro', 'erro', 'circulo_info.svg']);
    expect(chamadas).toEqual([]);
  });

  it('hands the record, its codes text and the micro-area change to the save, and answers the new codes after a refusal', async () => {
    // 5 / 1 is above 1, so 15 replaces 13, and 4 goes because no sanitation code calls for it.
    const e = comodos('5', '1', [4, 13]);
    e.textos.microarea = '7';
    const chamadas: unknown[][] = [];
    const resultado = await saveDomicilioObject(e, new DomicilioModel({ id: 'd1', microarea: '01', stForaArea: 0 }), {
      save: async (...args) => (chamadas.push(args), recusa),
    });
    // The answer of the save comes back as the same object, and the recomputed codes are returned
    // even though nothing was saved.
    expect(resultado.desfecho).toBe(recusa);
    expect(resultado.riscos).toEqual([15]);
    // The first argument is the record and is skipped here; the other two are the joined codes and
    // the padded micro-area with its flag.
    expect(chamadas[0]!.slice(1)).toEqual(['15', { microarea: '07', stForaArea: 0 }]);
  });
});
