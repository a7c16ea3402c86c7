// The rule of "Informações Sócioeconomicas": the two questions are optional together, and once one is answered so is the other.
import type { IndividuoFormState } from '../IndividuoFormState';
import { SIM_OU_NAO, type Mensagem } from './mensagens';

export const PERGUNTAS_SOCIOECONOMICAS = [
  {
    pergunta: 'alimentosAcabaramAntesTerDinheiroComprarMais',
    texto: 'Nos últimos três meses, os alimentos acabaram antes que você tivesse dinheiro para comprar mais comida?',
  },
  {
    pergunta: 'comeuAlgunsAlimentosQueTinhaDinheiroAcabou',
    texto: 'Nos últimos três meses, você comeu apenas alguns alimentos que ainda tinha, porque o dinheiro acabou?',
  },
] as const;

export type PerguntaSocioEconomica = (typeof PERGUNTAS_SOCIOECONOMICAS)[number]['pergunta'];

export function validarSocioEconomica(e: IndividuoFormState, pergunta: PerguntaSocioEconomica): Mensagem {
  const outra = PERGUNTAS_SOCIOECONOMICAS.find((p) => p.pergunta !== pergunta)!.pergunta;
  return e.respostas[pergunta] === null && e.respostas[outra] !== null ? SIM_OU_NAO : null;
}
