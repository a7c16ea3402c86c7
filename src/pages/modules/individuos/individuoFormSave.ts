// What "Salvar" decides once the form is valid: the record, its head link, the change flags, the risk codes and the next step.
import { IndividuoModel } from '../../../models/IndividuoModel';
import { PopUpIcon, PopUpMessage, PopUpStatus } from '../../../models/PopUpMessage';
import { comoNoFormulario } from '../../../utils/ComoNoFormulario';
import { aplicarImc } from './individuoIdade';
import { buildIndividuo } from './individuoFormBuild';
import type { Alteracoes, IndividuoFormState } from './IndividuoFormState';
import { addListRiscosIndividuais } from './individuoRiscos';

/** The arguments of `IndividuoDbFunctions.saveDois` after the record. */
export interface ArgumentosSalvar {
  idResponsavel: string;
  alteracoes: Alteracoes;
  riscoFamiliar: string;
}

export type ProximoPasso =
  /** The family has no head to link the person to. */
  | 'semResponsavel'
  /** The record equals the one opened. */
  | 'semAlteracao'
  /** The person leaves the register: asked first. */
  | 'confirmarSaida'
  | 'salvar';

export interface Salvamento {
  /** The state with the change flags and risk codes of this attempt (kept even when it stops). */
  estado: IndividuoFormState;
  registro: IndividuoModel;
  argumentos: ArgumentosSalvar;
  proximo: ProximoPasso;
}

export const MENSAGEM_SEM_RESPONSAVEL = (): PopUpMessage =>
  new PopUpMessage({
    title: 'Erro ao salvar o indivíduo',
    text: 'A família não possui responsável ou não foi possível localizar o responsável familiar.',
    status: PopUpStatus.erro,
    icon: PopUpIcon.fail,
    confirmLabel: 'Ok',
  });

export const MENSAGEM_SEM_ALTERACAO = (): PopUpMessage =>
  new PopUpMessage({ title: 'Não houve alteração no cadastro', status: PopUpStatus.erro, icon: PopUpIcon.info });

export const MENSAGEM_SAIDA = (): PopUpMessage =>
  new PopUpMessage({
    title: 'ATENÇÃO',
    text: 'Você marcou a opção "Saída do Cidadão do Cadastro".\nTodos os dados desse cidadão ficarão indisponíveis nesse dispositivo após a exportação.\n\n Deseja prosseguir?',
    status: PopUpStatus.erro,
    icon: PopUpIcon.info,
    confirmLabel: 'Sim',
  });

const cpfLimpo = (cpf: string | null): string | null => {
  const t = cpf?.trim() ?? '';
  return t === '' ? null : t;
};

const presente = (valor: string | number | null): boolean => valor !== null && valor !== '';

/**
 * The stored record as the form shows it again: missing texts and ticks as the form writes them,
 * and the values the form never carries as the record has them, so that only the agent's
 * changes tell it apart from the record.
 */
const comoAberto = (armazenado: IndividuoModel, registro: IndividuoModel): IndividuoModel =>
  new IndividuoModel({
    ...armazenado,
    ...comoNoFormulario(armazenado, registro),
    statusPraticaAtividadesFisicas: registro.statusPraticaAtividadesFisicas,
    individuoTransf: registro.individuoTransf,
  });

/** Links the record to its head; false when a person who is not the head has none to link to. */
async function passoResponsavel(
  estado: IndividuoFormState,
  registro: IndividuoModel,
  armazenado: IndividuoModel | null,
  buscarPorId: (id: string) => Promise<IndividuoModel | null>,
): Promise<{ achou: boolean; alterou: boolean }> {
  if (registro.statusEhResponsavel === 1) {
    registro.cnsResponsavelFamiliar = null;
    registro.cpfResponsavelFamiliar = null;
    // Becoming head, or a head who kept references, changes the family's links.
    const alterou =
      armazenado?.statusEhResponsavel !== 1 ||
      presente(armazenado.cnsResponsavelFamiliar) ||
      presente(armazenado.cpfResponsavelFamiliar);
    return { achou: true, alterou };
  }
  const chefe = await buscarPorId(estado.responsavel.id).catch(() => null);
  if (chefe === null) return { achou: false, alterou: false };
  registro.cpfResponsavelFamiliar = cpfLimpo(chefe.cpf);
  registro.cnsResponsavelFamiliar = chefe.cnsCidadao;
  const mesmo = chefe.cnsCidadao === estado.responsavel.cns && registro.cpfResponsavelFamiliar === cpfLimpo(estado.responsavel.cpf);
  return { achou: true, alterou: !mesmo };
}

/** The flags this attempt sets; a flag once set stays set while the page is open. */
function alteracoesDe(
  estado: IndividuoFormState,
  registro: IndividuoModel,
  armazenado: IndividuoModel | null,
  responsavelAlterado: boolean,
): Alteracoes {
  const { cnsCidadao: cnsTexto, cpf: cpfTexto } = estado.textos;
  const eraChefe = armazenado?.statusEhResponsavel === 1;
  // A head whose card number or CPF is cleared must take it off the members' links too.
  const documentoApagado =
    eraChefe && registro.statusEhResponsavel === 1 && ((cnsTexto === '' && armazenado.cnsCidadao !== null) || (cpfTexto === '' && presente(armazenado.cpf)));
  const anterior = estado.alteracoes;
  return {
    responsavel: anterior.responsavel || responsavelAlterado || documentoApagado,
    cns: anterior.cns || (eraChefe && cnsTexto !== '' && armazenado.cnsCidadao !== registro.cnsCidadao),
    cpf: anterior.cpf || (eraChefe && cpfTexto.length === 14 && armazenado.cpf !== registro.cpf),
    nascimento: anterior.nascimento || (registro.statusEhResponsavel === 1 && registro.dataNascimentoCidadao !== (armazenado?.dataNascimentoCidadao ?? null)),
    saida: anterior.saida || registro.saidaCidadaoCadastro !== (armazenado?.saidaCidadaoCadastro ?? null),
  };
}

/**
 * Steps 4 to 10 of "Salvar" for a valid form: builds the record (the weight status computed again),
 * links it to the head, sets the change flags and the risk codes, and tells what comes next.
 */
export async function prepararSalvamento(
  estado: IndividuoFormState,
  armazenado: IndividuoModel | null,
  buscarPorId: (id: string) => Promise<IndividuoModel | null>,
  agora: Date,
): Promise<Salvamento> {
  const calculado = aplicarImc(estado);
  const registro = buildIndividuo(calculado, armazenado);
  const responsavel = await passoResponsavel(calculado, registro, armazenado, buscarPorId);
  const alteracoes = alteracoesDe(calculado, registro, armazenado, responsavel.alterou);
  const comRiscos = addListRiscosIndividuais({ ...calculado, alteracoes }, agora);
  registro.riscoIndividual =
    comRiscos.riscoIndividual.length === 0 && armazenado?.riscoIndividual === null ? null : comRiscos.riscoIndividual.join(',');
  const proximo: ProximoPasso = !responsavel.achou
    ? 'semResponsavel'
    : armazenado !== null && registro.equals(comoAberto(armazenado, registro))
      ? 'semAlteracao'
      : registro.saidaCidadaoCadastro === 1
        ? 'confirmarSaida'
        : 'salvar';
  return {
    estado: comRiscos,
    registro,
    argumentos: { idResponsavel: calculado.responsavel.id, alteracoes, riscoFamiliar: comRiscos.riscoFamiliar.join(',') },
    proximo,
  };
}
