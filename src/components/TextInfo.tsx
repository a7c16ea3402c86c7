import { useCores } from '../main/useCores';
import { P1, P1B } from './TextStyles';

export interface TextInfoProps {
  /** Carries its own separator, e.g. "Idade: ". */
  label: string;
  value?: string | null;
  /** Outer spacing; 15 below by default. */
  padding?: number | string;
}

/** A bold label followed at once by its value. */
export function TextInfo({ label, value, padding = '0 0 15px 0' }: TextInfoProps) {
  const cores = useCores();
  return (
    <p className="text-info" style={{ padding }}>
      <span style={new P1B(cores.bodyText).css}>{label}</span>
      <span style={new P1(cores.labelText).css}>{value ?? ''}</span>
    </p>
  );
}
