/*
 * Turns an individual's model into the title and lines of its list card, leaving age, CNS mask and
 * visit wording to shared helpers.
 */
import { DesfechoVisita } from '../DesfechoVisita';
import type { IndividuoModel } from '../../models/IndividuoModel';
import { ConvertDataAno } from '../../utils/ConvertDataAno';
import { RegexExpressions } from '../../utils/RegexExpressions';
import type { CardLine } from './exportIcon';

export const INDIVIDUO_ICON = 'assets/icons/individuo_icon.svg';

/**
 * Limits the input to the fields that are read, so a caller can pass a plain object holding just
 * these.
 */
type Shown = Pick<IndividuoModel, 'nomeCidadao' | 'dataNascimentoCidadao' | 'cnsCidadao' | 'dataUltimaVisita' | 'desfechoUltimaVisita'>;

/** What the individual card shows. */
export const individuoCardContent = {
  title(model: Pick<IndividuoModel, 'nomeCidadao'>): string {
    return model.nomeCidadao ?? '--';
  },

  /** The card's lines; the age is counted at `now` (the platform clock by default). */
  lines(model: Shown, now?: Date): CardLine[] {
    // The mask works on text, so the number is converted first: 898001160660761 becomes
    // 898.0011.6066.0761. The null test comes before that, since String(null) would send the word
    // "null" to the mask.
    const cns = model.cnsCidadao === null ? 'Sem informação' : RegexExpressions.cnsFormatter.maskText(String(model.cnsCidadao));
    // RecordCard uses the labels as React keys, so they must stay distinct within a card.
    return [
      { label: 'Idade: ', value: ConvertDataAno.getNascimentoDesc(model.dataNascimentoCidadao, now) },
      { label: 'CNS: ', value: cns },
      {
        label: 'Última Visita: ',
        value: DesfechoVisita.convertData(model.dataUltimaVisita ?? '', model.desfechoUltimaVisita ?? 0),
      },
    ];
  },
};
