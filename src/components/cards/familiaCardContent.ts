/*
 * Turns a family model into the texts of its list card, with a fallback for missing values. The
 * last visit is worded by DesfechoVisita.
 */
import { DesfechoVisita } from '../DesfechoVisita';
import type { FamiliaModel } from '../../models/FamiliaModel';
import type { CardLine } from './exportIcon';

export const FAMILIA_ICON = 'assets/icons/familia_icon.svg';
/** The fixed colour of the family's record number, the same in both colour sets. */
export const FAMILIA_PRONTUARIO_COLOR = '#9D25B0';

/** What the family card shows. */
export const familiaCardContent = {
  prontuario(model: Pick<FamiliaModel, 'prontuarioFamiliar'>): string {
    // `??` replaces null or undefined alone, so a record number of 0 would show as 0.
    return `Prontuário ${model.prontuarioFamiliar ?? '00'}`;
  },

  title(model: Pick<FamiliaModel, 'nomeRespFamiliar'>): string {
    return model.nomeRespFamiliar ?? '--';
  },

  lines(model: Pick<FamiliaModel, 'countMembros' | 'dataUltimaVisita' | 'desfechoUltimaVisita'>): CardLine[] {
    // A missing member count shows as "0", not as unknown. A missing outcome is passed as 0, which
    // adds no phrase to the date; outcome 3 on 2024-03-09 gives "morador ausente em 09/03/2024".
    return [
      { label: 'Nº de Membros: ', value: String(model.countMembros ?? 0) },
      {
        label: 'Última Visita: ',
        value: DesfechoVisita.convertData(model.dataUltimaVisita ?? '', model.desfechoUltimaVisita ?? 0),
      },
    ];
  },
};
