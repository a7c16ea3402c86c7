/*
 * Lists families through FamiliasScrollLoader and opens the transfer summary for the one chosen.
 * What that page closes with decides the rest: a PopUpMessage is shown if messageToShow lets it
 * through and gives true, while other results give false with no dialog.
 */
import { FamiliasScrollLoader } from '../../../components/familia/FamiliasScrollLoader';
import { messageToShow } from '../../../components/navigation/messageToShow';
import { usePages } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { showMessageDialog } from '../../../components/showMessageDialog';
import { useServices } from '../../../main/AppServices';
import { PopUpMessage } from '../../../models/PopUpMessage';

/** "Transferência de Família": the families that can be moved to another household. */
export function FamiliaTransfListPage() {
  const { familias } = useServices();
  const pages = usePages();
  const navigator = useNavigator();
  return (
    <FamiliasScrollLoader
      title="Transferência de Família"
      familias={familias}
      naoVisitados={false}
      abrir={async (familia) => {
        const resultado = await pages.push('FamiliaTransfResumoPage', { familia });
        // A text ("back", "Cancelar") changed nothing.
        if (!(resultado instanceof PopUpMessage)) return false;
        const mensagem = messageToShow(resultado);
        if (mensagem !== null) await showMessageDialog(navigator, mensagem, () => {});
        // True also when messageToShow gave null: the result's type decides, not whether a dialog
        // appeared.
        return true;
      }}
    />
  );
}
