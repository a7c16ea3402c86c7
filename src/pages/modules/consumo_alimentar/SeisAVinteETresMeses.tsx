/*
 * Binds the shared `QuestionarioSection` to the `SEIS_A_VINTE_E_TRES_MESES` items, which it draws
 * and fills.
 */
import type { ConsAlimentarModel } from '../../../models/ConsAlimentarModel';
import type { ModoValidacao } from './OpcoesCheckboxes';
import { QuestionarioSection } from './QuestionarioSection';
import { SEIS_A_VINTE_E_TRES_MESES } from './questionarios';

export interface SeisAVinteETresMesesProps {
  registro: ConsAlimentarModel;
  onChanged: (registro: ConsAlimentarModel) => void;
  modo: ModoValidacao;
}

/** The questionnaire for children of 6 to 23 months; its drop-down choices call back nobody. */
export function SeisAVinteETresMeses({ registro, onChanged, modo }: SeisAVinteETresMesesProps) {
  // Forwards the record without the section's list. As the record is changed in place, the owner's
  // object already holds a drop-down choice when the next answer calls back.
  return <QuestionarioSection questionario={SEIS_A_VINTE_E_TRES_MESES} registro={registro} modo={modo} onChanged={(r) => onChanged(r)} />;
}
