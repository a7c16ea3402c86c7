/*
 * Gives the scroll loader the family source, the filter and the two actions of the list page. Both
 * actions answer with a boolean: opening a summary gives true once it closes, and adding gives
 * false only when the form closed without a result.
 */
import { FamiliasScrollLoader } from '../../../components/familia/FamiliasScrollLoader';
import { messageToShow } from '../../../components/navigation/messageToShow';
import { usePages } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { showMessageDialog } from '../../../components/showMessageDialog';
import { useServices } from '../../../main/AppServices';

/** "Famílias": every family on the device, or only those not visited this month. */
export function FamiliaListPage({ naoVisitados }: { naoVisitados: boolean }) {
  const { familias } = useServices();
  const pages = usePages();
  const navigator = useNavigator();

  const novo = async () => {
    const resultado = await pages.push('FamiliaFormPage', { novoCadastro: true, familia: null, domicilio: null });
    // `undefined` is what the form's "Cancelar" leaves behind, so no dialog follows. Any other
    // result gives true, even if `messageToShow` finds nothing to show.
    if (resultado === undefined) return false;
    const mensagem = messageToShow(resultado);
    if (mensagem !== null) await showMessageDialog(navigator, mensagem, () => {});
    return true;
  };

  return (
    <FamiliasScrollLoader
      title="Famílias"
      familias={familias}
      naoVisitados={naoVisitados}
      abrir={async (familia) => {
        // Awaited so that the answer comes after the summary has closed, when its edits are done.
        await pages.push('FamiliaResumoPage', { familia });
        return true;
      }}
      novo={novo}
    />
  );
}
