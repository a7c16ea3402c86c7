// The search dialogs of the household form: street types, stored streets, neighbourhoods, CEPs, cities.
import { useNavigator } from '../../../components/navigation/useNavigator';
import { OpenDialogSearchModal } from '../../../components/search/OpenDialogSearchModal';
import { SearchModal } from '../../../components/search/SearchModal';
import { SearchModalItem } from '../../../components/search/SearchModalItem';
import type { SearchPageSource } from '../../../components/search/SearchPager';
import { useServices } from '../../../main/AppServices';
import type { CidadeModel } from '../../../models/CidadeModel';
import type { TipoLogradouroModel } from '../../../models/TipoLogradouroModel';
import { Logger } from '../../../platform/Logger';
import type { CampoTexto } from '../../../services/DomicilioFormState';
import { RegexExpressions } from '../../../utils/RegexExpressions';
import { escolherCidade, escolherTexto, escolherTipoLogradouro } from './domicilioFormMudancas';
import type { DomicilioForm } from './useDomicilioForm';

const log = Logger.named('DomicilioFormPage');
/**
 * One shared empty list: rows come from getItems alone. As never[] it fits SearchModal whatever
 * the item type.
 */
const NENHUM: readonly never[] = [];

export interface BuscasDomicilio {
  tipoLogradouro(): void;
  logradouro(): void;
  bairro(): void;
  cep(): void;
  cidade(): void;
}

/**
 * Ties each search dialog to the form. A choice is applied through form.mudar, which reads the
 * state when the dialog answers, so texts typed and other changes made since the dialog opened are
 * kept.
 */
export function useBuscasDomicilio(form: DomicilioForm): BuscasDomicilio {
  const navigator = useNavigator();
  const { tiposLogradouro, domicilios, locais } = useServices();

  // Opens one search dialog. A failed page load becomes an empty page, so the user sees no rows
  // and no error. Tapping a row pops the dialog with the item itself, not its text, which lets
  // callers use the whole model.
  function abrir<T>(titulo: string, fonte: SearchPageSource<T>, texto: (item: T) => string, escolhido: (item: T | null) => void) {
    const modal = (
      <SearchModal<T>
        list={NENHUM}
        getItems={(busca, offset, limite) => fonte(busca, offset, limite).catch(() => [])}
        itemBuilder={(context, item) => <SearchModalItem text={texto(item)} onTap={() => context.pop(item)} />}
      />
    );
    // Closing without an item arrives as undefined and is passed on as null, so escolhido also
    // runs when nothing was picked.
    void new OpenDialogSearchModal<T>(navigator, modal).openDialog(titulo, (item) => escolhido(item ?? null));
  }

  // Builds the opener for fields whose items are plain strings. The same mostrar shapes the row
  // and the text written to the field, so the field receives just what the user saw; null skips it
  // and goes to escolherTexto as it is.
  const textos = (titulo: string, fonte: SearchPageSource<string>, campo: CampoTexto, mostrar = (t: string) => t) => () =>
    abrir(titulo, fonte, mostrar, (item) => form.mudar((e) => escolherTexto(e, campo, item === null ? null : mostrar(item))));

  const cep = (texto: string) => RegexExpressions.cepFormatter.maskText(texto);

  return {
    tipoLogradouro: () =>
      abrir<TipoLogradouroModel>(
        'Selecionar Logradouro',
        (t, o, l) => tiposLogradouro.getAllTipoLogradouro(t, o, l),
        (tipo) => tipo.nome,
        (tipo) => form.mudar((e) => escolherTipoLogradouro(e, tipo)),
      ),
    logradouro: textos('Selecione o logradouro', (t, o, l) => domicilios.getLogradourosList(t, o, l), 'nomelogradouro'),
    bairro: textos('Selecione o nome do bairro', (t, o, l) => domicilios.getBairrosList(t, o, l), 'bairro'),
    cep: textos('Selecione o CEP', (t, o, l) => domicilios.getCepsList(t, o, l), 'cep', cep),
    cidade: () =>
      abrir<CidadeModel>(
        'Selecionar Cidade',
        (t, o, l) => locais.findAllCidades(t, o, l),
        (cidade) => cidade.nome,
        (cidade) => {
          // Only the log line needs a city. The form step below runs for null too, leaving
          // escolherCidade to decide what an empty choice does.
          if (cidade !== null) log.info(`cidade: ${cidade.nome}`);
          form.mudar((e) => escolherCidade(e, cidade));
        },
      ),
  };
}
