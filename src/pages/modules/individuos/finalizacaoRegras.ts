// The finalisation panel: the exit tick, its reason and the death date.
import { Validations } from '../../../utils/Validations';
import { MOTIVO_OBITO } from './individuoCodigos';
import { comEscolhas, comMarcas, comTextos, type IndividuoFormState } from './IndividuoFormState';

type Mensagem = string | null;

const OBRIGATORIO = 'Este campo é obrigatório';

/** "Saída do Cidadão do Cadastro": unticking forgets the reason and the death data. */
export function marcarSaida(estado: IndividuoFormState, valor: boolean): IndividuoFormState {
  const novo = comMarcas(estado, { saidaCidadaoCadastro: valor });
  return valor ? novo : comTextos(comEscolhas(novo, { motivoSaidaCidadao: null }), { dataObito: '', numeroDO: '' });
}

export function validarMotivoSaida(e: IndividuoFormState): Mensagem {
  const motivo = e.escolhas.motivoSaidaCidadao;
  return e.marcas.saidaCidadaoCadastro && (motivo === null || motivo === 0) ? OBRIGATORIO : null;
}

/** The death date, checked only while the exit reason is "Óbito". */
export function validarDataObito(e: IndividuoFormState, agora: Date): Mensagem {
  if (e.escolhas.motivoSaidaCidadao !== MOTIVO_OBITO) return null;
  const obito = e.textos.dataObito;
  const nascimento = e.textos.dataNascimentoCidadao;
  if (obito === '') return OBRIGATORIO;
  if (obito.length !== 10 || !Validations.isValidDate(obito)) return 'Data inválida';
  if (nascimento === '') return 'Preencha a data de nascimento';
  if (nascimento.length !== 10 || !Validations.isValidDate(nascimento)) return 'Data de nascimento inválida';
  if (!Validations.isDateBefore(obito, nascimento)) return 'Data de óbito anterior ao nascimento';
  if (!Validations.isMinorCurrentDate(obito, agora)) return 'Data de óbito maior que a atual';
  return null;
}
