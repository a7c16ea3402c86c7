import type { DomicilioModel } from '../../models/DomicilioModel';
import type { PageNavigator } from '../navigation/PageNavigator';
import { OpenDialogSearchModal } from '../search/OpenDialogSearchModal';
import { SearchModal } from '../search/SearchModal';
import { SearchModalItem } from '../search/SearchModalItem';
import type { SearchPageSource } from '../search/SearchPager';
import { domicilioEnderecos } from './domicilioEnderecos';

const NENHUM: readonly DomicilioModel[] = [];

/**
 * The household search dialog "Selecione o Domicílio". A tapped household closes it when `aceitar`
 * lets it (the dialog stays open otherwise); settles with the household, or nothing after "Voltar".
 */
export async function escolherDomicilio(
  navigator: PageNavigator,
  buscar: SearchPageSource<DomicilioModel>,
  aceitar: (domicilio: DomicilioModel) => Promise<boolean> = async () => true,
): Promise<DomicilioModel | undefined> {
  const modal = (
    <SearchModal<DomicilioModel>
      list={NENHUM}
      getItems={buscar}
      itemBuilder={(context, domicilio) => (
        <SearchModalItem
          text={domicilioEnderecos.itemBusca(domicilio)}
          onTap={() => void aceitar(domicilio).then((ok) => ok && context.pop(domicilio))}
        />
      )}
    />
  );
  let escolhido: DomicilioModel | undefined;
  await new OpenDialogSearchModal<DomicilioModel>(navigator, modal).openDialog('Selecione o Domicílio', (resultado) => {
    escolhido = resultado;
  });
  return escolhido;
}
