/*
 * Draws a family's list card by handing RecordCard a left column and the texts worked out by
 * familiaCardContent. The theme supplies the icon's colour, while the record number keeps a fixed
 * one.
 */
import type { FamiliaModel } from '../../models/FamiliaModel';
import { useCores } from '../../main/useCores';
import { SvgAsset } from '../SvgAsset';
import { P2 } from '../TextStyles';
import { FAMILIA_ICON, FAMILIA_PRONTUARIO_COLOR, familiaCardContent } from './familiaCardContent';
import { RecordCard } from './RecordCard';

export interface CardFamiliaProps {
  model: FamiliaModel;
  onTap: () => void;
}

/** The list card of a family: record number, responsible, members and last visit. */
export function CardFamilia({ model, onTap }: CardFamiliaProps) {
  const cores = useCores();
  // The colour must come after the spread P2 style, or the theme's primary colour would replace
  // the fixed one.
  const left = (
    <div className="record-card__icon-column">
      <SvgAsset src={FAMILIA_ICON} color={cores.primary} width={56} height={56} />
      <span className="record-card__prontuario" style={{ ...new P2(cores.primary).css, color: FAMILIA_PRONTUARIO_COLOR }}>
        {familiaCardContent.prontuario(model)}
      </span>
    </div>
  );
  // Shares of 1 and 3 become flex values, so the right part grows three times as much as the icon
  // column.
  return (
    <RecordCard
      left={left}
      shares={[1, 3]}
      title={familiaCardContent.title(model)}
      dirty={model.dirty}
      lines={familiaCardContent.lines(model)}
      gap={5}
      onTap={onTap}
    />
  );
}
