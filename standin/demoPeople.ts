// Individual rows of the demo area (`tb_cadastro_cidadao`), one section of the form at a time.
import * as C from './demoCodes';
import { phone, recordUuid, registrationTime, type AreaContext } from './demoContext';
import { ageInYears, isoDay } from './demoDates';
import { demoCns, demoCpf, demoPis } from './demoDocuments';
import { FEMALE_NAMES, MALE_NAMES, MATERNITY_HOSPITALS, MEDICINAL_PLANTS, PARTICLES, SURNAMES } from './demoNames';
import type { DemoRow } from './referenceData';
import { CANCER_TYPES, COUNTRIES, ETHNICITIES } from './referenceNames';
import { newRow } from './schema';

/**
 * The head stands apart from the PARENTESCO keys because it has no kinship code: its
 * `relacaoParentescoCidadao` is null.
 */
export type Role = 'head' | keyof typeof C.PARENTESCO;

/**
 * What must be settled before a person's row can be drawn. The head's row has to be built before
 * those of the other members, since their rows copy its CNS and CPF.
 */
export interface PersonPlan {
  family: DemoRow;
  household: DemoRow;
  role: Role;
  sex: 0 | 1;
  /**
   * A day number as in demoDates, on the same scale as `ctx.today`.
   */
  birthDay: number;
  surname: string;
  /** The family head's row; none for the head itself. */
  head: DemoRow | null;
}

/**
 * Leaves out Brazil's own code, so a person recorded as foreign cannot be given Brazil as country
 * of birth.
 */
const FOREIGN = COUNTRIES.filter(([code]) => code !== 31);
const BRASIL = 31;

export function personName(ctx: AreaContext, sex: 0 | 1, surname: string): string {
  const r = ctx.random;
  const first = r.pick(sex === 1 ? FEMALE_NAMES : MALE_NAMES);
  // The particle belongs to the middle name: 'MARIA', 'DA' with 'SILVA', and the surname 'SANTOS'
  // give "MARIA DA SILVA SANTOS".
  const middle = r.chance(0.4) ? `${r.pick(PARTICLES)} ${r.pick(SURNAMES)}` : r.pick(SURNAMES);
  return `${first} ${middle} ${surname}`;
}

/**
 * Fills a new row in steps: the record's own fields, then the three form sections, then the values
 * that depend on them. The draws follow that order, so changing it gives other people for the same
 * seed.
 */
export function personRow(ctx: AreaContext, plan: PersonPlan): DemoRow {
  // Taken on the demo's `today`, not the machine's date, and passed to each section so that they
  // agree on who is a child or an adult.
  const age = ageInYears(plan.birthDay, ctx.today);
  const uuid = recordUuid(ctx);
  const row = newRow('tb_cadastro_cidadao');
  Object.assign(row, {
    id: ctx.random.uuidV4(),
    user_id: ctx.author.user_id,
    uuid,
    uuidFichaOriginadora: uuid,
    dirty: 0,
    inactive: 0,
    data_cadastro: registrationTime(ctx, ctx.random.int(30, 1500)),
    familia_id: plan.family.id,
    // nobody of the demo area lives on the street: the rest of that section stays null
    statusSituacaoRua: 0,
    anotacao: null,
    stExportado: 1,
    fichaAtualizada: 0,
    unidade_atendimento_id: ctx.author.unidade_atendimento_id,
    familiaMudou: 0,
    equipe_id: ctx.author.equipe_id,
    cbo_profissional: ctx.author.cbo_profissional,
    individuoTransf: null,
    versao_ficha: C.FORM_VERSION,
    dataUltimaVisita: null,
    desfechoUltimaVisita: null,
  });
  Object.assign(row, identification(ctx, plan, age), sociodemographic(ctx, plan, age), health(ctx, plan.sex, age));
  // Has to follow the sections: sociodemographic writes 0 and nulls into these three fields, which
  // would undo the values set here.
  if (row.racaCorCidadao === C.RACA_INDIGENA) {
    row.statusMembroPovoComunidadeTradicional = 1;
    row.coPovoComunidadeTradicional = C.POVO_INDIGENA.code;
    row.povoComunidadeTradicional = C.POVO_INDIGENA.label;
  }
  // Comes last because the risk is read from the finished answers.
  row.riscoIndividual = individualRisk(row, age);
  return row;
}

function identification(ctx: AreaContext, plan: PersonPlan, age: number): DemoRow {
  const r = ctx.random;
  const adult = age >= 18;
  // Race and nationality are drawn before the row because several fields hang on them.
  const raca = r.weighted(C.RACA_COR);
  const nacionalidade = r.weighted(C.NACIONALIDADE);
  const noCns = r.chance(0.08);
  // A person without a CNS gets a second chance of a CPF. For an adult that makes 0.8 + 0.2 × 0.9
  // = 0.98, for a minor 0.4 + 0.6 × 0.9 = 0.94, so a few people have neither document.
  const hasCpf = r.chance(adult ? 0.8 : 0.4) || (noCns && r.chance(0.9));
  const knowsFather = r.chance(0.85);
  const knowsMother = r.chance(0.99);
  // A null head means this person is the head. Other members copy the head's CNS and CPF as they
  // stand, including null where the head lacks one.
  const head = plan.head;
  // Nationality 1 gets Brazil and the demo municipality as birthplace, 2 gets a naturalization
  // order and date but no country, and 3 gets a foreign country and an entry date held at or after
  // birth. The father shares the person's surname while the mother's is drawn freely.
  return {
    cnsCidadao: noCns ? null : Number(demoCns(r)),
    statusEhResponsavel: head ? 0 : 1,
    cnsResponsavelFamiliar: head ? head.cnsCidadao! : null,
    microarea: plan.household.microarea!,
    stForaArea: plan.household.stForaArea!,
    nomeCidadao: personName(ctx, plan.sex, plan.surname),
    nomeSocial: null,
    dataNascimentoCidadao: isoDay(plan.birthDay),
    sexoCidadao: plan.sex,
    racaCorCidadao: raca,
    etnia: raca === C.RACA_INDIGENA ? r.int(1, ETHNICITIES.length) : null,
    numeroNisPisPasep: r.chance(adult ? 0.35 : 0.1) ? demoPis(r) : null,
    nomeMaeCidadao: knowsMother ? personName(ctx, 1, r.pick(SURNAMES)) : null,
    desconheceNomeMae: knowsMother ? 0 : 1,
    nomePaiCidadao: knowsFather ? personName(ctx, 0, plan.surname) : null,
    desconheceNomePai: knowsFather ? 0 : 1,
    nacionalidadeCidadao: nacionalidade,
    paisNascimento: nacionalidade === 1 ? BRASIL : nacionalidade === 3 ? r.pick(FOREIGN)[0] : null,
    portariaNaturalizacao: nacionalidade === 2 ? `${r.digits(4)}/${r.int(1990, 2020)}` : null,
    dtNaturalizacao: nacionalidade === 2 ? isoDay(ctx.today - r.int(400, 8000)) : null,
    dtEntradaBrasil: nacionalidade === 3 ? isoDay(Math.max(plan.birthDay, ctx.today - r.int(200, 9000))) : null,
    codigoIbgeMunicipioNascimento: nacionalidade === 1 ? String(ctx.municipio.ibge) : null,
    statusTermoRecusaCadastroIndividualAtencaoBasica: 0,
    telefoneCelular: r.chance(0.96) ? phone(ctx, true) : null,
    emailCidadao: adult && r.chance(0.15) ? `contato${r.digits(5)}@example.com` : null,
    relacaoParentescoCidadao: plan.role === 'head' ? null : C.PARENTESCO[plan.role],
    cpf: hasCpf ? demoCpf(r) : null,
    cpfResponsavelFamiliar: head ? head.cpf! : null,
  };
}

function sociodemographic(ctx: AreaContext, plan: PersonPlan, age: number): DemoRow {
  const r = ctx.random;
  const adult = age >= 18;
  // Null below 16, which also rules out an occupation and the public servant flag for that age.
  const trabalho = age >= 16 ? r.weighted(C.MERCADO_TRABALHO_ADULTO) : null;
  // This flag and the next are kept so that an answer is present exactly when the person agreed to
  // give it.
  const informsOrientation = adult && r.chance(0.4);
  const informsIdentity = adult && r.chance(0.4);
  const disabled = r.chance(0.04);
  // A spouse of 16 or more gets marital status 3; a head gets it half the time and otherwise takes
  // the weighted draw, which does not look at whether the family has a spouse. Literacy is 0 for
  // everyone under 8, and individualRisk then adds `analfabetismo`.
  return {
    ocupacaoCodigoCbo2002: trabalho !== null && C.WORKING.has(trabalho) ? Number(r.pick(C.OCCUPATIONS)) : null,
    statusFrequentaEscola: (age >= 4 && age <= 17) || (adult && r.chance(0.05)) ? 1 : 0,
    grauInstrucaoCidadao: schooling(ctx, age),
    situacaoMercadoTrabalhoCidadao: trabalho,
    responsavelPorCrianca: age <= 9 ? r.weighted(C.RESPONSAVEL_CRIANCA) : null,
    statusMembroPovoComunidadeTradicional: 0,
    statusFrequentaBenzedeira: r.chance(0.04) ? 1 : 0,
    statusParticipaGrupoComunitario: r.chance(0.08) ? 1 : 0,
    statusPossuiPlanoSaudePrivado: r.chance(0.15) ? 1 : 0,
    povoComunidadeTradicional: null,
    coPovoComunidadeTradicional: null,
    statusDesejaInformarOrientacaoSexual: informsOrientation ? 1 : 0,
    orientacaoSexualCidadao: informsOrientation ? r.weighted(C.ORIENTACAO_SEXUAL) : null,
    statusDesejaInformarIdentidadeGenero: informsIdentity ? 1 : 0,
    identidadeGeneroCidadao: informsIdentity ? (plan.sex === 1 ? C.IDENTIDADE_CIS.feminino : C.IDENTIDADE_CIS.masculino) : null,
    statusTemAlgumaDeficiencia: disabled ? 1 : 0,
    deficienciasCidadao: disabled ? r.weighted(C.DEFICIENCIAS) : null,
    saidaCidadaoCadastro: 0,
    motivoSaidaCidadao: null,
    dataObito: null,
    numeroDO: null,
    nrProntuarioUbs: r.int(10_000, 999_999),
    rg: adult && r.chance(0.6) ? `${ctx.municipio.uf}${r.digits(8)}` : null,
    tituloEleitor: adult && r.chance(0.4) ? r.digits(12) : null,
    situacaoConjugal: age >= 16 ? (plan.role === 'conjuge' || (plan.role === 'head' && r.chance(0.5)) ? 3 : r.weighted(C.SITUACAO_CONJUGAL)) : null,
    statusEhFuncionarioPublico: trabalho === 147 ? 1 : 0,
    statusRecebeBolsaFamilia: r.chance(0.18) ? 1 : 0,
    statusEhAlfabetizado: age >= 8 && r.chance(0.93) ? 1 : 0,
    alimentosAcabaramAntesTerDinheiroComprarMais: adult ? (r.chance(0.15) ? 1 : 0) : null,
    comeuAlgunsAlimentosQueTinhaDinheiroAcabou: adult ? (r.chance(0.1) ? 1 : 0) : null,
  };
}

/**
 * Minors get a level fixed by age, with each limit belonging to the next step: age 10 gives 54 and
 * age 11 gives 55. Only adults use a draw.
 */
function schooling(ctx: AreaContext, age: number): number | null {
  if (age < 1) return null;
  if (age < 4) return 51;
  if (age < 6) return 52;
  if (age < 11) return 54;
  if (age < 15) return 55;
  if (age < 18) return 60;
  return ctx.random.weighted(C.GRAU_INSTRUCAO_ADULTO);
}

function health(ctx: AreaContext, sex: 0 | 1, age: number): DemoRow {
  const r = ctx.random;
  const adult = age >= 18;
  // Returns 1 or 0, the form in which the rows store a yes or no answer, and uses one draw per
  // call.
  const yes = (p: number) => (r.chance(p) ? 1 : 0);
  const older = age >= 60;
  // Conditions with a follow-up field are drawn ahead of the row, so the detail is null whenever
  // the flag is 0. The chance here rises with age: 0.005 at 30, 0.1 at 45 and 0.2 at 65.
  const diabetes = yes(age >= 40 ? (older ? 0.2 : 0.1) : 0.005);
  const cardiaca = yes(older ? 0.08 : 0.01);
  const rins = yes(older ? 0.04 : 0.005);
  const respiratoria = yes(0.06);
  const temCancer = yes(age >= 40 ? 0.01 : 0.001);
  const teveCancer = yes(age >= 40 ? 0.015 : 0.001);
  const internado = yes(0.05);
  const plantas = yes(0.1);
  // Outside women aged 15 to 45 the answer is 0 without a draw.
  const gestante = sex === 1 && age >= 15 && age <= 45 ? yes(0.05) : 0;
  return {
    statusEhGestante: gestante,
    maternidadeDeReferencia: gestante ? r.pick(MATERNITY_HOSPITALS) : null,
    statusEhFumante: adult ? yes(0.12) : 0,
    statusEhDependenteAlcool: adult ? yes(0.07) : 0,
    statusEhDependenteOutrasDrogas: adult ? yes(0.02) : 0,
    statusTemHipertensaoArterial: yes(age >= 40 ? (older ? 0.55 : 0.25) : 0.01),
    statusTemDiabetes: diabetes,
    tipoDiabetes: diabetes ? r.weighted(C.TIPO_DIABETES) : null,
    statusTeveAvcDerrame: yes(older ? 0.04 : 0.002),
    statusTeveInfarto: yes(older ? 0.04 : 0.002),
    statusTeveDoencaCardiaca: cardiaca,
    doencaCardiaca: cardiaca ? r.weighted(C.DOENCA_CARDIACA) : null,
    statusTemTeveDoencasRins: rins,
    doencaRins: rins ? r.weighted(C.DOENCA_RINS) : null,
    statusTemDoencaRespiratoria: respiratoria,
    doencaRespiratoria: respiratoria ? r.weighted(C.DOENCA_RESPIRATORIA) : null,
    statusTemHanseniase: yes(0.002),
    statusTemTuberculose: yes(0.003),
    statusTemCancer: temCancer,
    tipoTemCancer: temCancer ? r.int(1, CANCER_TYPES.length) : null,
    statusTeveCancer: teveCancer,
    tipoTeveCancer: teveCancer ? r.int(1, CANCER_TYPES.length) : null,
    statusTemTeveCancer: temCancer || teveCancer ? 1 : 0,
    statusTeveInternadoem12Meses: internado,
    descricaoCausaInternacaoEm12Meses: internado ? r.pick(['PNEUMONIA', 'CIRURGIA', 'FRATURA', 'PARTO']) : null,
    statusDiagnosticoMental: yes(0.04),
    statusEstaAcamado: yes(older ? 0.03 : 0.002),
    statusEstaDomiciliado: yes(older ? 0.05 : 0.003),
    statusUsaPlantasMedicinais: plantas,
    descricaoPlantasMedicinaisUsadas: plantas ? r.pick(MEDICINAL_PLANTS) : null,
    statusUsaOutrasPraticasIntegrativasOuComplementares: yes(0.02),
    descricaoOutraCondicao1: null,
    descricaoOutraCondicao2: null,
    descricaoOutraCondicao3: null,
    statusDesnutricaoGrave: age < 5 ? yes(0.01) : 0,
    statusTemDiarreia: yes(0.01),
    statusPraticaAtividadesFisicas: adult ? yes(0.35) : null,
    statusPossuiFibromialgia: adult ? yes(0.01) : 0,
    ...anthropometry(ctx, age),
  };
}

function anthropometry(ctx: AreaContext, age: number): DemoRow {
  const r = ctx.random;
  // Weight, height and weight status are recorded together or not at all.
  if (!r.chance(0.6)) return { peso: null, altura: null, situacaoPeso: null };
  // Children grow 7 cm a year: at age 10 the height is 50 + 70 = 120 cm plus a draw from 0 to 10.
  const altura = age < 18 ? 50 + Math.min(age, 17) * 7 + r.int(0, 10) : r.int(150, 190);
  const bmi = age < 18 ? 14 + r.next() * 8 : 18 + r.next() * 16;
  // Worked back from the drawn body mass index so that the weight fits the height: 22 at 170 cm is
  // 22 × 1.7² = 63.58, stored as 63.6 kg.
  const peso = Math.round(bmi * (altura / 100) ** 2 * 10) / 10;
  // Judged on the index before the weight is rounded. Exactly 18.5 counts as `adequado` and
  // exactly 25 as `acima`.
  const situacaoPeso = bmi < 18.5 ? C.SITUACAO_PESO.abaixo : bmi < 25 ? C.SITUACAO_PESO.adequado : C.SITUACAO_PESO.acima;
  return { peso, altura, situacaoPeso };
}

/** The person's risk codes, in the order the individual form adds them. */
export function individualRisk(row: DemoRow, age: number): string {
  const R = C.RISCO;
  // The disabilities are comma-separated codes. Splitting them makes the tests below match whole
  // codes, and null becomes an empty text that matches neither.
  const deficiencias = String(row.deficienciasCidadao ?? '').split(',');
  const codes: number[] = [];
  if (age < 6) codes.push(R.menor6);
  // Age 70 itself does not count, just as age 6 no longer counts as `menor6`.
  if (age > 70) codes.push(R.maior70);
  // Anything but 1 adds the code, a missing answer included.
  if (row.statusEhAlfabetizado !== 1) codes.push(R.analfabetismo);
  if (row.situacaoMercadoTrabalhoCidadao === C.DESEMPREGADO) codes.push(R.desemprego);
  if (deficiencias.includes('14')) codes.push(R.defMental);
  if (deficiencias.includes('15')) codes.push(R.defFisica);
  if (row.statusDesnutricaoGrave === 1) codes.push(R.desnutricao);
  if (row.statusTemHipertensaoArterial === 1) codes.push(R.has);
  if (row.statusEstaAcamado === 1) codes.push(R.acamado);
  if (row.statusEhDependenteOutrasDrogas === 1) codes.push(R.drogadicao);
  if (row.statusTemDiabetes === 1) codes.push(R.diabetes);
  // A literate person of 75 with hypertension and no other risk gets the `maior70` and `has`
  // codes, in that order; with no risk at all the text is empty.
  return codes.join(',');
}
