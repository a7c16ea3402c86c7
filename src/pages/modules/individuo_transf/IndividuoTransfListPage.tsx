/*
 * Lists the individuals with a search and starts a transfer from the tapped row. The transfer page
 * is pushed and awaited, and its result decides what follows: a PopUpMessage leads to a message,
 * if there is one to show, and to a new read of the person, whose answer goes to the list as a
 * ListRefresh for the tapped index.
 */
import { useState } from 'react';
import { CardIndividuo } from '../../../components/cards/CardIndividuo';
import { TextEditingController } from '../../../components/inputs/TextEditingController';
import { CustomScrollLoader } from '../../../components/lists/CustomScrollLoader';
import { ListRefresh } from '../../../components/lists/ListRefresh';
import { usePages } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { messageToShow } from '../../../components/navigation/messageToShow';
import { showMessageDialog } from '../../../components/showMessageDialog';
import { useMountedRef } from '../../../components/useMountedRef';
import { showResultDialog } from '../../../components/showResultDialog';
import { useServices } from '../../../main/AppServices';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { PopUpMessage } from '../../../models/PopUpMessage';

export const PENDENTE_TITULO = 'Não é possível transferir esse indivíduo.';
export const PENDENTE_TEXTO =
  'Existem dados pendentes de envio desse indivíduo.\n\nPrimeiro faça o envio dos cadastros no menu "Enviar Cadastros"';

/** "Transferir Individuo": the individuals, each opening its transfer once everything about it was exported. */
export function IndividuoTransfListPage() {
  const navigator = useNavigator();
  const pages = usePages();
  const { individuos } = useServices();
  const [busca] = useState(() => new TextEditingController());
  const [refresh, setRefresh] = useState<ListRefresh<IndividuoModel> | null>(null);
  const aberta = useMountedRef();

  const abrir = async (individuo: IndividuoModel, index: number) => {
    // Only an exact 0 lets the transfer start; a null or missing value is refused like a 1. The
    // check stands before the push, so a refused person never reaches the transfer page.
    if (individuo.dirty !== 0) {
      void showResultDialog(navigator, { icon: 'circulo_info.svg', title: PENDENTE_TITULO, message: PENDENTE_TEXTO, mainLabel: 'OK' });
      return;
    }
    const resultado = await pages.push('IndividuoTransfResumoPage', { individuo });
    // Left through "Cancelar" or the back arrow: the row is not read again.
    if (!(resultado instanceof PopUpMessage)) return;
    const mensagem = messageToShow(resultado);
    // The dialog is not awaited, so the row is read again while the message is still on screen.
    if (mensagem !== null) void showMessageDialog(navigator, mensagem);
    // A failed read starts the list again from its first page.
    const atual = await individuos.findFichaAtiva(individuo.uuidFichaOriginadora ?? '').catch(() => null);
    // The list may have been left during the awaits, so the state is set only while it is mounted.
    // A new ListRefresh is a new reference, so React sees a change even when the same row is
    // refreshed twice.
    if (aberta.current) setRefresh(new ListRefresh(index, atual));
  };

  // The count and the rows are asked with the same text and the same last argument; keep the two
  // alike, or the total may not match the rows.
  return (
    <CustomScrollLoader<IndividuoModel>
      title="Transferir Individuo"
      itemBuilder={(individuo, index) => <CardIndividuo model={individuo} onTap={() => void abrir(individuo, index)} />}
      getCount={(texto) => individuos.getCount(texto, null)}
      getItems={(texto, offset, limit) => individuos.search(texto, offset, limit, null)}
      refresh={refresh}
      searchController={busca}
    />
  );
}
