import { useCores } from '../main/useCores';
import { P2, P2B } from './TextStyles';

/** A label followed at once by its value, in the small styles of the record cards. */
export function TextInfoList({ label, value }: { label: string; value?: string | null }) {
  const cores = useCores();
  return (
    <p className="text-info">
      <span style={new P2B(cores.bodyText).css}>{label}</span>
      <span style={new P2(cores.labelText).css}>{value ?? ''}</span>
    </p>
  );
}
