import { useCores } from '../../main/useCores';
import type { DomicilioModel } from '../../models/DomicilioModel';
import { SvgAsset } from '../SvgAsset';
import { P2 } from '../TextStyles';
import { domicilioCardContent } from './domicilioCardContent';
import { RecordCard } from './RecordCard';

export interface CardDomicilioProps {
  model: DomicilioModel;
  onTap: () => void;
  /** Inner spacing of the card box; the box's default without it. */
  padding?: number | string;
}

/** The list card of a household: property icon, record numbers, address, responsible, families, last visit. */
export function CardDomicilio({ model, onTap, padding }: CardDomicilioProps) {
  const cores = useCores();
  const icon = domicilioCardContent.icon(model.tipoDeImovel);
  const left = (
    <div className="record-card__icon-column">
      {icon !== null && <SvgAsset src={icon} color={cores.primary} width={56} height={56} />}
      {domicilioCardContent.prontuarios(model).map((line, i) => (
        <span key={i} className="record-card__prontuario" style={new P2(cores.primary).css}>
          {line}
        </span>
      ))}
    </div>
  );
  return (
    <RecordCard
      left={left}
      shares={[1, 3]}
      title={domicilioCardContent.title(model)}
      dirty={model.dirty}
      lines={domicilioCardContent.lines(model)}
      gap={5}
      onTap={onTap}
      padding={padding}
    />
  );
}
