/*
 * Drives the street and socioeconomic rules on plain form states, with no component rendered. Most
 * cases start from a state whose street tick is on, apply ticks and picks, then look at two
 * results: the message a validator gives and the record `buildIndividuo` makes. The two can differ
 * from what the form holds, since answers kept in the state may be left out of the record.
 */
import { describe, expect, it } from 'vitest';
import { FamiliaModel } from '../../../../models/FamiliaModel';
import { IndividuoModel } from '../../../../models/IndividuoModel';
import { buildIndividuo } from '../individuoFormBuild';
import { preencherDoRegistro } from '../individuoFormLoad';
import { comEscolhas, comMarcas, comRespostas, comTextos, estadoInicial, marcarCodigo, type IndividuoFormState } from '../IndividuoFormState';
import { marcarAcompanhado, marcarVisitaFamiliar, validarInstituicao, validarParentesco } from './situacaoRuaRegras';
import { validarSocioEconomica } from './socioEconomicoRegras';

const AGORA = new Date(2024, 5, 15, 10, 30);
const base = (): IndividuoFormState => estadoInicial(new FamiliaModel({ id: 'f1' }));
/**
 * The institution and relative validators return null while the street tick is off, so a case that
 * expects a message has to start from here.
 */
const naRua = (): IndividuoFormState => comMarcas(base(), { statusSituacaoRua: true });
const SEM_REFERENCIAS = { etnia: null, pais: null, municipio: null, profissao: null, cancerAtual: null, cancerPassado: null };

describe('the institution and the visited relative', () => {
  it('are required while their tick is on; unticking empties the institution and forgets the relative', () => {
    let estado = marcarVisitaFamiliar(marcarAcompanhado(naRua(), true), true);
    expect([validarInstituicao(estado), validarParentesco(estado)]).toEqual(['Este campo é obrigatório', 'Este campo é obrigatório']);
    estado = comEscolhas(comTextos(estado, { outraInstituicaoQueAcompanha: 'CREAS' }), { grauParentescoFamiliarFrequentado: 141 });
    expect([validarInstituicao(estado), validarParentesco(estado)]).toEqual([null, null]);
    // The street tick is still on, so the fields are emptied by the two unticks themselves. The
    // text goes back to '' and the pick to null, and the record stores both as null.
    estado = marcarVisitaFamiliar(marcarAcompanhado(estado, false), false);
    expect([estado.textos.outraInstituicaoQueAcompanha, estado.escolhas.grauParentescoFamiliarFrequentado]).toEqual(['', null]);
    expect(buildIndividuo(estado, null)).toMatchObject({ outraInstituicaoQueAcompanha: null, grauParentescoFamiliarFrequentado: null });
  });

  it('pass while the street tick is off, and the block is then stored unanswered', () => {
    let estado = marcarVisitaFamiliar(marcarAcompanhado(naRua(), true), true);
    // `comMarcas` changes the street tick alone. The institution and visit ticks stay on in the
    // state and code 37 is added after, yet the record below has 0 for both ticks and null for the
    // food origins.
    estado = marcarCodigo(comMarcas(estado, { statusSituacaoRua: false }), 'origemAlimentoSituacaoRua', '37', true);
    expect([validarInstituicao(estado), validarParentesco(estado)]).toEqual([null, null]);
    expect(buildIndividuo(estado, null)).toMatchObject({
      statusSituacaoRua: 0,
      statusAcompanhadoPorOutraInstituicao: 0,
      statusVisitaFamiliarFrequentemente: 0,
      origemAlimentoSituacaoRua: null,
    });
    // The answers stay in the form for when the tick comes back.
    expect(validarInstituicao(comMarcas(estado, { statusSituacaoRua: true }))).toBe('Este campo é obrigatório');
  });

  it('saves the relative as its label and loads it back as the same pick', () => {
    // The form holds 143, the record holds "Irmão / Irmã", and the load must find 143 again from
    // that label. A label changed on one side alone would lose the pick of people already stored.
    const estado = comEscolhas(marcarVisitaFamiliar(naRua(), true), { grauParentescoFamiliarFrequentado: 143 });
    const registro = buildIndividuo(estado, null);
    expect(registro.grauParentescoFamiliarFrequentado).toBe('Irmão / Irmã');
    const carregado = preencherDoRegistro(base(), IndividuoModel.fromJson({ ...registro.toJson(), id: 'p1' }), SEM_REFERENCIAS, AGORA);
    expect(carregado.escolhas.grauParentescoFamiliarFrequentado).toBe(143);
    expect(validarParentesco(carregado)).toBeNull();
  });
});

describe('the stored code lists of the street', () => {
  // Each row gives hygiene codes, food codes and the part of the record to check; `toMatchObject`
  // ignores the fields a row doesn't name. An empty list is stored as null, not as an empty text,
  // and the hygiene access flag follows the list: 0 with no code, 1 with "43". In the last row 40
  // is ticked before 37 and "37,40" is stored.
  it.each([
    ['no hygiene', [], [], { higienePessoalSituacaoRua: null, statusTemAcessoHigienePessoalSituacaoRua: 0, origemAlimentoSituacaoRua: null }],
    ['one hygiene code', ['43'], [], { higienePessoalSituacaoRua: '43', statusTemAcessoHigienePessoalSituacaoRua: 1 }],
    ['"Doação popular" then "Restaurante popular"', [], ['40', '37'], { origemAlimentoSituacaoRua: '37,40' }],
  ])('%s', (_caso, higiene, origens, esperado) => {
    let estado = naRua();
    for (const c of higiene) estado = marcarCodigo(estado, 'higienePessoalSituacaoRua', c, true);
    for (const c of origens) estado = marcarCodigo(estado, 'origemAlimentoSituacaoRua', c, true);
    expect(buildIndividuo(estado, null)).toMatchObject(esperado);
  });

  it('unticking a food origin removes its code', () => {
    // Removing the last code must bring the column back to null, as if no origin had been ticked.
    const estado = marcarCodigo(marcarCodigo(naRua(), 'origemAlimentoSituacaoRua', '40', true), 'origemAlimentoSituacaoRua', '40', false);
    expect(buildIndividuo(estado, null).origemAlimentoSituacaoRua).toBeNull();
  });
});

describe('the socioeconomic questions', () => {
  // Written out here instead of imported, so a change to the shared message makes these cases
  // fail.
  const SIM_OU_NAO = 'É necessário selecionar uma opção (Sim ou Não).';
  const PRIMEIRA = 'alimentosAcabaramAntesTerDinheiroComprarMais';
  const SEGUNDA = 'comeuAlgunsAlimentosQueTinhaDinheiroAcabou';

  // Answering one question makes the other required. With null and false, the first gets the
  // message because `false` counts as an answer to the second; with both null, neither is asked
  // for.
  it.each([
    ['neither answered', null, null, [null, null]],
    ['only the second answered', null, false, [SIM_OU_NAO, null]],
    ['only the first answered', true, null, [null, SIM_OU_NAO]],
    ['both answered', true, false, [null, null]],
  ] as const)('%s', (_caso, primeira, segunda, mensagens) => {
    const estado = comRespostas(base(), { [PRIMEIRA]: primeira, [SEGUNDA]: segunda });
    expect([validarSocioEconomica(estado, PRIMEIRA), validarSocioEconomica(estado, SEGUNDA)]).toEqual(mensagens);
  });
});
