/*
 * Holds the chosen individual and lets the agent change it through a search dialog, while a form
 * field checks that there is one. Tapping the box opens the dialog, whose rows pop with the item
 * tapped; the result updates the local state and is passed to the owner by `onSelected` or
 * `onCleared`. The choice lives in state for display and in a ref for the validator, and both must
 * change together. An individual given at mount locks the box.
 */
import type { KeyboardEvent } from 'react';
import { useEffect, useRef, useState } from 'react';
import { useCores } from '../main/useCores';
import type { IndividuoModel } from '../models/IndividuoModel';
import { BackgroundContainer } from './BackgroundContainer';
import { useFormField } from './form/useFormField';
import { documentoIndividuo, individuoPickerText } from './individuoPickerText';
import { ErrorTextFormField } from './inputs/ErrorTextFormField';
import { useNavigator } from './navigation/useNavigator';
import { OpenDialogSearchModal } from './search/OpenDialogSearchModal';
import { SearchModal } from './search/SearchModal';
import type { SearchPageSource } from './search/SearchPager';
import { SearchModalItem } from './search/SearchModalItem';
import { SvgAsset } from './SvgAsset';
import { TextInfo } from './TextInfo';
import { H2 } from './TextStyles';
import './SelectIndividuoComponent.css';

export const SELECIONE_INDIVIDUO = 'Selecione o indivíduo';
export const PROMPT_INDIVIDUO = 'Toque para selecionar a família do indivíduo';

export interface SelectIndividuoComponentProps {
  /** Given by the owner: shown from the start, and the choice cannot be changed. */
  individuo?: IndividuoModel | null;
  /** Called with each individual the agent picks. */
  onSelected: (individuo: IndividuoModel) => void;
  /** Called when the dialog closes without a choice, which clears the individual shown. */
  onCleared?: () => void;
  /** The search's page source, e.g. the individual search of `IndividuoService` with no filter. */
  getItems: SearchPageSource<IndividuoModel>;
  /** The text shown while no individual is chosen. */
  prompt?: string;
  /** The picture at the left. */
  icon?: string;
}

/**
 * A `div` with the button role gets no keyboard activation from the browser, so Enter and Space
 * are handled here. Preventing the default keeps Space from scrolling the page.
 */
function onActivate(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  };
}

/** The form field that names an individual, picked in the search dialog. */
export function SelectIndividuoComponent({
  individuo = null,
  onSelected,
  onCleared,
  getItems,
  prompt = PROMPT_INDIVIDUO,
  icon = 'assets/icons/cons_alimentar_icon.svg',
}: SelectIndividuoComponentProps) {
  const cores = useCores();
  const navigator = useNavigator();
  // Decided once, at mount. An individual passed later neither locks the box nor replaces
  // `chosen`, which also takes the prop only as its initial value.
  const [fixed] = useState(() => individuo !== null);
  const [chosen, setChosen] = useState<IndividuoModel | null>(individuo);
  const [documento, setDocumento] = useState(() => (individuo ? documentoIndividuo(individuo) : null));
  // Kept in state so that the search modal receives the same empty array on every render.
  const [list] = useState<readonly IndividuoModel[]>([]);
  const chosenRef = useRef(chosen);
  // Without a dependency list this runs after each render, bringing the ref back in line with the
  // state.
  useEffect(() => {
    chosenRef.current = chosen;
  });
  // Reads the ref rather than `chosen`, so even a validator kept from an earlier render sees the
  // present choice.
  const field = useFormField<IndividuoModel>(() => (chosenRef.current === null ? SELECIONE_INDIVIDUO : null), null);

  const openSearch = async () => {
    const modal = (
      <SearchModal<IndividuoModel>
        list={list}
        getItems={getItems}
        itemBuilder={(context, item) => <SearchModalItem text={item.nomeCidadao ?? ''} onTap={() => context.pop(item)} />}
      />
    );
    await new OpenDialogSearchModal<IndividuoModel>(navigator, modal).openDialog(SELECIONE_INDIVIDUO, (picked) => {
      // Set before the owner's callbacks run, since a validation started from one of them would
      // come before the next render.
      chosenRef.current = picked ?? null;
      setChosen(picked ?? null);
      // Undefined means the dialog closed without a pick. `documento` then keeps its old value,
      // which isn't shown while `chosen` is null and is replaced at the next pick.
      if (picked === undefined) {
        onCleared?.();
        return;
      }
      onSelected(picked);
      setDocumento(documentoIndividuo(picked));
    });
  };
  // Event handlers ignore a returned promise, so it is dropped explicitly.
  const open = () => void openSearch();

  const title = new H2(cores.primary).css;
  let body;
  if (chosen === null) {
    body = (
      <BackgroundContainer className="select-individuo__box">
        <div role="button" tabIndex={0} className="select-individuo__tap" onClick={open} onKeyDown={onActivate(open)}>
          <span style={title}>{prompt}</span>
          <ErrorTextFormField state={field} />
        </div>
      </BackgroundContainer>
    );
  } else {
    const text = individuoPickerText(chosen, documento);
    // When fixed, no role, tab stop or handler is spread onto the box, leaving plain text that
    // can't be focused or activated.
    const tap = fixed ? {} : { role: 'button', tabIndex: 0, onClick: open, onKeyDown: onActivate(open) };
    body = (
      <BackgroundContainer className="select-individuo__box" padding="30px 40px 15px">
        <div className="select-individuo__tap" {...tap}>
          <div style={{ ...title, marginBottom: 15 }}>{text.nome}</div>
          <TextInfo label="Idade: " value={text.idade} />
          <TextInfo label={text.documentoLabel} value={text.documento} />
          <TextInfo label="Prontuário: " value={text.prontuario} />
        </div>
      </BackgroundContainer>
    );
  }
  return (
    <div className="select-individuo">
      <BackgroundContainer className="select-individuo__icon" padding="50px 35px">
        <SvgAsset src={icon} width={48} height={48} color={cores.primary} />
      </BackgroundContainer>
      <div className="select-individuo__field">{body}</div>
    </div>
  );
}
