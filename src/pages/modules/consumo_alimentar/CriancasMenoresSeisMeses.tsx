/*
 * Binds the shared `QuestionarioSection` to the `MENORES_SEIS_MESES` items; drawing and storing
 * the answers is left to that section.
 */
import type { ConsAlimentarModel } from '../../../models/ConsAlimentarModel';
import type { ModoValidacao } from './OpcoesCheckboxes';
import { QuestionarioSection } from './QuestionarioSection';
import { MENORES_SEIS_MESES } from './questionarios';

export interface CriancasMenoresSeisMesesProps {
  registro: ConsAlimentarModel;
  onChanged: (registro: ConsAlimentarModel) => void;
  modo: ModoValidacao;
}

/** The questionnaire for children under 6 months. */
export function CriancasMenoresSeisMeses({ registro, onChanged, modo }: CriancasMenoresSeisMesesProps) {
  // The section also reports a meal list as second argument; it is dropped here, so the owner
  // receives the record alone.
  return <QuestionarioSection questionario={MENORES_SEIS_MESES} registro={registro} modo={modo} onChanged={(r) => onChanged(r)} />;
}
