// The code ticks of a multi-choice block in their columns; a tick adds its code to the block's list or removes it.
import { CustomCheckBox } from '../../../../components/inputs/CustomCheckBox';
import { P1 } from '../../../../components/TextStyles';
import { useCores } from '../../../../main/useCores';
import { marcarCodigo, type IndividuoFormState, type Lista } from '../IndividuoFormState';
import type { RegraDoFormulario } from '../IndividuoPainel';
import { codigoMarcado, type ColunasDeCodigos } from './codigosMarcados';
import './paineis.css';

export interface ColunasDeMarcasProps {
  estado: IndividuoFormState;
  alterar: (regra: RegraDoFormulario) => void;
  lista: Lista;
  colunas: ColunasDeCodigos;
  /** The line above the ticks. */
  titulo: string;
  /** The block's name for assistive technology (labels such as "Outra" repeat between blocks); the line by default. */
  nome?: string;
}

export function ColunasDeMarcas({ estado, alterar, lista, colunas, titulo, nome = titulo }: ColunasDeMarcasProps) {
  const cores = useCores();
  return (
    <>
      <p className="individuo-linha-texto" style={new P1(cores.bodyText).css}>
        {titulo}
      </p>
      <div className={colunas.length > 1 ? 'individuo-colunas' : 'individuo-marcas'} role="group" aria-label={nome}>
        {colunas.map((coluna, i) => (
          <div key={i} className="individuo-colunas__coluna">
            {coluna.map(({ rotulo, codigo }) => (
              <CustomCheckBox
                key={codigo}
                label={rotulo}
                value={codigoMarcado(estado, lista, codigo)}
                cores={cores}
                onChanged={(v) => alterar((e) => marcarCodigo(e, lista, codigo, v))}
              />
            ))}
          </div>
        ))}
      </div>
    </>
  );
}
