// A nested disease block: one field of the form made of its master tick, its message and, while ticked, its code ticks.
import { useFormField } from '../../../../components/form/useFormField';
import { ErrorTextFormField } from '../../../../components/inputs/ErrorTextFormField';
import type { IndividuoFormState } from '../IndividuoFormState';
import type { RegraDoFormulario } from '../IndividuoPainel';
import { validarBlocoDoenca, type BlocoDoenca } from './condicaoSaudeRegras';
import { ColunasDeMarcas } from './ColunasDeMarcas';
import { MarcaDoEstado } from './MarcaDoEstado';

export interface BlocoDoencaCampoProps {
  estado: IndividuoFormState;
  alterar: (regra: RegraDoFormulario) => void;
  bloco: BlocoDoenca;
  /** Left indent of the message. */
  recuoErro?: number;
}

/** Unticking the master only hides the codes: they stay ticked for when it is ticked again. */
export function BlocoDoencaCampo({ estado, alterar, bloco, recuoErro }: BlocoDoencaCampoProps) {
  const campo = useFormField<never>(() => validarBlocoDoenca(estado, bloco), null);
  return (
    <div className="individuo-bloco-doenca">
      <MarcaDoEstado estado={estado} alterar={alterar} marca={bloco.mestre} label={bloco.rotulo} />
      <ErrorTextFormField state={campo} padding={recuoErro === undefined ? undefined : `0 0 0 ${recuoErro}px`} />
      {estado.marcas[bloco.mestre] && (
        <ColunasDeMarcas estado={estado} alterar={alterar} lista={bloco.lista} colunas={bloco.codigos} titulo="Selecione quais:" nome={bloco.rotulo} />
      )}
    </div>
  );
}
