/*
 * Pins down the rules of the household form without rendering it: states are built as plain
 * objects and passed to the functions the form relies on. The groups follow a form's life, from
 * which parts show, through changes that clear values and the message of each validator, to
 * loading a stored record and saving it. Loading and saving are tested as a pair, because a record
 * that is opened and left alone must not look changed. The only thing replaced is the `save`
 * dependency, by a function that collects what it receives.
 */
import { describe, expect, it } from 'vitest';
import { CidadeModel } from '../../../models/CidadeModel';
import { DomicilioModel } from '../../../models/DomicilioModel';
import { TipoLogradouroModel } from '../../../models/TipoLogradouroModel';
import { estadoVazio, type DomicilioFormState } from '../../../services/DomicilioFormState';
import { buildDomicilioRecord } from '../../../services/buildDomicilioRecord';
import { saveDomicilioObject } from '../../../services/saveDomicilioObject';
import { PopUpMessage } from '../../../models/PopUpMessage';
import { estadoDoRegistro } from './domicilioFormLoad';
import {
  escolherCodigo,
  escolherTipoDeImovel,
  marcarAnimais,
  marcarEnergia,
  marcarForaArea,
  marcarRecusa,
  marcarSemNumero,
} from './domicilioFormMudancas';
import { domicilioFormValidators as V, OBRIGATORIO, OBRIGATORIO_MARCACAO } from './domicilioFormValidators';
import { visibilidade } from './domicilioFormVisibilidade';

/**
 * Starts from a new empty state at each call. Texts are merged key by key through the second
 * argument, so the ones not named keep their empty value; anything nested in `mudar` replaces the
 * whole entry, which is why a caller that sets some `codigos` spreads the empty ones first.
 */
function estado(mudar: Partial<DomicilioFormState> = {}, textos: Partial<DomicilioFormState['textos']> = {}): DomicilioFormState {
  const e = { ...estadoVazio(), ...mudar };
  e.textos = { ...e.textos, ...textos };
  return e;
}

describe('visibility by property class', () => {
  // Turns the visibility flags into a list in the column order of the table below; a flag added
  // here needs a column in each row.
  const mostrado = (tipo: number | null, recusa: boolean) => {
    const v = visibilidade(estado({ tipoDeImovel: tipo, recusa }));
    return [v.telefoneResidencial, v.condicoes, v.situacaoMoradia, v.tipoDomicilioEAcesso, v.material, v.animais, v.painelInstituicao];
  };

  // Refusal hides the living conditions but not the residential phone of type 1, whereas type 8
  // loses its institution panel as well. Type 2 and no type show none of the seven parts, refused
  // or not.
  it.each([
    // tipo, recusa: residential phone, rest of conditions, situação, tipo dom./acesso, paredes, animals box, institution panel
    [1, false, [true, true, true, true, true, true, false]],
    [1, true, [true, false, false, false, false, false, false]],
    [8, false, [false, true, false, false, false, false, true]],
    [8, true, [false, false, false, false, false, false, false]],
    [2, false, [false, false, false, false, false, false, false]],
    [2, true, [false, false, false, false, false, false, false]],
    [null, false, [false, false, false, false, false, false, false]],
    [null, true, [false, false, false, false, false, false, false]],
  ])('type %s, refused %s', (tipo, recusa, esperado) => {
    expect(mostrado(tipo, recusa)).toEqual(esperado);
  });

  // `toMatchObject` compares just the named keys, so other visibility flags may change without
  // failing this test.
  it('institutions take land tenure and rooms out of the form; the flags open their fields', () => {
    expect(visibilidade(estado({ tipoDeImovel: 8 }))).toMatchObject({ condicaoPosseNoFormulario: false, comodosNoFormulario: false });
    expect(visibilidade(estado({ tipoDeImovel: 1 }))).toMatchObject({ condicaoPosseNoFormulario: true, comodosNoFormulario: true });
    // No property type is given, so these results come from the flags alone. The first three flags
    // open a field, while `foraArea` and `semNumero` work the other way and disable one.
    expect(visibilidade(estado({ rural: true, energiaEletrica: true, animais: true, foraArea: true, semNumero: true }))).toMatchObject({
      condicaoPosseHabilitada: true,
      tipoEnergia: true,
      contagensAnimais: true,
      microareaHabilitada: false,
      numeroHabilitado: false,
    });
  });
});

describe('changes that clear values', () => {
  // A function rather than a shared constant, so each case changes a state of its own. It fills
  // the values that the changes may clear, and also a responsible's name that does not belong to
  // type 1, to show what a change leaves untouched.
  const condicoes = () =>
    estado(
      {
        tipoDeImovel: 1,
        energiaEletrica: true,
        piscina: true,
        animais: true,
        rural: true,
        riscos: [4],
        codigos: { ...estadoVazio().codigos, localizacao: 84, condicaoPosseUsoTerra: 101, destinoLixo: 93, tipoOrigemEnergiaEletrica: 227 },
      },
      { nuMoradores: '3', nuComodos: '2', animaisGatos: '1', nomeResponsavelTecnico: 'ANA SOUZA', microarea: '05', numero: '12' },
    );

  // The codes that stay are the risk codes in `riscos`; those in `codigos` all become null. So
  // `rural` is still true after `localizacao` has gone from 84 to null.
  it('switching the type from 1 to 2 empties every living condition and the animal counts; rural and the codes stay', () => {
    const e = escolherTipoDeImovel(condicoes(), 2);
    expect(Object.values(e.codigos).every((c) => c === null)).toBe(true);
    expect([e.textos.nuMoradores, e.textos.nuComodos, e.textos.animaisGatos]).toEqual(['', '', '']);
    expect([e.energiaEletrica, e.piscina, e.animais, e.rural, e.riscos]).toEqual([false, false, false, true, [4]]);
  });

  it('switching from 8 to 1 empties the institution; from 1 to 8 keeps the living conditions', () => {
    // The institution's values are set after the switch to 8, so that the switch back to 1 has
    // something to clear. `textos` is replaced by a copy on the next line, which keeps the write
    // away from the object the function returned.
    const institucao = { ...escolherTipoDeImovel(condicoes(), 8), outrosProfissionais: true };
    institucao.textos = { ...institucao.textos, nomeResponsavelTecnico: 'ANA SOUZA', cargoResponsavelTecnico: 'X' };
    // Waste code 93 was set while the type was 1, so finding it here proves that going from 1 to 8
    // clears no living condition of this kind.
    expect(institucao.codigos.destinoLixo).toBe(93);
    const dwelling = escolherTipoDeImovel(institucao, 1);
    expect([dwelling.textos.nomeResponsavelTecnico, dwelling.textos.cargoResponsavelTecnico, dwelling.outrosProfissionais]).toEqual(['', '', false]);
  });

  it('ticking "Houve Recusa" clears the living conditions but not the institution; unticking only clears the flag', () => {
    // The type is overridden to 8 so that the institution's data matter: waste code 93 is cleared,
    // the responsible's name is kept.
    const recusado = marcarRecusa({ ...condicoes(), tipoDeImovel: 8 }, true);
    expect([recusado.recusa, recusado.codigos.destinoLixo, recusado.textos.nomeResponsavelTecnico]).toEqual([true, null, 'ANA SOUZA']);
    // Clearing is one-way: the code stays null after unticking, since the earlier value is not
    // remembered.
    const de_volta = marcarRecusa(recusado, false);
    expect([de_volta.recusa, de_volta.codigos.destinoLixo]).toEqual([false, null]);
  });

  // Each row holds a title, the change, a reader for the affected values and what it must return.
  // The "Rural" row first forces `rural` to false, because the starting state already has it true
  // and the test would otherwise pass without code 84 doing anything; it also shows that land
  // tenure 101 survives, while code 83 clears it.
  it.each<[string, (e: DomicilioFormState) => DomicilioFormState, (e: DomicilioFormState) => unknown, unknown]>([
    ['"Fora da área" ticked empties the micro-area', (e) => marcarForaArea(e, true), (e) => [e.foraArea, e.textos.microarea], [true, '']],
    ['"Fora da área" unticked leaves it empty', (e) => marcarForaArea(marcarForaArea(e, true), false), (e) => [e.foraArea, e.textos.microarea], [false, '']],
    ['"Sem Número" empties the number', (e) => marcarSemNumero(e, true), (e) => [e.semNumero, e.textos.numero], [true, '']],
    ['"Urbana" clears rural and the land tenure', (e) => escolherCodigo(e, 'localizacao', 83), (e) => [e.rural, e.codigos.condicaoPosseUsoTerra], [false, null]],
    ['"Rural" sets rural', (e) => escolherCodigo({ ...e, rural: false }, 'localizacao', 84), (e) => [e.rural, e.codigos.condicaoPosseUsoTerra], [true, 101]],
    ['unticking "Energia Elétrica" clears its type', (e) => marcarEnergia(e, false), (e) => [e.energiaEletrica, e.codigos.tipoOrigemEnergiaEletrica], [false, null]],
    ['unticking the animals empties the counts', (e) => marcarAnimais(e, false), (e) => [e.animais, e.textos.animaisGatos], [false, '']],
  ])('%s', (_caso, mudar, ler, esperado) => {
    // The state is built inside the test, so no row sees the changes of another.
    expect(ler(mudar(condicoes()))).toEqual(esperado);
  });
});

describe('validators of the household form', () => {
  // Takes the texts first and the flags second, the reverse of `estado`, since most rows vary a
  // text. Type 1 is a default that `mudar` can override.
  const dwelling = (textos: Partial<DomicilioFormState['textos']> = {}, mudar: Partial<DomicilioFormState> = {}) =>
    estado({ tipoDeImovel: 1, ...mudar }, textos);

  // Null means accepted. A validator gets the whole state because the same empty field can be
  // right or wrong: an empty housing situation fails on type 1, but passes on type 8 or after a
  // refusal. A rejected value can matter even where the field is optional, as with rooms "0" on
  // type 2. The two CNS rows differ in the last digit: with weights 15 down to 1, 7 × 15 + 5 = 110
  // is divisible by 11, and 7 × 15 + 1 = 106 is not.
  it.each<[string, keyof typeof V, DomicilioFormState, string | null]>([
    ['micro-area empty', 'microarea', dwelling(), OBRIGATORIO_MARCACAO],
    ['micro-area empty outside the area', 'microarea', dwelling({}, { foraArea: true }), null],
    ['no type', 'tipoDeImovel', estado(), OBRIGATORIO_MARCACAO],
    ['street type empty', 'tipoLogradouro', dwelling(), OBRIGATORIO_MARCACAO],
    ['street name empty', 'nomelogradouro', dwelling(), OBRIGATORIO_MARCACAO],
    ['number "0"', 'numero', dwelling({ numero: '0' }), 'O número do domicílio não pode ser 0'],
    ['number empty', 'numero', dwelling(), OBRIGATORIO_MARCACAO],
    ['number empty, "Sem Número"', 'numero', dwelling({}, { semNumero: true }), null],
    ['neighbourhood empty', 'bairro', dwelling(), OBRIGATORIO_MARCACAO],
    ['CEP of 8 characters', 'cep', dwelling({ cep: '12345-67' }), 'CEP inválido'],
    ['CEP empty', 'cep', dwelling(), 'CEP inválido'],
    ['CEP complete', 'cep', dwelling({ cep: '12345-678' }), null],
    ['city empty', 'cidade', dwelling(), OBRIGATORIO_MARCACAO],
    ['residential phone empty on a dwelling', 'telelefoneResidencia', dwelling(), OBRIGATORIO_MARCACAO],
    ['residential phone empty on a shop', 'telelefoneResidencia', estado({ tipoDeImovel: 2 }), null],
    ['residential phone of one repeated digit', 'telelefoneResidencia', dwelling({ telelefoneResidencia: '(11) 1111-1111' }), 'Número de telefone inválido'],
    ['residential phone valid', 'telelefoneResidencia', dwelling({ telelefoneResidencia: '(11) 3456-7890' }), null],
    ['contact phone empty', 'telefoneContato', dwelling(), OBRIGATORIO_MARCACAO],
    ['contact phone incomplete', 'telefoneContato', dwelling({ telefoneContato: '(11) 9876' }), 'Número de telefone inválido'],
    ['contact phone valid', 'telefoneContato', dwelling({ telefoneContato: '(11) 98765-4321' }), null],
    ['housing situation on a dwelling', 'situacaoMoradiaPosseTerra', dwelling(), OBRIGATORIO_MARCACAO],
    ['housing situation on an institution', 'situacaoMoradiaPosseTerra', estado({ tipoDeImovel: 8 }), null],
    ['housing situation when refused', 'situacaoMoradiaPosseTerra', dwelling({}, { recusa: true }), null],
    ['location on an institution', 'localizacao', estado({ tipoDeImovel: 8 }), OBRIGATORIO],
    ['location on a shop', 'localizacao', estado({ tipoDeImovel: 2 }), null],
    ['land tenure, urban', 'condicaoPosseUsoTerra', dwelling(), null],
    ['land tenure, rural', 'condicaoPosseUsoTerra', dwelling({}, { rural: true }), OBRIGATORIO_MARCACAO],
    ['dwelling kind on a dwelling', 'tipoDomicilio', dwelling(), OBRIGATORIO],
    ['access on an institution', 'tipoAcessoDomicilio', estado({ tipoDeImovel: 8 }), null],
    ['rooms empty on a dwelling', 'nuComodos', dwelling(), OBRIGATORIO],
    ['rooms "0" on a shop', 'nuComodos', estado({ tipoDeImovel: 2 }, { nuComodos: '0' }), 'Não pode ser preenchido com o valor 0'],
    ['walls on an institution', 'materialPredominanteParedesExtDomicilio', estado({ tipoDeImovel: 8 }), null],
    ['energy ticked without a type', 'tipoOrigemEnergiaEletrica', dwelling({}, { energiaEletrica: true }), 'Este campo é obrigatório'],
    ['energy unticked', 'tipoOrigemEnergiaEletrica', dwelling(), null],
    ['water on an institution', 'abastecimentoAgua', estado({ tipoDeImovel: 8 }), OBRIGATORIO],
    ['drinking water on an institution', 'aguaConsumoDomicilio', estado({ tipoDeImovel: 8 }), OBRIGATORIO],
    ['drainage on an institution', 'formaEscoamentoBanheiro', estado({ tipoDeImovel: 8 }), OBRIGATORIO],
    ['waste on an institution', 'destinoLixo', estado({ tipoDeImovel: 8 }), OBRIGATORIO],
    ['waste when refused', 'destinoLixo', estado({ tipoDeImovel: 8, recusa: true }), null],
    ['animals ticked with every count empty', 'animais', dwelling({}, { animais: true }), 'É necessário informar a quantidade de ao menos 1 animal.'],
    ['animals ticked with a count', 'animais', dwelling({ animaisCaes: '2' }, { animais: true }), null],
    ['a count "0"', 'animaisGatos', dwelling({ animaisGatos: '0' }), 'Deve ser maior que 0'],
    ['responsible on an institution, empty', 'nomeResponsavelTecnico', estado({ tipoDeImovel: 8 }), 'Este campo precisa ser preenchido.'],
    ['responsible on an institution, one word', 'nomeResponsavelTecnico', estado({ tipoDeImovel: 8 }, { nomeResponsavelTecnico: 'ANA' }), 'Digite nome e sobrenome sem abreviações.'],
    ['responsible on a dwelling', 'nomeResponsavelTecnico', dwelling(), null],
    ['responsible CNS empty', 'cnsResponsavelTecnico', estado({ tipoDeImovel: 8 }), null],
    ['responsible CNS mistyped', 'cnsResponsavelTecnico', estado({ tipoDeImovel: 8 }, { cnsResponsavelTecnico: '700.0000.0000.0001' }), 'CNS inválido.'],
    ['responsible CNS valid', 'cnsResponsavelTecnico', estado({ tipoDeImovel: 8 }, { cnsResponsavelTecnico: '700.0000.0000.0005' }), null],
    [
      'responsible phone judged on its own digits',
      'telefoneResponsavelTecnico',
      dwelling({ telefoneResponsavelTecnico: '(11) 1111-1', telefoneContato: '(11) 98765-4321' }),
      'Número de telefone inválido',
    ],
    ['responsible phone empty', 'telefoneResponsavelTecnico', estado({ tipoDeImovel: 8 }), null],
  ])('%s', (_caso, campo, e, mensagem) => {
    // Compares the exact text, so rewording a message, or swapping OBRIGATORIO for
    // OBRIGATORIO_MARCACAO where their texts differ, fails the row.
    expect(V[campo](e)).toBe(mensagem);
  });
});

describe('loading a stored household into the form', () => {
  // Holds stored values that can't be shown as they are: a CNS kept as a number, telephones and
  // CEP without punctuation, a micro-area together with the outside-the-area flag, a count of 0
  // and a waste code of 9999.
  const registro = new DomicilioModel({
    id: 'd1',
    microarea: '07',
    stForaArea: 1,
    tipoDeImovel: 8,
    cnsResponsavelTecnico: 700000000000000,
    telefoneResponsavelTecnico: '11912345678',
    nomeResponsavelTecnico: 'ANA SOUZA',
    cep: '12345678',
    telelefoneResidencia: '1134567890',
    telefoneContato: '11987654321',
    riscoDomiciliar: '4,14',
    localizacao: 84,
    destinoLixo: 9999,
    animaisGatos: 0,
    animaisCaes: 2,
    nuMoradores: 3,
    stSemNumero: 1,
    lat: -20.1,
    lng: -43.5,
    statusTermoRecusa: 0,
  });
  // Street type and city are handed over as models beside the record, and the form shows their
  // names, as in "Mariana - MG". This runs once while the tests are being collected, so both tests
  // below share the result and must not change it.
  const carregado = estadoDoRegistro(registro, {
    tipoLogradouro: new TipoLogradouroModel({ nome: 'Rua', numero_dne: 81 }),
    cidade: new CidadeModel({ nome: 'Mariana', ufNome: 'MG', uf: 31, ibge: 3140001 }),
  });

  // A cat count of 0 loads as an empty text, which fits the validator that rejects "0"; the dog
  // count of 2 loads as "2".
  it('fills the fields through their masks; outside the area the micro-area stays empty', () => {
    expect(carregado.textos).toMatchObject({
      microarea: '',
      cnsResponsavelTecnico: '700.0000.0000.0000',
      telefoneResponsavelTecnico: '(11) 91234-5678',
      nomeResponsavelTecnico: 'ANA SOUZA',
      cep: '12345-678',
      telelefoneResidencia: '(11) 3456-7890',
      telefoneContato: '(11) 98765-4321',
      tipoLogradouro: 'Rua',
      cidade: 'Mariana - MG',
      animaisGatos: '',
      animaisCaes: '2',
      nuMoradores: '3',
    });
    // `rural` has no value of its own in the record above: it follows from location 84. The text
    // "4,14" becomes two numbers, and waste code 9999 loads as null.
    expect([carregado.foraArea, carregado.semNumero, carregado.rural, carregado.riscos, carregado.codigos.destinoLixo]).toEqual([
      true,
      true,
      true,
      [4, 14],
      null,
    ]);
  });

  it('the loaded state builds the record it came from again', () => {
    // The stored record is passed along with the state. Masks come off again, so "12345-678"
    // returns as "12345678", but the trip is not exact: micro-area "07" comes back as null because
    // the household is outside the area.
    const { registro: refeito } = buildDomicilioRecord(carregado, registro);
    expect(refeito).toMatchObject({
      cnsResponsavelTecnico: 700000000000000,
      cep: '12345678',
      telefoneContato: '11987654321',
      telefoneResponsavelTecnico: '11912345678',
      lat: -20.1,
      localizacao: 84,
      stForaArea: 1,
      microarea: null,
      nuMoradores: 3,
    });
    // Without rooms and sanitation risks the codes of those rules leave the list.
    expect(refeito.riscoDomiciliar).toBe('');
  });
});

describe('saving an opened household unchanged', () => {
  // Without street type or city: the record keeps only what the form gives back.
  const referencias = { tipoLogradouro: null, cidade: null };
  // `faltando` is spread last, so a null in it takes away a value given above. The yes/no fields
  // are stored as 0 rather than left out, which keeps the missing texts as the only difference
  // between the cases.
  const importado = (faltando: Partial<DomicilioModel>) =>
    new DomicilioModel({
      id: 'd1',
      uuidFichaOriginadora: 'o1',
      tipoDeImovel: 1,
      microarea: '03',
      stForaArea: 0,
      nomelogradouro: 'DAS FLORES',
      stSemNumero: 0,
      numero: '12',
      complemento: 'FUNDOS',
      bairro: 'CENTRO',
      pontoReferencia: 'PERTO DA PRAÇA',
      telefoneContato: '31987654321',
      telelefoneResidencia: '3134567890',
      cep: '35420000',
      statusTermoRecusa: 0,
      stDisponibilidadeEnergiaEletrica: 0,
      stPossuiPiscina: 0,
      stAnimaisNoDomicilio: 0,
      riscoDomiciliar: '',
      ...faltando,
    });

  // A null text loads into the form as an empty one. These rows make sure that this difference
  // between null and empty is not taken for an edit by the user.
  it.each([
    ['every text present', {}],
    ['no complement or reference point, as imported', { complemento: null, pontoReferencia: null }],
    ['no neighbourhood or contact telephone', { bairro: null, telefoneContato: null }],
  ])('%s: "Não houve alteração no cadastro", nothing saved', async (_caso, faltando) => {
    const original = importado(faltando);
    const salvos: unknown[] = [];
    // The same record is the source of the state and the base of the comparison. The stub's comma
    // expression stores the record and then returns a success message, so a wrong save would show
    // up both in `salvos` and in the title.
    const { desfecho } = await saveDomicilioObject(estadoDoRegistro(original, referencias), original, {
      save: async (registro) => (salvos.push(registro), new PopUpMessage({ title: 'Domicílio salvo com sucesso.', status: 'Sucesso' })),
    });
    expect(desfecho.title).toBe('Não houve alteração no cadastro');
    // The title alone would not prove that `save` was left uncalled; the empty list does.
    expect(salvos).toEqual([]);
  });

  it('a real change to a household without complement is saved, the empty complement as an empty text', async () => {
    const original = importado({ complemento: null });
    const e = estadoDoRegistro(original, referencias);
    // One real edit, from "12" to "13", made on a copy of the texts.
    e.textos = { ...e.textos, numero: '13' };
    const salvos: DomicilioModel[] = [];
    await saveDomicilioObject(e, original, { save: async (registro) => (salvos.push(registro), new PopUpMessage({ title: 'ok' })) });
    // The single row proves one call to `save`. Its complement went from null to an empty text:
    // that difference does not trigger a save by itself, but it is written along when something
    // else does.
    expect(salvos.map((r) => [r.numero, r.complemento])).toEqual([['13', '']]);
  });
});
