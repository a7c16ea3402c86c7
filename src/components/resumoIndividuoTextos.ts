// What the individual's summary panels show of the person and of the family.
import type { FamiliaModel } from '../models/FamiliaModel';
import type { IndividuoModel } from '../models/IndividuoModel';
import { ConvertDataAno } from '../utils/ConvertDataAno';
import { ReformatStrings } from '../utils/ReformatStrings';
import { RegexExpressions } from '../utils/RegexExpressions';
import { DesfechoVisita } from './DesfechoVisita';

export interface LinhaInfo {
  label: string;
  value: string;
}

const NAO_CADASTRADO = 'Não cadastrado';
const SEM_VALOR = '--';

const preenchido = (texto: string | null | undefined): texto is string => texto !== null && texto !== undefined && texto !== '';

export const ResumoIndividuoTextos = {
  /** The header's name, each word capitalised; "--" without a person or a name. */
  nome(individuo: IndividuoModel | null): string {
    const nome = individuo?.nomeCidadao;
    return preenchido(nome) ? ReformatStrings.capitalizeWords(nome) : SEM_VALOR;
  },

  /** "Visita " and the last visit's outcome and date; null when the person was never visited. */
  ultimaVisita(individuo: IndividuoModel | null): string | null {
    const data = individuo?.dataUltimaVisita;
    if (!preenchido(data)) return null;
    return `Visita ${DesfechoVisita.convertData(data, individuo?.desfechoUltimaVisita ?? 0)}`;
  },

  /** The lines of "Informações do Indivíduo"; the age is counted at `now` (the platform clock by default). */
  linhasIndividuo(individuo: IndividuoModel | null, now?: Date): LinhaInfo[] {
    const i = individuo;
    const celular = i?.telefoneCelular;
    const cpf = i?.cpf;
    const cns = i?.cnsCidadao;
    const prontuario = i?.nrProntuarioUbs;
    return [
      { label: 'Idade: ', value: ConvertDataAno.getNascimentoDesc(i?.dataNascimentoCidadao, now) },
      { label: 'Celular: ', value: preenchido(celular) ? RegexExpressions.telefoneFormatter.maskText(celular) : NAO_CADASTRADO },
      { label: 'E-mail: ', value: i?.emailCidadao ?? NAO_CADASTRADO },
      {
        label: 'CNS: ',
        value: cns === null || cns === undefined ? NAO_CADASTRADO : RegexExpressions.cnsFormatter.maskText(String(cns)),
      },
      { label: 'CPF: ', value: preenchido(cpf) ? RegexExpressions.cpfFormatter.maskText(cpf) : NAO_CADASTRADO },
      { label: 'Número de Prontuário: ', value: prontuario === null || prontuario === undefined ? NAO_CADASTRADO : String(prontuario) },
      { label: 'Nome da Mãe: ', value: ReformatStrings.capitalizeWords(i?.nomeMaeCidadao ?? NAO_CADASTRADO) },
      { label: 'Nome do Pai: ', value: ReformatStrings.capitalizeWords(i?.nomePaiCidadao ?? NAO_CADASTRADO) },
    ];
  },

  /** Whether the tag "Indivíduo Mudou" shows: for a person whose exit is anything but 0. */
  mudou(individuo: IndividuoModel | null): boolean {
    return individuo !== null && individuo.saidaCidadaoCadastro !== 0;
  },

  /** The lines of "Informações da Família"; "--" for what is missing. */
  linhasFamilia(familia: FamiliaModel | null): LinhaInfo[] {
    const prontuario = familia?.prontuarioFamiliar;
    const endereco = familia?.endereco;
    const responsavel = familia?.nomeRespFamiliar;
    return [
      { label: 'Prontuário: ', value: prontuario === null || prontuario === undefined ? SEM_VALOR : String(prontuario) },
      { label: 'Endereço: ', value: preenchido(endereco) ? ReformatStrings.capitalizeWords(endereco) : SEM_VALOR },
      { label: 'Responsável Familiar: ', value: preenchido(responsavel) ? ReformatStrings.capitalizeWords(responsavel) : SEM_VALOR },
    ];
  },
};
