// A tick whose untick forgets the answer that only applies under it.
import { comMarcas, type IndividuoFormState, type Marca } from '../IndividuoFormState';
import type { RegraDoFormulario } from '../IndividuoPainel';

export function marcarComDependente(estado: IndividuoFormState, marca: Marca, valor: boolean, esquecer: RegraDoFormulario): IndividuoFormState {
  const novo = comMarcas(estado, { [marca]: valor });
  return valor ? novo : esquecer(novo);
}
