// A form's search field (`_getDialogSearch`): closed to typing, a tap opens the search dialog over a page source.
import { useNavigator } from '../../../components/navigation/useNavigator';
import type { SearchPageSource } from '../../../components/search/SearchPager';
import type { FieldValidator } from '../../../components/form/useFormField';
import type { TextEditingController } from '../../../components/inputs/TextEditingController';
import { TextFieldForm } from '../../../components/inputs/TextFieldForm';
import { SvgAsset } from '../../../components/SvgAsset';
import { useCores } from '../../../main/useCores';
import { abrirBusca } from './abrirBusca';

export interface DialogSearchFieldProps<T extends { nome: string | null }> {
  /** The pages of the dialog's list (text, offset, limit). */
  source: SearchPageSource<T>;
  titulo: string;
  /** The record picked, or nothing when the dialog was left with "Voltar". */
  onPick: (item: T | undefined) => void;
  controller: TextEditingController;
  caption: string;
  validator?: FieldValidator<string>;
  /** False makes the field ignore taps. */
  enabled?: boolean;
}

/** Shows the pick's name; the dialog's rows show each record's `nome`. */
export function DialogSearchField<T extends { nome: string | null }>({
  source,
  titulo,
  onPick,
  controller,
  caption,
  validator,
  enabled = true,
}: DialogSearchFieldProps<T>) {
  const navigator = useNavigator();
  const cores = useCores();
  const abrir = () => void abrirBusca(navigator, titulo, source, (item) => item.nome ?? '').then(onPick);
  return (
    <div className="dialog-search-field" onClick={enabled ? abrir : undefined}>
      <TextFieldForm
        controller={controller}
        label={caption}
        isEnable={false}
        validator={validator}
        suffixIcon={<SvgAsset src="assets/icons/seta_dropdown.svg" color={cores.primary} width={20} height={20} />}
      />
    </div>
  );
}
