// A drop-down of the form over its code list, bound to the pick in the state.
import { DropdownMap } from '../../../../components/inputs/DropdownMap';
import { MAPAS } from '../individuoCodigos';
import { comEscolhas, type Escolha, type IndividuoFormState } from '../IndividuoFormState';
import type { RegraDoFormulario } from '../IndividuoPainel';
import type { Mensagem } from './mensagens';

export interface EscolhaDoEstadoProps {
  estado: IndividuoFormState;
  alterar: (regra: RegraDoFormulario) => void;
  escolha: Escolha;
  caption: string;
  /** Decides from the state whether the pick is required. */
  validar?: (estado: IndividuoFormState) => Mensagem;
}

export function EscolhaDoEstado({ estado, alterar, escolha, caption, validar }: EscolhaDoEstadoProps) {
  return (
    <DropdownMap
      caption={caption}
      value={estado.escolhas[escolha]}
      items={MAPAS[escolha]}
      enabled
      onChanged={(codigo) => alterar((e) => comEscolhas(e, { [escolha]: codigo }))}
      validator={validar === undefined ? undefined : () => validar(estado)}
    />
  );
}
