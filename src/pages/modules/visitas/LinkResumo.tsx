import { SvgAsset } from '../../../components/SvgAsset';
import { TextInfo } from '../../../components/TextInfo';
import { useCores } from '../../../main/useCores';

export interface LinkResumoProps {
  label: string;
  value: string;
  /** Without it (the record is missing) a tap does nothing. */
  onTap?: () => void;
}

/** A summary row that opens another record's summary. */
export function LinkResumo({ label, value, onTap }: LinkResumoProps) {
  const cores = useCores();
  return (
    <button type="button" className="visita-resumo__link" onClick={onTap} aria-disabled={onTap === undefined || undefined}>
      <SvgAsset src="assets/icons/seta_circulo_icon.svg" color={cores.primary} width={22} height={22} />
      <TextInfo label={label} value={value} padding={0} />
    </button>
  );
}
