import { H3 } from '../../../components/TextStyles';
import { useCores } from '../../../main/useCores';

/** The header text of one of the visit screens' panels. */
export function PainelTitulo({ text }: { text: string }) {
  const cores = useCores();
  return <span style={new H3(cores.primary).css}>{text}</span>;
}
