/*
 * Draws the question asked before a transfer is saved. It reads and saves nothing itself: the
 * person and both families come in as props, and the answer leaves through `close`.
 * IndividuoTransfResumoPage shows it in a dialog and saves only when the answer is true.
 */
import { DefaultButton } from '../../../components/DefaultButton';
import { DialogTitle } from '../../../components/DialogTitle';
import { SvgAsset } from '../../../components/SvgAsset';
import { H2, P1, P1B } from '../../../components/TextStyles';
import { useCores } from '../../../main/useCores';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { TransferenciaTextos } from './transferenciaTextos';
import './individuoTransf.css';

export interface ConfirmaTransferenciaProps {
  individuo: IndividuoModel;
  /**
   * Null when the page has no family read for the person at that moment; the origin line is drawn
   * all the same.
   */
  origem: FamiliaModel | null;
  destino: FamiliaModel;
  /** Closes the question: true for "Confirmar". */
  close: (confirmado?: boolean) => void;
}

/** "Confirma transferência?": who moves, from which family to which. */
export function ConfirmaTransferencia({ individuo, origem, destino, close }: ConfirmaTransferenciaProps) {
  const cores = useCores();
  const rotulo = new P1B(cores.bodyText).css;
  const valor = new P1(cores.labelText).css;
  // Builds the line for either family, so origin and destination differ only in icon and title. A
  // family headed by ANA CHEFE with record number 1 reads "Origem: Família de ANA CHEFE (1)".
  const familia = (icone: string, titulo: string, f: FamiliaModel | null) => (
    <p className="confirma-transferencia__familia">
      <SvgAsset src={`assets/icons/${icone}`} color={cores.primary} width={24} height={24} />
      <span style={rotulo}>{titulo}</span>
      <span style={valor}>{TransferenciaTextos.familiaConfirmacao(f)}</span>
    </p>
  );
  // "Cancelar" answers an explicit false, but `close` may also be called with no value, so a
  // caller should test for true.
  return (
    <div className="confirma-transferencia" style={{ background: cores.cardBackground }}>
      <div className="confirma-transferencia__titulo">
        <SvgAsset src="assets/icons/transf_ind_icon.svg" color={cores.primary} width={32} height={32} />
        <DialogTitle style={{ ...new H2(cores.primary).css, margin: 0 }}>Confirma transferência?</DialogTitle>
      </div>
      <p>
        <span style={rotulo}>Transferindo Individuo: </span>
        <span style={valor}>{individuo.nomeCidadao ?? ''}</span>
      </p>
      {familia('seta_transf_origem_icon.svg', 'Origem: ', origem)}
      {familia('seta_transf_destino_icon.svg', 'Destino: ', destino)}
      <div className="confirma-transferencia__botoes">
        <DefaultButton text="Cancelar" backgroundColor={cores.neutral} onPressed={() => close(false)} />
        <DefaultButton text="Confirmar" onPressed={() => close(true)} />
      </div>
    </div>
  );
}
