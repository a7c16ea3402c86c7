/*
 * Runs carregarFormulario on in-memory look-ups and checks the form state that comes back. The
 * tests go through carregar, which lays a few stored values over a base record and starts from a
 * state that already holds a family, so the family step runs before the record is read. The clock
 * is fixed, because ages are worked out from it. A test that cares which look-ups were made passes
 * its own array and reads the recorded names from it.
 */
import { describe, expect, it } from 'vitest';
import { CidadeModel } from '../../../models/CidadeModel';
import { DomicilioModel } from '../../../models/DomicilioModel';
import { EtniaModel } from '../../../models/EtniaModel';
import { FamiliaModel } from '../../../models/FamiliaModel';
import { IndividuoModel, type IndividuoModelArgs } from '../../../models/IndividuoModel';
import { PaisModel } from '../../../models/PaisModel';
import { carregarFormulario, type ConsultasIndividuoForm } from './individuoFormLoad';
import { estadoInicial } from './IndividuoFormState';

/**
 * Months count from 0 in Date, so this is 15 June 2024, local time. The ages expected below hold
 * only for this moment.
 */
const AGORA = new Date(2024, 5, 15, 10, 30);

/** Look-ups over a few reference rows; every call is recorded. */
function consultas(chamadas: string[] = []): ConsultasIndividuoForm {
  // The name is recorded at the moment of the call, before the promise settles, and T keeps the
  // result type of each look-up.
  const anota = <T>(nome: string, valor: T) => {
    chamadas.push(nome);
    return Promise.resolve(valor);
  };
  return {
    // The empty cpf exercises the step in carregarFamilia that turns '' into null.
    obterResponsavelFamilia: (id) => anota(`chefe ${id}`, new IndividuoModel({ id: 'chefe', cnsCidadao: 898001234567890, cpf: '' })),
    buscarDomicilio: (uuid) => anota(`domicilio ${uuid}`, new DomicilioModel({ microarea: '07', stForaArea: 0 })),
    findEtniaById: (id) => anota(`etnia ${id}`, new EtniaModel({ id, nome: 'GUARANI' })),
    getPaisModelByCod: (c) => anota(`pais ${c}`, c === 31 ? new PaisModel({ co_pais: 31, nome: 'BRASIL' }) : null),
    // A code other than 3550308 finds nothing, so a look-up with 0 ends as a null municipality.
    selectByCodigoIbge: (ibge) => anota(`ibge ${ibge}`, ibge === 3550308 ? new CidadeModel({ nome: 'São Paulo', ufNome: 'SP', ibge }) : null),
    selectProfissaoByCodCbo: (c) => anota(`cbo ${c}`, null),
    selectTipoCancerById: (id) => anota(`cancer ${id}`, null),
  };
}

/**
 * Code 11 stands twice: repeats have to survive the reading, not be merged as in a set.
 */
const FAMILIA = new FamiliaModel({ id: 'f1', cadastroDomicilioUuid: 'ufo-d1', riscoFamiliar: '4,11,11' });

function carregar(valores: IndividuoModelArgs, chamadas?: string[]) {
  // The spread comes last, so a test may also override the base ids.
  const individuo = new IndividuoModel({ id: 'p1', uuidFichaOriginadora: 'ufo-p1', familia_id: 'f1', ...valores });
  return carregarFormulario(estadoInicial(FAMILIA), individuo, consultas(chamadas), () => AGORA);
}

describe('the load of a stored individual', () => {
  it('takes the family head, household and risk codes first', async () => {
    const estado = await carregar({});
    expect(estado.responsavel).toEqual({ id: 'chefe', cns: 898001234567890, cpf: null });
    expect(estado.domicilio?.microarea).toBe('07');
    expect(estado.riscoFamiliar).toEqual([4, 11, 11]);
  });

  // The blank in "1, 133" is removed before the split. Splitting '' gives one empty piece, which
  // the filter drops, hence [] and not [''].
  it.each([
    ['doencaRins', '27,29', { doencaRins: ['27', '29'], doencaCardiaca: [] }],
    ['responsavelPorCrianca', '1, 133', { responsavelPorCrianca: ['1', '133'] }],
    ['deficienciasCidadao', '', { deficienciasCidadao: [] }],
  ])('splits %s %j into its codes', async (chave, valor, listas) => {
    const estado = await carregar({ [chave]: valor });
    expect(estado.listas).toMatchObject(listas);
  });

  it('writes numbers and dates as the fields show them', async () => {
    const estado = await carregar({
      peso: 70,
      altura: 170,
      cnsCidadao: 898001234567890,
      cpf: '52998224725',
      numeroNisPisPasep: '12345678919',
      telefoneCelular: '11987654321',
      dataNascimentoCidadao: '1990-03-07',
      dataObito: '2024-01-02',
    });
    // idade is not among the stored values: it follows from the birth date, 7 March 1990 to 15
    // June 2024 being 34 full years. The weight gains a decimal, the height does not.
    expect(estado.textos).toMatchObject({
      peso: '70.0',
      altura: '170',
      cnsCidadao: '898.0012.3456.7890',
      cpf: '529.982.247-25',
      numeroNisPisPasep: '123.4567.891-9',
      telefoneCelular: '(11) 98765-4321',
      dataNascimentoCidadao: '07/03/1990',
      idade: '34',
      dataObito: '02/01/2024',
    });
    // Ten digits group as 4-4 after the area code, eleven as 5-4.
    expect((await carregar({ peso: 70.5, telefoneCelular: '1134567890' })).textos).toMatchObject({ peso: '70.5', telefoneCelular: '(11) 3456-7890' });
  });

  it('looks the references up, a municipality code that is no number as 0', async () => {
    const chamadas: string[] = [];
    // racaCorCidadao must be 5 here, since the ethnicity is looked up only under that answer.
    const estado = await carregar({ racaCorCidadao: 5, etnia: 9, paisNascimento: 31, codigoIbgeMunicipioNascimento: '3550308' }, chamadas);
    expect(estado.textos).toMatchObject({ etnia: 'GUARANI', paisNascimento: 'BRASIL', codigoIbgeMunicipioNascimento: 'São Paulo - SP' });
    // "ABC" fails the digits-only test and becomes 0, which is still looked up; a null code would
    // make no call. The first load recorded "ibge 3550308", so "ibge 0" can come only from this
    // one.
    const semNumero = await carregar({ codigoIbgeMunicipioNascimento: 'ABC' }, chamadas);
    expect(chamadas).toContain('ibge 0');
    expect(semNumero.referencias.municipio).toBeNull();
    expect(semNumero.textos.codigoIbgeMunicipioNascimento).toBe('');
  });

  it('loads a dependent answer only under its parent', async () => {
    // The dependent values are stored, but no parent answer here says yes, so they must be dropped
    // rather than shown.
    const fora = await carregar({
      racaCorCidadao: 3,
      etnia: 9,
      orientacaoSexualCidadao: 148,
      statusTemDiabetes: 0,
      tipoDiabetes: 2,
      statusSituacaoRua: 0,
      tempoSituacaoRua: 17,
      origemAlimentoSituacaoRua: '37',
      statusTeveInternadoem12Meses: 0,
      descricaoCausaInternacaoEm12Meses: 'QUEDA',
    });
    expect(fora.referencias.etnia).toBeNull();
    expect(fora.escolhas).toMatchObject({ orientacaoSexualCidadao: null, tipoDiabetes: null, tempoSituacaoRua: null });
    expect(fora.listas.origemAlimentoSituacaoRua).toEqual([]);
    expect(fora.textos.descricaoCausaInternacaoEm12Meses).toBe('');
    // The relative needs two yes answers, street situation and family visits. Its stored label is
    // then matched against the map and becomes code 138.
    const dentro = await carregar({
      statusSituacaoRua: 1,
      tempoSituacaoRua: 17,
      statusVisitaFamiliarFrequentemente: 1,
      grauParentescoFamiliarFrequentado: 'Filho(a)',
    });
    expect(dentro.escolhas).toMatchObject({ tempoSituacaoRua: 17, grauParentescoFamiliarFrequentado: 138 });
  });

  it('shows the pregnancy tick for a stored woman whatever her age, never for a man', async () => {
    // She is 70 at the fixed date. The flag is set from the stored sex over what aplicarIdade
    // returned, so age has no say.
    expect((await carregar({ sexoCidadao: 1, dataNascimentoCidadao: '1954-01-01' })).gestanteOculto).toBe(false);
    expect((await carregar({ sexoCidadao: 0, dataNascimentoCidadao: '1994-01-01' })).gestanteOculto).toBe(true);
  });

  it('computes the weight status again instead of trusting the stored one', async () => {
    // 90 kg at 1.70 m gives an index of about 31.1, which falls under 23; the stored 22 differs so
    // that a copied value would fail.
    const estado = await carregar({ sexoCidadao: 0, dataNascimentoCidadao: '1994-01-01', peso: 90, altura: 170, situacaoPeso: 22 });
    expect(estado.situacaoPeso).toBe(23);
  });

  it('keeps unanswered questions unanswered and reads the stored answers', async () => {
    // 0 and null must stay apart: 0 is an answered no, null is no answer. A non-empty
    // riscoIndividual replaces the form's own codes.
    const estado = await carregar({ statusEhAlfabetizado: 0, statusEstaAcamado: null, statusTemHipertensaoArterial: 1, riscoIndividual: '8,11' });
    expect(estado.respostas).toMatchObject({ statusEhAlfabetizado: false, statusEstaAcamado: null, statusTemHipertensaoArterial: true });
    expect(estado.riscoIndividual).toEqual([8, 11]);
  });
});
