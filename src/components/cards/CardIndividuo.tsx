/*
 * Draws an individual's list card by passing an icon and the texts from individuoCardContent to
 * RecordCard.
 */
import type { IndividuoModel } from '../../models/IndividuoModel';
import { useCores } from '../../main/useCores';
import { SvgAsset } from '../SvgAsset';
import { INDIVIDUO_ICON, individuoCardContent } from './individuoCardContent';
import { RecordCard } from './RecordCard';

export interface CardIndividuoProps {
  model: IndividuoModel;
  onTap: () => void;
}

/** The list card of an individual: name, export mark, age, masked CNS and last visit. */
export function CardIndividuo({ model, onTap }: CardIndividuoProps) {
  const cores = useCores();
  // Without `shares` the icon keeps its own width and the text takes the rest. `lines` gets no
  // `now`, so the age follows the current clock at each render.
  return (
    <RecordCard
      left={<SvgAsset src={INDIVIDUO_ICON} color={cores.secondary} width={48} height={48} />}
      title={individuoCardContent.title(model)}
      dirty={model.dirty}
      lines={individuoCardContent.lines(model)}
      gap={0}
      onTap={onTap}
    />
  );
}
