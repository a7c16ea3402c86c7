/*
 * Chooses which questionnaire to draw from the flags of `faixa`, not from the age or from the
 * record's own flags. Record, mode and callback are passed down, and the callback's second
 * argument tells the owner whether a meal list belongs to the answer.
 */
import type { ConsAlimentarModel } from '../../../models/ConsAlimentarModel';
import { CriancasMenoresSeisMeses } from './CriancasMenoresSeisMeses';
import { DoisAnosMais } from './DoisAnosMais';
import type { Faixa } from './faixaEtaria';
import type { ModoValidacao } from './OpcoesCheckboxes';
import { SeisAVinteETresMeses } from './SeisAVinteETresMeses';

export interface SecaoDaFaixaProps {
  faixa: Faixa;
  registro: ConsAlimentarModel;
  /** The form's meal list; the summary reads the record's. */
  refeicoes?: string[];
  onChanged: (registro: ConsAlimentarModel, refeicoes: string[] | null) => void;
  modo: ModoValidacao;
}

/** The questionnaire of the band whose flag is set; nothing without a band. */
export function SecaoDaFaixa({ faixa, registro, refeicoes, onChanged, modo }: SecaoDaFaixaProps) {
  // The flags are tested in order and the first one equal to 1 wins. The two younger bands report
  // null as their list.
  if (faixa.menor6Meses === 1) return <CriancasMenoresSeisMeses registro={registro} modo={modo} onChanged={(r) => onChanged(r, null)} />;
  if (faixa.entre6e23Meses === 1) return <SeisAVinteETresMeses registro={registro} modo={modo} onChanged={(r) => onChanged(r, null)} />;
  // Only this band hands over real meal codes, in both directions.
  if (faixa.doisAnosOuMais === 1) return <DoisAnosMais registro={registro} refeicoes={refeicoes} modo={modo} onChanged={onChanged} />;
  return null;
}
