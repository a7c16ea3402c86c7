/*
 * Checks how the form state becomes the record to save, first for the name cleaning and then for
 * `buildIndividuo` as a whole. Each record case starts from the same small base state, changes it
 * with the form's own state helpers and compares the columns it cares about. Many cases set up a
 * leftover on purpose, an answer still in the state after the tick or pick it depends on has
 * changed, and expect it to be stored as null or 0. Others cover the stored version: what is taken
 * over from it and what is not.
 */
import { describe, expect, it } from 'vitest';
import { DomicilioModel } from '../../../models/DomicilioModel';
import { EtniaModel } from '../../../models/EtniaModel';
import { FamiliaModel } from '../../../models/FamiliaModel';
import { IndividuoModel } from '../../../models/IndividuoModel';
import { buildIndividuo, limparNome } from './individuoFormBuild';
import {
  comEscolhas,
  comListas,
  comMarcas,
  comReferencias,
  comRespostas,
  comTextos,
  estadoInicial,
  type IndividuoFormState,
} from './IndividuoFormState';

/**
 * A new state on each call, so no case sees another's changes. The household carries micro-area
 * "03", which differs from the stored "09" used below and so shows which of the two sources won.
 */
const base = (): IndividuoFormState => ({ ...estadoInicial(new FamiliaModel({ id: 'f1' })), domicilio: new DomicilioModel({ microarea: '03', stForaArea: 0 }) });

// The pairs separate the three fates of a sign. Á, Ã and Ñ stay, À and Ù fall back to A and U, and
// the apostrophe and hyphen vanish without leaving a blank, so "D'ÁVILA-SOUZA" becomes one word.
// In "ANA - MARIA" the dropped hyphen leaves two blanks, which must then shrink to one.
describe('limparNome', () => {
  it.each([
    ['  JOSÉ  MARIA ', 'JOSÉ MARIA'],
    ["D'ÁVILA-SOUZA", 'DÁVILASOUZA'],
    ['ÀNGELO', 'ANGELO'],
    ['JOÃO ÑUÑEZ ÙLTIMO', 'JOÃO ÑUÑEZ ULTIMO'],
    ['ANA - MARIA', 'ANA MARIA'],
  ])('%j -> %j', (nome, guardado) => {
    expect(limparNome(nome)).toBe(guardado);
  });
});

describe('buildIndividuo', () => {
  // Covers the columns whose stored form differs from the text on screen, and how each one treats
  // an empty text.
  it('stores the identification texts in their record form', () => {
    // The inputs are as the masks show them. The record number "0012" is there to show that
    // leading zeros go, and the mixed-case address to show the lowering.
    const estado = comTextos(base(), {
      nomeCidadao: 'JOSÉ  MARIA',
      nomeSocial: '',
      cnsCidadao: '898.0012.3456.7890',
      cpf: '529.982.247-25',
      numeroNisPisPasep: '123.4567.891-9',
      dataNascimentoCidadao: '07/03/1990',
      telefoneCelular: '(11) 98765-4321',
      emailCidadao: 'Ana@Exemplo.COM',
      nrProntuarioUbs: '0012',
      peso: '70.5',
      altura: '170',
      rg: '',
      tituloEleitor: '',
    });
    // `toMatchObject` compares the listed columns and ignores the rest. The empty texts do not end
    // alike: `rg` stays an empty text while `nomeSocial` and `tituloEleitor` become null.
    // `stExportado` is 0 because there is no stored version to take it from.
    expect(buildIndividuo(estado, null)).toMatchObject({
      nomeCidadao: 'JOSÉ MARIA',
      nomeSocial: null,
      cnsCidadao: 898001234567890,
      cpf: '52998224725',
      numeroNisPisPasep: '12345678919',
      dataNascimentoCidadao: '1990-03-07',
      telefoneCelular: '11987654321',
      emailCidadao: 'ana@exemplo.com',
      nrProntuarioUbs: 12,
      peso: 70.5,
      altura: 170,
      rg: '',
      tituloEleitor: null,
      familia_id: 'f1',
      microarea: '03',
      stExportado: 0,
    });
  });

  // Guards the fallback for a person whose household look-up found nothing; without it, saving
  // would wipe the micro-area.
  it('keeps the stored micro-area when no household was found', () => {
    const armazenado = new IndividuoModel({ id: 'p1', microarea: '09', stForaArea: 1, stExportado: 1, dirty: 0 });
    // The null household overrides the one from `base`, so "09" and 1 can come from nowhere but
    // the stored version.
    const r = buildIndividuo({ ...base(), domicilio: null }, armazenado);
    expect(r).toMatchObject({ id: 'p1', microarea: '09', stForaArea: 1, stExportado: 1, dirty: 0 });
  });

  // Each row holds the case name, a function that prepares the base state and the columns
  // expected. Rows often come in pairs, one with the condition off and one with it on, so that a
  // column that is always null would fail the second. Both pregnancy rows set `gestanteOculto` to
  // false, which leaves the sex as the difference between them. The child carers row fixes the
  // text order: "133" comes before "2".
  it.each<[string, (e: IndividuoFormState) => IndividuoFormState, Partial<IndividuoModel>]>([
    [
      'an ethnicity kept after the race changed from 5',
      (e) => comReferencias(comEscolhas(e, { racaCorCidadao: 3 }), { etnia: new EtniaModel({ id: 9, nome: 'GUARANI' }) }),
      { racaCorCidadao: 3, etnia: null },
    ],
    [
      'the ethnicity of race 5',
      (e) => comReferencias(comEscolhas(e, { racaCorCidadao: 5 }), { etnia: new EtniaModel({ id: 9, nome: 'GUARANI' }) }),
      { etnia: 9 },
    ],
    ['a pregnancy tick left on for a man', (e) => comMarcas(comEscolhas({ ...e, gestanteOculto: false }, { sexoCidadao: 0 }), { statusEhGestante: true }), { statusEhGestante: 0 }],
    ['the pregnancy of a woman', (e) => comMarcas(comEscolhas({ ...e, gestanteOculto: false }, { sexoCidadao: 1 }), { statusEhGestante: true }), { statusEhGestante: 1 }],
    [
      'a community kept after its tick went off',
      (e) => comEscolhas(comMarcas(e, { statusMembroPovoComunidadeTradicional: false }), { coPovoComunidadeTradicional: 157 }),
      { coPovoComunidadeTradicional: null, povoComunidadeTradicional: null },
    ],
    [
      'the community of a member',
      (e) => comEscolhas(comMarcas(e, { statusMembroPovoComunidadeTradicional: true }), { coPovoComunidadeTradicional: 157 }),
      { coPovoComunidadeTradicional: 157, povoComunidadeTradicional: 'AGROEXTRATIVISTAS - POVOS OU COMUNIDADES TRADICIONAIS' },
    ],
    [
      'a hospitalisation cause and plants whose ticks went off',
      (e) => comTextos(e, { descricaoCausaInternacaoEm12Meses: 'QUEDA', descricaoPlantasMedicinaisUsadas: 'BOLDO' }),
      { descricaoCausaInternacaoEm12Meses: null, descricaoPlantasMedicinaisUsadas: null },
    ],
    [
      'a disease block with its master off',
      (e) => comListas(comMarcas(e, { statusTemTeveDoencasRins: false, statusTeveDoencaCardiaca: true }), { doencaRins: ['29', '27'], doencaCardiaca: ['25'] }),
      { statusTemTeveDoencasRins: 0, doencaRins: null, statusTeveDoencaCardiaca: 1, doencaCardiaca: '25' },
    ],
    [
      'the street block while the street tick is off',
      (e) =>
        comListas(comEscolhas(comTextos(comMarcas(e, { statusAcompanhadoPorOutraInstituicao: true, statusVisitaFamiliarFrequentemente: true }), { outraInstituicaoQueAcompanha: 'CREAS' }), { tempoSituacaoRua: 17, grauParentescoFamiliarFrequentado: 138 }), { higienePessoalSituacaoRua: ['42'] }),
      {
        statusAcompanhadoPorOutraInstituicao: 0,
        outraInstituicaoQueAcompanha: null,
        statusVisitaFamiliarFrequentemente: 0,
        grauParentescoFamiliarFrequentado: null,
        tempoSituacaoRua: null,
        higienePessoalSituacaoRua: null,
        statusTemAcessoHigienePessoalSituacaoRua: 0,
      },
    ],
    [
      'the street block of a person on the street',
      (e) =>
        comListas(comEscolhas(comMarcas(e, { statusSituacaoRua: true, statusVisitaFamiliarFrequentemente: true }), { grauParentescoFamiliarFrequentado: 138 }), {
          higienePessoalSituacaoRua: ['45', '42'],
          origemAlimentoSituacaoRua: ['40', '37'],
        }),
      {
        grauParentescoFamiliarFrequentado: 'Filho(a)',
        higienePessoalSituacaoRua: '42,45',
        statusTemAcessoHigienePessoalSituacaoRua: 1,
        origemAlimentoSituacaoRua: '37,40',
      },
    ],
    ['the child carers sorted as texts', (e) => comListas(e, { responsavelPorCrianca: ['2', '133', '1'] }), { responsavelPorCrianca: '1,133,2' }],
    [
      'the health answers under the refusal',
      (e) => comRespostas(comMarcas(e, { statusTermoRecusaCadastroIndividualAtencaoBasica: true }), { statusTemHipertensaoArterial: true }),
      { statusTermoRecusaCadastroIndividualAtencaoBasica: 1, statusTemHipertensaoArterial: null, statusTemDiabetes: null, deficienciasCidadao: null },
    ],
    [
      'deficiencies and diabetes type only under their yes',
      (e) =>
        comEscolhas(comListas(comRespostas(e, { statusTemAlgumaDeficiencia: false, statusTemDiabetes: true }), { deficienciasCidadao: ['15'] }), { tipoDiabetes: 2 }),
      { statusTemAlgumaDeficiencia: 0, deficienciasCidadao: null, statusTemDiabetes: 1, tipoDiabetes: 2 },
    ],
    [
      'the death data only for "Óbito"',
      (e) => comTextos(comEscolhas(comMarcas(e, { saidaCidadaoCadastro: true }), { motivoSaidaCidadao: 136 }), { dataObito: '01/02/2024', numeroDO: '123' }),
      { saidaCidadaoCadastro: 1, motivoSaidaCidadao: 136, dataObito: null, numeroDO: null },
    ],
    [
      'the death data of a death',
      (e) => comTextos(comEscolhas(comMarcas(e, { saidaCidadaoCadastro: true }), { motivoSaidaCidadao: 135 }), { dataObito: '01/02/2024', numeroDO: '' }),
      { dataObito: '2024-02-01', numeroDO: null },
    ],
    [
      'the socioeconomic answers, none while unanswered',
      (e) => comRespostas(e, { alimentosAcabaramAntesTerDinheiroComprarMais: false }),
      { alimentosAcabaramAntesTerDinheiroComprarMais: 0, comeuAlgunsAlimentosQueTinhaDinheiroAcabou: null },
    ],
  ])('%s', (_caso, preparar, esperado) => {
    // The stored version is null in every row, so each expected value comes from the state or from
    // a default of the builder or the model.
    expect(buildIndividuo(preparar(base()), null)).toMatchObject(esperado);
  });

  // The stored version has a value in all three columns and the result has null, because the
  // builder copies named columns instead of spreading the old record. A column added to the model
  // is therefore lost on saving until the builder names it.
  it('never carries the columns the form does not edit', () => {
    const armazenado = new IndividuoModel({ id: 'p1', statusPraticaAtividadesFisicas: 1, individuoTransf: 'f0', versaoFicha: '6.3.7' });
    expect(buildIndividuo(base(), armazenado)).toMatchObject({ statusPraticaAtividadesFisicas: null, individuoTransf: null, versaoFicha: null });
  });
});
