// The rules of "Condições de Saúde": disabilities, pregnancy, the required questions, diabetes, cancer and the nested disease blocks.
import {
  comEscolhas,
  comListas,
  comReferencias,
  comRespostas,
  comTextos,
  type IndividuoFormState,
  type Lista,
  type Marca,
  type Pergunta,
  type Resposta,
} from '../IndividuoFormState';
import { gestanteVisivel, recusado } from '../individuoVisibilidade';
import { algumMarcado, type ColunasDeCodigos } from './codigosMarcados';
import { marcarComDependente } from './marcarComDependente';
import { OBRIGATORIO, PELO_MENOS_UMA, SIM_OU_NAO, type Mensagem } from './mensagens';

export const DEFICIENCIAS: ColunasDeCodigos = [
  [
    { rotulo: 'Auditiva', codigo: '12' },
    { rotulo: 'Visual', codigo: '13' },
    { rotulo: 'TEA', codigo: '232' },
  ],
  [
    { rotulo: 'Intelectual/Cognitiva', codigo: '14' },
    { rotulo: 'Fisíca', codigo: '15' },
    { rotulo: 'Outra', codigo: '16' },
  ],
];

/** The single conditions, in their two columns: each tick stored under its own key. */
export const CONDICOES: readonly (readonly { rotulo: string; marca: Marca }[])[] = [
  [
    { rotulo: 'Está Fumante', marca: 'statusEhFumante' },
    { rotulo: 'Teve Infarto', marca: 'statusTeveInfarto' },
    { rotulo: 'Está Com Hanseníase', marca: 'statusTemHanseniase' },
  ],
  [
    { rotulo: 'Faz Uso de Álcool', marca: 'statusEhDependenteAlcool' },
    { rotulo: 'Teve AVC/Derrame', marca: 'statusTeveAvcDerrame' },
    { rotulo: 'Tem Tuberculose', marca: 'statusTemTuberculose' },
    { rotulo: 'Está com Diarréia', marca: 'statusTemDiarreia' },
    { rotulo: 'Está Domiciliado', marca: 'statusEstaDomiciliado' },
  ],
];

export interface BlocoDoenca {
  mestre: Marca;
  rotulo: string;
  lista: Lista;
  codigos: ColunasDeCodigos;
  mensagem: string;
}

/** The three nested blocks: a master tick and, while it is on, the codes of the disease. */
export const BLOCOS_DOENCA: readonly BlocoDoenca[] = [
  {
    mestre: 'statusTeveDoencaCardiaca',
    rotulo: 'Teve doença cardíaca/ no coração?',
    lista: 'doencaCardiaca',
    codigos: [
      [
        { rotulo: 'Insuficiência cardíaca', codigo: '24' },
        { rotulo: 'Outra', codigo: '25' },
        { rotulo: 'Não sabe', codigo: '26' },
      ],
    ],
    mensagem: 'É necessário selecionar pelo menos uma doença cardíaca.',
  },
  {
    mestre: 'statusTemTeveDoencasRins',
    rotulo: 'Tem ou teve problema nos rins?',
    lista: 'doencaRins',
    codigos: [
      [
        { rotulo: 'Insuficiência renal', codigo: '27' },
        { rotulo: 'Outra', codigo: '28' },
        { rotulo: 'Não sabe', codigo: '29' },
      ],
    ],
    mensagem: 'É necessário selecionar pelo menos uma doença renal.',
  },
  {
    mestre: 'statusTemDoencaRespiratoria',
    rotulo: 'Tem doença respiratória/no pulmão?',
    lista: 'doencaRespiratoria',
    codigos: [
      [
        { rotulo: 'Asma', codigo: '30' },
        { rotulo: 'DPOC / Enfisema', codigo: '31' },
        { rotulo: 'Outra', codigo: '32' },
        { rotulo: 'Não sabe', codigo: '33' },
      ],
    ],
    mensagem: 'É necessário selecionar pelo menos uma doença respiratória.',
  },
];

/** "Possui Deficiencia?": a no unticks every disability. */
export function responderDeficiencia(estado: IndividuoFormState, valor: boolean): IndividuoFormState {
  const novo = comRespostas(estado, { statusTemAlgumaDeficiencia: valor });
  return valor ? novo : comListas(novo, { deficienciasCidadao: [] });
}

export function validarDeficiencia(e: IndividuoFormState): Mensagem {
  if (recusado(e)) return null;
  const resposta = e.respostas.statusTemAlgumaDeficiencia;
  return resposta === null || (resposta === true && !algumMarcado(e, 'deficienciasCidadao', DEFICIENCIAS)) ? PELO_MENOS_UMA : null;
}

/** The questions of the panel that must be answered unless the person refuses the rest. */
export type PerguntaSaude = Extract<
  Pergunta,
  'statusDesnutricaoGrave' | 'statusTemHipertensaoArterial' | 'statusEstaAcamado' | 'statusEhDependenteOutrasDrogas' | 'statusTemDiabetes'
>;

export function validarPerguntaSaude(e: IndividuoFormState, pergunta: PerguntaSaude): Mensagem {
  return !recusado(e) && e.respostas[pergunta] === null ? SIM_OU_NAO : null;
}

/** "Tem Diabetes?*": any answer but yes forgets the type. */
export function responderDiabetes(estado: IndividuoFormState, valor: Resposta): IndividuoFormState {
  const novo = comRespostas(estado, { statusTemDiabetes: valor });
  return valor === true ? novo : comEscolhas(novo, { tipoDiabetes: null });
}

export function validarTipoDiabetes(e: IndividuoFormState): Mensagem {
  return e.respostas.statusTemDiabetes === true && e.escolhas.tipoDiabetes === null ? OBRIGATORIO : null;
}

/** "Maternidade de Referência*" belongs to a pregnancy that is shown and ticked (a hidden tick is saved as no). */
export function maternidadeVisivel(e: IndividuoFormState): boolean {
  return gestanteVisivel(e) && e.marcas.statusEhGestante;
}

export function validarMaternidade(e: IndividuoFormState): Mensagem {
  return maternidadeVisivel(e) && e.textos.maternidadeDeReferencia === '' ? OBRIGATORIO : null;
}

/** The current and the past cancer: the tick, the type picked and the field showing its name. */
export const CANCER = {
  atual: { rotulo: 'Está Com Câncer', marca: 'statusTemCancer', referencia: 'cancerAtual', campo: 'tipoTemCancer' },
  passado: { rotulo: 'Já Teve Câncer', marca: 'statusTeveCancer', referencia: 'cancerPassado', campo: 'tipoTeveCancer' },
} as const;

export type QualCancer = keyof typeof CANCER;

export const QUAIS_CANCER: readonly QualCancer[] = ['atual', 'passado'];

/** "Está Com Câncer" / "Já Teve Câncer": unticking forgets the type and empties its field. */
export function marcarCancer(estado: IndividuoFormState, qual: QualCancer, valor: boolean): IndividuoFormState {
  const { marca, referencia, campo } = CANCER[qual];
  return marcarComDependente(estado, marca, valor, (e) => comTextos(comReferencias(e, { [referencia]: null }), { [campo]: '' }));
}

/**
 * A nested block passes while its master is off or one of its codes is ticked. It also counts
 * under "Recusa de Cadastro", which keeps the blocks and stores them.
 */
export function validarBlocoDoenca(e: IndividuoFormState, bloco: BlocoDoenca): Mensagem {
  return e.marcas[bloco.mestre] && !algumMarcado(e, bloco.lista, bloco.codigos) ? bloco.mensagem : null;
}
