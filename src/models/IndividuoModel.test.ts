/*
 * Checks the person record against lists written out by hand: the field names in order, the
 * columns in order and the names that equality ignores. The lists do not come from the model's own
 * table, so a changed entry there shows up as a mismatch instead of moving both sides at once.
 * From them the suites test an empty record, the round trip from row to record and back, the
 * values that reading refuses or converts, and equality after a change of each field in turn.
 */
import { describe, expect, it } from 'vitest';
import { IndividuoModel } from './IndividuoModel';
import { sampleRow, withChange } from '../test/sampleRow';

/**
 * Trims first because the template literals below begin and end with a line break; the split would
 * otherwise yield an empty name at each end.
 */
const words = (text: string): string[] => text.trim().split(/\s+/);

/**
 * Expected declaration order, which is also the order of the record's own properties. The column
 * list is cut from it and the equality cases run over it, so a new field must be entered here at
 * its place.
 */
const CAMPOS = words(`
  id userId uuid uuidFichaOriginadora dirty inactive data_cadastro familia_id cnsCidadao statusEhResponsavel
  cnsResponsavelFamiliar microarea stForaArea nomeCidadao nomeSocial dataNascimentoCidadao sexoCidadao
  racaCorCidadao etnia numeroNisPisPasep nomeMaeCidadao desconheceNomeMae nomePaiCidadao desconheceNomePai
  nacionalidadeCidadao paisNascimento portariaNaturalizacao dtNaturalizacao dtEntradaBrasil
  codigoIbgeMunicipioNascimento statusTermoRecusaCadastroIndividualAtencaoBasica telefoneCelular emailCidadao
  relacaoParentescoCidadao ocupacaoCodigoCbo2002 statusFrequentaEscola grauInstrucaoCidadao
  situacaoMercadoTrabalhoCidadao responsavelPorCrianca statusMembroPovoComunidadeTradicional
  statusFrequentaBenzedeira statusParticipaGrupoComunitario statusPossuiPlanoSaudePrivado
  povoComunidadeTradicional coPovoComunidadeTradicional statusDesejaInformarOrientacaoSexual
  orientacaoSexualCidadao statusDesejaInformarIdentidadeGenero identidadeGeneroCidadao
  statusTemAlgumaDeficiencia deficienciasCidadao saidaCidadaoCadastro motivoSaidaCidadao dataObito numeroDO
  statusEhGestante maternidadeDeReferencia situacaoPeso statusEhFumante statusEhDependenteAlcool
  statusEhDependenteOutrasDrogas statusTemHipertensaoArterial statusTemDiabetes statusTeveAvcDerrame
  statusTeveInfarto statusTeveDoencaCardiaca doencaCardiaca statusTemTeveDoencasRins doencaRins
  statusTemDoencaRespiratoria doencaRespiratoria statusTemHanseniase statusTemTuberculose statusTemTeveCancer
  statusTeveInternadoem12Meses descricaoCausaInternacaoEm12Meses statusDiagnosticoMental statusEstaAcamado
  statusEstaDomiciliado statusUsaPlantasMedicinais descricaoPlantasMedicinaisUsadas
  statusUsaOutrasPraticasIntegrativasOuComplementares descricaoOutraCondicao1 descricaoOutraCondicao2
  descricaoOutraCondicao3 statusSituacaoRua tempoSituacaoRua statusRecebeBeneficio
  statusPossuiReferenciaFamiliar quantidadeAlimentacoesAoDiaSituacaoRua origemAlimentoSituacaoRua
  statusAcompanhadoPorOutraInstituicao outraInstituicaoQueAcompanha statusVisitaFamiliarFrequentemente
  grauParentescoFamiliarFrequentado higienePessoalSituacaoRua statusTemAcessoHigienePessoalSituacaoRua anotacao
  stExportado fichaAtualizada nrProntuarioUbs cpf rg tituloEleitor situacaoConjugal statusEhFuncionarioPublico
  statusRecebeBolsaFamilia statusEhAlfabetizado peso altura statusDesnutricaoGrave statusTemDiarreia
  statusTemCancer tipoTemCancer statusTeveCancer tipoTeveCancer tipoDiabetes statusPraticaAtividadesFisicas
  dataUltimaVisita desfechoUltimaVisita unidadeAtendimentoId familiaMudou equipeId cboProfissional
  cpfResponsavelFamiliar individuoTransf alimentosAcabaramAntesTerDinheiroComprarMais
  comeuAlgunsAlimentosQueTinhaDinheiroAcabou riscoIndividual versaoFicha prontuario statusPossuiFibromialgia
`);

/**
 * The five fields whose column is spelled differently from the property. A name not listed is its
 * own column, as `familia_id` is.
 */
const SNAKE: Record<string, string> = {
  userId: 'user_id',
  unidadeAtendimentoId: 'unidade_atendimento_id',
  equipeId: 'equipe_id',
  cboProfissional: 'cbo_profissional',
  versaoFicha: 'versao_ficha',
};

// Declaration order without `prontuario`, the last visit moved after `versao_ficha`.
const CHAVES = [
  ...CAMPOS.slice(0, CAMPOS.indexOf('dataUltimaVisita')),
  ...words('unidadeAtendimentoId familiaMudou equipeId cboProfissional cpfResponsavelFamiliar individuoTransf'),
  ...words('alimentosAcabaramAntesTerDinheiroComprarMais comeuAlgunsAlimentosQueTinhaDinheiroAcabou riscoIndividual'),
  ...words('versaoFicha dataUltimaVisita desfechoUltimaVisita statusPossuiFibromialgia'),
].map((c) => SNAKE[c] ?? c);

/**
 * Must match the fields that the model marks IGNORED or QUERY_ONLY: 17 names, which leaves 132 -
 * 17 = 115 compared fields.
 */
const IGNORADOS = words(`
  id userId uuid uuidFichaOriginadora dirty inactive data_cadastro stExportado fichaAtualizada dataUltimaVisita
  desfechoUltimaVisita unidadeAtendimentoId familiaMudou equipeId cboProfissional versaoFicha prontuario
`);

const linha = () => sampleRow(IndividuoModel.table.fields);

describe('IndividuoModel keys', () => {
  it('declares the 132 fields in order, all empty in a new record', () => {
    const vazio = new IndividuoModel();
    expect(Object.keys(vazio)).toEqual(CAMPOS);
    expect(Object.values(vazio).every((v) => v === null)).toBe(true);
  });

  it('writes the 131 stored keys in order, all null for an empty record', () => {
    const row = new IndividuoModel().toJson();
    // Guards the expected list itself: 132 fields less `prontuario`.
    expect(CHAVES).toHaveLength(131);
    expect(Object.keys(row)).toEqual(CHAVES);
    expect(Object.values(row).every((v) => v === null)).toBe(true);
    expect(IndividuoModel.table.queryOnlyKeys).toEqual(['prontuario']);
  });
});

describe('IndividuoModel.fromJson', () => {
  it('gives back the stored values, drops `prontuario` and every other column', () => {
    // Reading walks the table's fields, so `nomeFamilia` and `outra` are never looked at, while
    // `prontuario` is read but left out on writing.
    const row = { ...linha(), prontuario: 42, nomeFamilia: 'x', outra: 1 };
    const i = IndividuoModel.fromJson(row);
    expect(i.prontuario).toBe(42);
    const written = i.toJson();
    // Holds only if the sample row has a value under every stored key: a missing one would be
    // written as null and differ from undefined.
    expect(written).toEqual(Object.fromEntries(CHAVES.map((k) => [k, row[k as keyof typeof row]])));
    expect(IndividuoModel.fromJson(written).toJson()).toEqual(written);
  });

  it('writes null under the keys that the row lacks', () => {
    expect(IndividuoModel.fromJson({ nomeCidadao: 'ANA' }).toJson()).toEqual(
      Object.fromEntries(CHAVES.map((k) => [k, k === 'nomeCidadao' ? 'ANA' : null])),
    );
  });

  // Apart from `peso`, values are not coerced: digits in a string are no integer, 170.5 is no
  // whole number, `true` is no flag and a number is no text.
  it.each([
    ['cnsCidadao', '700000000000000'],
    ['cnsResponsavelFamiliar', '700000000000000'],
    ['altura', 170.5],
    ['statusEhGestante', true],
    ['cpf', 12345678901],
    ['deficienciasCidadao', 12],
    ['prontuario', '42'],
  ])('rejects %s = %j', (key, value) => {
    expect(() => IndividuoModel.fromJson({ ...linha(), [key]: value })).toThrow(TypeError);
  });

  // `peso` has its own reader, which goes through the value's text and gives null instead of
  // throwing. The null row value never reaches that reader.
  it.each([
    [70, 70],
    [70.5, 70.5],
    ['70.5', 70.5],
    ['70', 70],
    [' 70.5 ', 70.5],
    ['70,5', null],
    ['', null],
    ['setenta', null],
    [true, null],
    [null, null],
  ])('peso %j -> %j', (value, expected) => {
    expect(IndividuoModel.fromJson({ id: 'i1', peso: value })).toMatchObject({ id: 'i1', peso: expected });
  });
});

describe('IndividuoModel.equals', () => {
  // Built while the tests are being collected and shared by the cases below, so none of them may
  // modify it.
  const base = IndividuoModel.fromJson(linha());

  it.each(CAMPOS)('a change of %s', (campo) => {
    // Equality is expected exactly for the 17 ignored names. The changed copy must keep the class,
    // or those cases would come out false as well.
    expect(base.equals(withChange(base, campo))).toBe(IGNORADOS.includes(campo));
  });

  it('compares the 115 content fields', () => {
    expect(IndividuoModel.table.comparedNames).toEqual(CAMPOS.filter((c) => !IGNORADOS.includes(c)));
    expect(IndividuoModel.table.comparedNames).toHaveLength(115);
  });

  // The texts are compared as they stand, not as sets of codes, so order and blanks count.
  it.each([
    ['12,13', '13,12'],
    ['12,13', '12, 13'],
    ['133,2', '2,133'],
  ])('code texts %j and %j are unequal', (a, b) => {
    expect(new IndividuoModel({ deficienciasCidadao: a }).equals(new IndividuoModel({ deficienciasCidadao: b }))).toBe(
      false,
    );
  });

  it('is false for null or another class, true for itself', () => {
    class OutroIndividuo extends IndividuoModel {}
    expect(base.equals(null)).toBe(false);
    // The content is identical here; the different prototype alone makes the records unequal.
    expect(base.equals(new OutroIndividuo({ ...base }))).toBe(false);
    expect(base.equals(base)).toBe(true);
  });
});
