import type { ReactNode } from 'react';
import { useCores } from '../../main/useCores';
import { BackgroundContainer } from '../BackgroundContainer';
import { SvgAsset } from '../SvgAsset';
import { TextInfoList } from '../TextInfoList';
import { H2 } from '../TextStyles';
import type { CardLine } from './exportIcon';
import { exportIcon } from './exportIcon';
import './cards.css';

export interface RecordCardProps {
  left: ReactNode;
  /** Width shares of the left and right parts; the left part takes its own width without them. */
  shares?: [number, number];
  title: string;
  dirty: number | null;
  lines: CardLine[];
  /** Space between the title row and the lines. */
  gap: number;
  onTap: () => void;
  padding?: number | string;
}

/** The frame shared by the record cards: left part, divider, title with export mark, and lines. */
export function RecordCard({ left, shares, title, dirty, lines, gap, onTap, padding }: RecordCardProps) {
  const cores = useCores();
  return (
    <BackgroundContainer padding={padding} className="record-card">
      <button type="button" className="record-card__tap" onClick={onTap}>
        <div className="record-card__left" style={shares ? { flex: shares[0] } : undefined}>
          {left}
        </div>
        <div className="record-card__divider" style={{ background: `linear-gradient(${cores.neutral}, ${cores.neutral}) center / 1px 100% no-repeat` }} />
        <div className="record-card__right" style={{ flex: shares ? shares[1] : 1 }}>
          <div className="record-card__title-row" style={{ marginBottom: gap }}>
            <span className="record-card__title" style={new H2(cores.primary).css}>
              {title}
            </span>
            <SvgAsset src={exportIcon(dirty)} width={24} height={24} label={dirty === 1 ? 'Não exportado' : 'Exportado'} />
          </div>
          {lines.map((line) => (
            <TextInfoList key={line.label} label={line.label} value={line.value} />
          ))}
        </div>
      </button>
    </BackgroundContainer>
  );
}
