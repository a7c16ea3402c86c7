// A tick of the form bound to its value in the state; by default a tap stores the value only.
import { CustomCheckBox } from '../../../../components/inputs/CustomCheckBox';
import { useCores } from '../../../../main/useCores';
import { comMarcas, type IndividuoFormState, type Marca } from '../IndividuoFormState';
import type { RegraDoFormulario } from '../IndividuoPainel';

export interface MarcaDoEstadoProps {
  estado: IndividuoFormState;
  alterar: (regra: RegraDoFormulario) => void;
  marca: Marca;
  label: string;
  title?: string;
  /** The change rule of a tick that does more than store its value. */
  regra?: (estado: IndividuoFormState, valor: boolean) => IndividuoFormState;
}

export function MarcaDoEstado({ estado, alterar, marca, label, title, regra }: MarcaDoEstadoProps) {
  const cores = useCores();
  const aplicar = regra ?? ((e: IndividuoFormState, v: boolean) => comMarcas(e, { [marca]: v }));
  return <CustomCheckBox title={title} label={label} value={estado.marcas[marca]} cores={cores} onChanged={(v) => alterar((e) => aplicar(e, v))} />;
}
