/*
 * Binds the shared `QuestionarioSection` to the `DOIS_ANOS_MAIS` items and passes the meal list
 * both ways.
 */
import type { ConsAlimentarModel } from '../../../models/ConsAlimentarModel';
import type { ModoValidacao } from './OpcoesCheckboxes';
import { QuestionarioSection } from './QuestionarioSection';
import { DOIS_ANOS_MAIS } from './questionarios';

export interface DoisAnosMaisProps {
  registro: ConsAlimentarModel;
  refeicoes?: string[];
  onChanged: (registro: ConsAlimentarModel, refeicoes: string[]) => void;
  modo: ModoValidacao;
}

/** The questionnaire for persons of 2 years or more, with the meal list. */
export function DoisAnosMais({ registro, refeicoes, onChanged, modo }: DoisAnosMaisProps) {
  // `onChanged` goes through unwrapped, so the owner gets the list too. With `refeicoes` undefined
  // the section reads the meals from `pergunta12`.
  return <QuestionarioSection questionario={DOIS_ANOS_MAIS} registro={registro} refeicoes={refeicoes} modo={modo} onChanged={onChanged} />;
}
