// The search dialog of the individual form's pickers: rows of one text each, the tapped item handed back.
import type { PageNavigator } from '../../../components/navigation/PageNavigator';
import { OpenDialogSearchModal } from '../../../components/search/OpenDialogSearchModal';
import { SearchModal } from '../../../components/search/SearchModal';
import { SearchModalItem } from '../../../components/search/SearchModalItem';
import type { SearchPageSource } from '../../../components/search/SearchPager';

/** Settles with the item tapped, or nothing when the dialog was left with "Voltar". */
export async function abrirBusca<T>(navigator: PageNavigator, titulo: string, source: SearchPageSource<T>, texto: (item: T) => string): Promise<T | undefined> {
  const modal = (
    <SearchModal<T> list={[]} getItems={source} itemBuilder={(contexto, item) => <SearchModalItem text={texto(item)} onTap={() => contexto.pop(item)} />} />
  );
  let escolhido: T | undefined;
  await new OpenDialogSearchModal<T>(navigator, modal).openDialog(titulo, (resultado) => {
    escolhido = resultado;
  });
  return escolhido;
}
