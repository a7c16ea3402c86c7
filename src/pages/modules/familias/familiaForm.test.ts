/*
 * Checks the form's plain functions without rendering or a database: loading, validating, building
 * the record and choosing the save step. `guardada` is a stored family and `preenchido` the form
 * that matches it, apart from the note. A test can therefore change one value and see what follows
 * from that change alone.
 */
import { describe, expect, it } from 'vitest';
import { DomicilioModel } from '../../../models/DomicilioModel';
import { FamiliaModel } from '../../../models/FamiliaModel';
import { buildFamilia, FORM_VAZIO, familiaFormValidators, loadFamiliaForm, passoDoSalvar, type FamiliaFormState } from './familiaForm';

/**
 * Its risk codes, `4,15`, differ from the family's `4,15,11`, so a result shows which of the two
 * was used.
 */
const casa = new DomicilioModel({
  id: 'd1',
  uuidFichaOriginadora: 'ufo-d1',
  nomelogradouro: 'Bahia',
  numero: '12',
  stSemNumero: 0,
  complemento: 'Fundos',
  riscoDomiciliar: '4,15',
});

/**
 * A function, so each call gives a new record and no test can alter another's.
 */
const guardada = () =>
  new FamiliaModel({
    id: 'f1',
    dirty: 0,
    userId: 7,
    unidadeAtendimentoId: 3,
    equipeId: 4,
    cboProfissional: '515105',
    cadastroDomicilioUuid: 'ufo-d1',
    prontuarioFamiliar: 42,
    rendaFamiliar: 3,
    resideDesde: '07/2019',
    familiaMudou: 0,
    stExportado: 1,
    anotacao: 'PORTAO AZUL',
    dataUltimaVisita: '2024-05-02',
    desfechoUltimaVisita: 1,
    riscoFamiliar: '4,15,11',
  });

/**
 * `valores` is spread last and wins over the defaults. The note stays empty here, so a form equal
 * to the stored family has to pass `PORTAO AZUL` itself.
 */
const preenchido = (valores: Partial<FamiliaFormState> = {}): FamiliaFormState => ({
  ...FORM_VAZIO,
  domicilio: casa,
  domicilioTexto: 'Bahia, 12 - Fundos',
  prontuario: '42',
  renda: 3,
  resideDesde: '07/2019',
  ...valores,
});

describe('loadFamiliaForm', () => {
  // The second case has a record number but no id. A family without an id counts as new, so the 9
  // is not loaded.
  it('a new family takes the household passed and nothing else', () => {
    expect(loadFamiliaForm(null, casa)).toEqual({ ...FORM_VAZIO, domicilio: casa, domicilioTexto: 'Bahia, 12 - Fundos' });
    expect(loadFamiliaForm(new FamiliaModel({ prontuarioFamiliar: 9 }), null)).toEqual(FORM_VAZIO);
  });

  it('an edit shows the family as stored', () => {
    expect(loadFamiliaForm(guardada(), casa)).toEqual(
      preenchido({ anotacao: 'PORTAO AZUL' }),
    );
  });

  // Income 9 matches no known code and loads as null, just like a missing income. Only a stored 1
  // ticks the moved box; null leaves it off.
  it.each([
    [{ rendaFamiliar: 9 }, null, false],
    [{ rendaFamiliar: null }, null, false],
    [{ familiaMudou: 1 }, 3, true],
    [{ familiaMudou: null }, 3, false],
  ])('%o -> income %s, moved %s', (valores, renda, mudou) => {
    const form = loadFamiliaForm(new FamiliaModel({ ...guardada(), ...valores }), null);
    expect([form.renda, form.familiaMudou, form.domicilioTexto]).toEqual([renda, mudou, '']);
  });
});

describe('familiaFormValidators', () => {
  // The validator rejects nothing but the empty text, so record number `0` passes. `as const`
  // keeps the field names as literal types, which indexing the validators needs.
  it.each([
    ['domicilio', '', 'Este campo é obrigatório'],
    ['domicilio', 'Bahia, 12 - --', null],
    ['prontuario', '', 'Este campo é de marcação obrigatória'],
    ['prontuario', '0', null],
  ] as const)('%s "%s" -> %s', (campo, texto, mensagem) => {
    expect(familiaFormValidators[campo](texto)).toBe(mensagem);
  });

  it('income must be chosen', () => {
    expect(familiaFormValidators.renda(null)).toBe('Este campo é de marcação obrigatória');
    expect(familiaFormValidators.renda(8)).toBeNull();
  });
});

describe('buildFamilia', () => {
  // Compares the whole JSON, so a column that gains a value unexpectedly fails here. The empty
  // note turns into null, the unticked box into 0, and the risk codes are copied from the
  // household.
  it('a new family: household link and codes from the household, exported 0, no identity', () => {
    const familia = buildFamilia(null, preenchido({ anotacao: '' }));
    expect(familia.toJson()).toEqual({
      id: null,
      user_id: null,
      cadastro_domicilio_uuid: 'ufo-d1',
      dirty: null,
      prontuarioFamiliar: 42,
      rendaFamiliar: 3,
      resideDesde: '07/2019',
      familiaMudou: 0,
      stExportado: 0,
      anotacao: null,
      unidade_atendimento_id: null,
      equipe_id: null,
      cbo_profissional: null,
      familiaTransf: null,
      riscoFamiliar: '4,15',
      dataUltimaVisita: null,
      desfechoUltimaVisita: null,
    });
  });

  // The original is given a transfer origin so that the null below proves it was dropped.
  // `toMatchObject` compares the listed keys alone. The household's `4,15` does not replace the
  // family's own `4,15,11`.
  it('an edit keeps identity, author, last visit and its own codes; the transfer origin is dropped', () => {
    const original = new FamiliaModel({ ...guardada(), familiaTransf: 'ufo-antes' });
    const familia = buildFamilia(original, preenchido({ familiaMudou: true, anotacao: 'X' }));
    expect(familia.toJson()).toMatchObject({
      id: 'f1',
      dirty: 0,
      user_id: 7,
      unidade_atendimento_id: 3,
      equipe_id: 4,
      cbo_profissional: '515105',
      stExportado: 1,
      dataUltimaVisita: '2024-05-02',
      desfechoUltimaVisita: 1,
      riscoFamiliar: '4,15,11',
      familiaTransf: null,
      familiaMudou: 1,
      anotacao: 'X',
    });
  });

  // An empty stored text is falsy, so the household's `4,15` is used, as for a null one. Without a
  // household either, the result is null.
  it.each([
    ['an empty stored text takes the household codes', '', casa, '4,15'],
    ['no stored text and no household: none', null, null, null],
  ])('%s', (_caso, risco, domicilio, esperado) => {
    const original = new FamiliaModel({ ...guardada(), riscoFamiliar: risco });
    expect(buildFamilia(original, preenchido({ domicilio })).riscoFamiliar).toBe(esperado);
  });

  // A text that is not all digits gives null instead of a partial number: `12a` does not become
  // 12. `007` is parsed in base 10 and loses its zeros.
  it.each([
    ['12a', null],
    ['007', 7],
    ['', null],
  ])('record number "%s" -> %s', (texto, numero) => {
    expect(buildFamilia(null, preenchido({ prontuario: texto })).prontuarioFamiliar).toBe(numero);
  });
});

describe('passoDoSalvar', () => {
  // The first row holds because `buildFamilia` copies the columns the form does not show, such as
  // author and last visit; losing one would make the record differ. In the last row the moved flag
  // goes from 0 to 1, so the record differs and the confirmation is chosen ahead of a plain save.
  it.each([
    ['nothing changed', preenchido({ anotacao: 'PORTAO AZUL' }), 'semAlteracao'],
    ['another note', preenchido({ anotacao: 'PORTAO VERDE' }), 'salvar'],
    ['moved away', preenchido({ anotacao: 'PORTAO AZUL', familiaMudou: true }), 'confirmarMudanca'],
  ])('%s -> %s', (_caso, form, passo) => {
    expect(passoDoSalvar(guardada(), form).tipo).toBe(passo);
  });

  // The built record always has a null origin while the original holds `ufo-antes`, so the two can
  // never be equal even when the form was left alone.
  it('a family carrying a transfer origin never counts as unchanged', () => {
    const original = new FamiliaModel({ ...guardada(), familiaTransf: 'ufo-antes' });
    expect(passoDoSalvar(original, preenchido({ anotacao: 'PORTAO AZUL' })).tipo).toBe('salvar');
  });

  // There is no original to compare with, so the unchanged step must not be chosen.
  it('a new family always saves', () => {
    expect(passoDoSalvar(null, preenchido()).tipo).toBe('salvar');
  });
});
