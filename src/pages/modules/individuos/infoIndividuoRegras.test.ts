/*
 * Checks the identification panel's change rules, its validators and the exit and death rules as
 * pure functions on a form state. The `com…` helpers build a state without setting off any
 * listener, so a test must write every dependent field itself. The rules return a new state, or
 * the very same object when a change is refused, which `toBe` verifies. The validators return the
 * message to show, or null when the field passes.
 */
import { describe, expect, it } from 'vitest';
import { IndividuoModel } from '../../../models/IndividuoModel';
import { PaisModel } from '../../../models/PaisModel';
import { ProfissaoModel } from '../../../models/ProfissaoModel';
import { marcarSaida, validarDataObito, validarMotivoSaida } from './finalizacaoRegras';
import { comEscolhas, comListas, comMarcas, comReferencias, comRespostas, comTextos, estadoInicial, type IndividuoFormState } from './IndividuoFormState';
import { aplicarPaisBrasileiro, marcarRecusa, marcarResponsavel, mudarNacionalidade, textoCnsLido } from './infoIndividuoRegras';
import { validarCns, validarCpf, validarDtEntrada, validarNascimento, validarTelefone } from './infoIndividuoValidators';

/**
 * Month 5 is June, so in the tables below 15/06/2024 is today and 16/06/2024 is tomorrow.
 */
const AGORA = new Date(2024, 5, 15, 10, 30);

/**
 * Fills values on both sides of the refusal rule, some that must be reset and some that must stay.
 * Both hide flags start false, so that the reset to true can be seen.
 */
function respondido(): IndividuoFormState {
  let e = comTextos(estadoInicial(), { nomeCidadao: 'ANA SILVA', ocupacaoCodigoCbo2002: 'PEDREIRO', peso: '70', outraInstituicaoQueAcompanha: 'CREAS', anotacao: 'NOTA' });
  e = comMarcas(e, { statusSituacaoRua: true, statusTeveDoencaCardiaca: true, statusEhFumante: true, saidaCidadaoCadastro: true, statusMembroPovoComunidadeTradicional: true });
  e = comRespostas(e, { statusEhAlfabetizado: true, statusTemHipertensaoArterial: true, comeuAlgunsAlimentosQueTinhaDinheiroAcabou: false });
  e = comEscolhas(e, { situacaoConjugal: 1, motivoSaidaCidadao: 136, coPovoComunidadeTradicional: 157, sexoCidadao: 1 });
  e = comListas(e, { deficienciasCidadao: ['14'], doencaCardiaca: ['24'], responsavelPorCrianca: ['1'] });
  return { ...comReferencias(e, { profissao: new ProfissaoModel({ nome: 'PEDREIRO', cod_cbo: '7152' }) }), criancaOculto: false, gestanteOculto: false };
}

describe('"Recusa de Cadastro"', () => {
  it('ticked, resets the later panels but the identification, the community tick\'s pick and the disease blocks', () => {
    const e = marcarRecusa(respondido(), true);
    // The heart disease tick survives because the masters of the disease blocks are excepted from
    // the reset, and its list keeps "24" below for the same block. The community tick goes to
    // false although its pick, 157, stays.
    expect(e.marcas).toMatchObject({
      statusTermoRecusaCadastroIndividualAtencaoBasica: true,
      statusSituacaoRua: false,
      statusEhFumante: false,
      saidaCidadaoCadastro: false,
      statusMembroPovoComunidadeTradicional: false,
      statusTeveDoencaCardiaca: true,
    });
    // Literacy becomes an explicit no, while other questions become unanswered; even the answer
    // false on food turns into null.
    expect(e.respostas).toMatchObject({ statusEhAlfabetizado: false, statusTemHipertensaoArterial: null, comeuAlgunsAlimentosQueTinhaDinheiroAcabou: null });
    expect(e.escolhas).toMatchObject({ situacaoConjugal: null, motivoSaidaCidadao: null, coPovoComunidadeTradicional: 157, sexoCidadao: 1 });
    expect(e.listas).toMatchObject({ deficienciasCidadao: [], responsavelPorCrianca: [], doencaCardiaca: ['24'] });
    expect(e.textos).toMatchObject({ nomeCidadao: 'ANA SILVA', ocupacaoCodigoCbo2002: '', peso: '', outraInstituicaoQueAcompanha: '', anotacao: 'NOTA' });
    expect(e.referencias.profissao).toBeNull();
    expect([e.criancaOculto, e.gestanteOculto]).toEqual([true, true]);
  });

  it('unticked, asks literacy, bedridden, malnutrition and other drugs again', () => {
    // Unticking does not bring the old answers back: literacy goes from true to false on ticking
    // and then to null, so it must be answered again.
    const e = marcarRecusa(marcarRecusa(respondido(), true), false);
    expect(e.respostas).toMatchObject({ statusEhAlfabetizado: null, statusEstaAcamado: null, statusDesnutricaoGrave: null, statusEhDependenteOutrasDrogas: null });
  });
});

describe('the identification rules', () => {
  it('keeps a stored head a head and forgets the relation at any change of the tick', () => {
    const e = comEscolhas(estadoInicial(), { relacaoParentescoCidadao: 138 });
    // The same object comes back for a stored head, so neither the tick nor relation 138 is
    // touched, whatever value is passed.
    expect(marcarResponsavel(e, true, new IndividuoModel({ statusEhResponsavel: 1 }))).toBe(e);
    // Without a stored record the tick is applied, and the relation is dropped because it
    // described a link to another head.
    const marcado = marcarResponsavel(e, true, null);
    expect(marcado.marcas.statusEhResponsavel).toBe(true);
    expect(marcado.escolhas.relacaoParentescoCidadao).toBeNull();
  });

  it('empties the nationality fields and drops a country that arrives after another nationality', () => {
    const naturalizado = comTextos(comReferencias(estadoInicial(), { pais: new PaisModel({ co_pais: 45, nome: 'CHILE' }) }), { paisNascimento: 'CHILE', dtEntradaBrasil: '01/01/2000' });
    const brasileiro = mudarNacionalidade(naturalizado, 1);
    expect(brasileiro.textos).toMatchObject({ paisNascimento: '', dtEntradaBrasil: '' });
    expect(brasileiro.referencias.pais).toBeNull();
    const brasil = new PaisModel({ co_pais: 31, nome: 'BRASIL' });
    expect(aplicarPaisBrasileiro(brasileiro, brasil).textos.paisNascimento).toBe('BRASIL');
    // Plays a lookup that ends late: the nationality is already 3 when the country of a Brazilian
    // arrives, so the state must come back untouched, or BRASIL would fill a foreigner's field.
    const mudou = mudarNacionalidade(brasileiro, 3);
    expect(aplicarPaisBrasileiro(mudou, brasil)).toBe(mudou);
  });

  // Length decides: the masked code has 17 characters and the second 18, both under 19, so they
  // pass as read. The third has 20, is cut to its first 15 digits and then masked as 3, 4, 4 and
  // 4.
  it.each([
    ['898.0012.3456.789', '898.0012.3456.789'],
    ['123456789012345678', '123456789012345678'],
    ['12345678901234567890', '123.4567.8901.2345'],
  ])('puts the scanned %s into the CNS as %s', (lido, cns) => {
    expect(textoCnsLido(lido)).toBe(cns);
  });
});

describe('the identification validators', () => {
  // One document is enough: both fields complain when both are empty, but an empty one passes
  // beside a valid other. The last row's CPF differs from the valid one just in its final check
  // digit, 6 instead of 5.
  it.each([
    ['', '', 'Este campo precisa ser preenchido.', 'Este campo precisa ser preenchido.'],
    ['700.0000.0000.0005', '', null, null],
    ['', '529.982.247-25', null, null],
    ['398.0012.3456.7890', '529.982.247-26', 'CNS inválido.', 'CPF Inválido'],
  ])('CNS %j and CPF %j', (cns, cpf, mensagemCns, mensagemCpf) => {
    const e = comTextos(estadoInicial(), { cnsCidadao: cns, cpf });
    expect([validarCns(e), validarCpf(e)]).toEqual([mensagemCns, mensagemCpf]);
  });

  // The age is written beside the date because `comTextos` does not compute it. The limit is
  // inclusive: 130 passes and 131 is refused.
  it.each([
    ['131', '01/01/1893', 'A idade deve ser anterior a 130.'],
    ['130', '01/01/1894', null],
    ['0', '16/06/2024', 'Data maior que a atual.'],
    ['0', '', 'Este campo é obrigatório'],
  ])('birth date with age %s', (idade, data, mensagem) => {
    expect(validarNascimento(comTextos(estadoInicial(), { idade, dataNascimentoCidadao: data }), AGORA)).toBe(mensagem);
  });

  // 31/02/2000 has the right shape but is no calendar day. Today is accepted as an entry date,
  // tomorrow is not.
  it.each([
    ['', 'O campo precisa ser preenchido.'],
    ['31/02/2000', 'Data inválida.'],
    ['16/06/2024', 'Data maior que a atual.'],
    ['15/06/2024', null],
  ])('entry date %j of a foreigner', (data, mensagem) => {
    const e = comTextos(comEscolhas(estadoInicial(), { nacionalidadeCidadao: 3 }), { dtEntradaBrasil: data });
    expect(validarDtEntrada(e, AGORA)).toBe(mensagem);
    // The same text passes under nationality 1, even when empty or impossible, since the entry
    // date does not apply there.
    expect(validarDtEntrada(comEscolhas(e, { nacionalidadeCidadao: 1 }), AGORA)).toBeNull();
  });

  // A number of the right length can still be refused, as the run of nines shows, and a ten-digit
  // number is accepted in this field too.
  it.each([
    ['', 'Este campo é de marcação obrigatória'],
    ['(11) 99999-9999', 'Número de telefone inválido'],
    ['(11) 98765-4321', null],
    ['(11) 3456-7890', null],
  ])('mobile phone %j', (telefone, mensagem) => {
    expect(validarTelefone(comTextos(estadoInicial(), { telefoneCelular: telefone }))).toBe(mensagem);
  });
});

describe('the finalisation', () => {
  it('forgets the reason and the death data when the exit is unticked', () => {
    const e = comTextos(comEscolhas(comMarcas(estadoInicial(), { saidaCidadaoCadastro: true }), { motivoSaidaCidadao: 135 }), { dataObito: '01/01/2024', numeroDO: '77' });
    // While the exit is ticked a missing reason is an error; after unticking, the same null reason
    // passes.
    expect(validarMotivoSaida(comEscolhas(e, { motivoSaidaCidadao: null }))).toBe('Este campo é obrigatório');
    const desmarcado = marcarSaida(e, false);
    expect(desmarcado.escolhas.motivoSaidaCidadao).toBeNull();
    expect(desmarcado.textos).toMatchObject({ dataObito: '', numeroDO: '' });
    expect(validarMotivoSaida(desmarcado)).toBeNull();
  });

  // The birth date is needed for the comparison, so a missing or incomplete one gives its own
  // message here. Death on the day of birth is accepted, the day before is not.
  it.each([
    ['', '01/01/1990', 'Este campo é obrigatório'],
    ['12/05', '01/01/1990', 'Data inválida'],
    ['01/01/2024', '', 'Preencha a data de nascimento'],
    ['01/01/2024', '01/01/19', 'Data de nascimento inválida'],
    ['31/12/1989', '01/01/1990', 'Data de óbito anterior ao nascimento'],
    ['01/01/1990', '01/01/1990', null],
    ['16/06/2024', '01/01/1990', 'Data de óbito maior que a atual'],
  ])('death date %j, birth %j', (obito, nascimento, mensagem) => {
    const e = comTextos(comEscolhas(estadoInicial(), { motivoSaidaCidadao: 135 }), { dataObito: obito, dataNascimentoCidadao: nascimento });
    expect(validarDataObito(e, AGORA)).toBe(mensagem);
    // Reason 135 makes the death date count; with 136 every row passes, even the empty and the
    // malformed date.
    expect(validarDataObito(comEscolhas(e, { motivoSaidaCidadao: 136 }), AGORA)).toBeNull();
  });
});
