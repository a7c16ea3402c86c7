// Bench pages of the form inputs, the search dialog and the individual picker.
import { useState } from 'react';
import { BackgroundContainer } from '../components/BackgroundContainer';
import { CustomScrollPage } from '../components/CustomScrollPage';
import { DefaultButton } from '../components/DefaultButton';
import { FormController } from '../components/form/FormController';
import { FormScope } from '../components/form/FormScope';
import { AnnotationInputComponent } from '../components/inputs/AnnotationInputComponent';
import { CustomCheckBox } from '../components/inputs/CustomCheckBox';
import { DropdownDefault } from '../components/inputs/DropdownDefault';
import { DropdownMap } from '../components/inputs/DropdownMap';
import { SearchBox } from '../components/inputs/SearchBox';
import { TextEditingController } from '../components/inputs/TextEditingController';
import { TextFieldForm } from '../components/inputs/TextFieldForm';
import { TextFieldLogin } from '../components/inputs/TextFieldLogin';
import { useNavigator } from '../components/navigation/useNavigator';
import { OpenDialogSearchModal } from '../components/search/OpenDialogSearchModal';
import { SearchModal } from '../components/search/SearchModal';
import { SearchModalItem } from '../components/search/SearchModalItem';
import { SelectIndividuoComponent } from '../components/SelectIndividuoComponent';
import { useCores } from '../main/useCores';
import { useListenable } from '../components/useListenable';
import { IndividuoModel } from '../models/IndividuoModel';
import { RegexExpressions } from '../utils/RegexExpressions';
import { Validations } from '../utils/Validations';

/**
 * The null entry puts an item without text among the choices; `itemLabel` returns the item itself,
 * so the drop-down is handed null as that label.
 */
const ESCOLARIDADE = ['Fundamental', 'Médio', null, 'Superior'];
/**
 * A Map keeps its insertion order, so code 1 comes before code 0, which numeric keys of a plain
 * object would not do.
 */
const SEXO = new Map([
  [1, 'Masculino'],
  [0, 'Feminino'],
]);
/**
 * Compares with null instead of testing for a falsy value, because 0 is a real choice in `SEXO`:
 * null gives the message, while 0 and 1 both give null, meaning no error.
 */
const obrigatorio = (code: number | null) => (code === null ? 'Este campo é obrigatório' : null);

/**
 * Shared by both pages of this file. The form is validated when `save` runs, not on each render,
 * so the text keeps the last outcome while fields change and stays "-" until the first save.
 */
function useSave(form: FormController) {
  const [outcome, setOutcome] = useState('-');
  return { outcome, save: () => setOutcome(form.validate() ? 'válido' : 'inválido') };
}

/** Text fields, notes, check box and drop-downs in one form. */
export function InputsPage() {
  const cores = useCores();
  // Built once through the initialiser and kept for the life of the page; a new controller on each
  // render would not be the one the fields had been working with.
  const [form] = useState(() => new FormController());
  // The controllers are made once for the same reason: this page re-renders on every change of its
  // notes or choices, and fresh controllers would lose the typed text.
  const [fields] = useState(() => ({
    nome: new TextEditingController(),
    email: new TextEditingController(),
    cpf: new TextEditingController(),
    notas: new TextEditingController(),
    usuario: new TextEditingController(),
    senha: new TextEditingController(),
  }));
  // The page rebuilds with its notes, as a form page does on its own changes.
  useListenable(fields.notas);
  const [fumante, setFumante] = useState(false);
  const [escolaridade, setEscolaridade] = useState<string | null>(null);
  // Holds the code, not the label, with null for no choice. The summary line uses `??`, so
  // choosing "Feminino" prints 0 and not "-".
  const [sexo, setSexo] = useState<number | null>(null);
  const { outcome, save } = useSave(form);
  // Two drop-downs are fixed cases: one is given "Doutorado", a value absent from its items, and
  // the other is disabled with no value. Their `onChanged` does nothing, so they never alter the
  // summary line. Of the fields here, "Nome" and "Sexo" are the ones given a validator.
  return (
    <CustomScrollPage
      title="Campos"
      showBack
      body={
        <FormScope controller={form}>
          <BackgroundContainer>
            <TextFieldForm controller={fields.nome} label="Nome" validator={Validations.validatorObrigatorioString} />
            <TextFieldForm
              controller={fields.email}
              label="E-mail"
              isEmail
              textCapitalizationType="none"
              keyboardType="email"
              formatter={[]}
            />
            <TextFieldForm controller={fields.cpf} label="CPF" keyboardType="numeric" formatter={[RegexExpressions.cpfFormatter]} />
            <AnnotationInputComponent controller={fields.notas} />
            <TextFieldLogin controller={fields.usuario} label="Usuário" />
            <TextFieldLogin controller={fields.senha} label="Senha" isPassword />
            <CustomCheckBox value={fumante} onChanged={setFumante} label="Fumante" title="Hábitos" cores={cores} />
            <DropdownDefault
              caption="Escolaridade"
              items={ESCOLARIDADE}
              itemLabel={(item) => item}
              value={escolaridade}
              onChanged={setEscolaridade}
              enabled
            />
            <DropdownDefault caption="Fora da lista" items={ESCOLARIDADE} itemLabel={(item) => item} value="Doutorado" onChanged={() => {}} enabled />
            <DropdownDefault caption="Bloqueado" items={ESCOLARIDADE} itemLabel={(item) => item} value={null} onChanged={() => {}} enabled={false} />
            <DropdownMap caption="Sexo" items={SEXO} value={sexo} onChanged={setSexo} validator={obrigatorio} enabled />
            <SearchBox />
            <p>{`Escolhas: ${fumante ? 'fumante' : 'não fumante'}, ${escolaridade ?? '-'}, ${sexo ?? '-'}`}</p>
            <p>{`Validação: ${outcome}`}</p>
            <DefaultButton text="Salvar" onPressed={save} />
          </BackgroundContainer>
        </FormScope>
      }
    />
  );
}

/**
 * Numbers are padded to three digits, "pessoa 001" to "pessoa 120", so the count of matches is
 * easy to predict: "12" finds 012, 112 and 120.
 */
const PESSOAS = Array.from({ length: 120 }, (_, i) => `pessoa ${String(i + 1).padStart(3, '0')}`);

/** 120 names; a one-letter search answers late, so its answer comes after the next letter's. */
function pessoas(log: (line: string) => void) {
  // The returned function has the signature the dialog expects for `getItems`: the search text,
  // the row to start from and the size of the page.
  return async (search: string, offset: number, limit: number) => {
    // Logged before the wait, so the list shows the order in which requests were made, not the
    // order of the answers. A first page for "pe" reads "pe@0".
    log(`${search}@${offset}`);
    // Typing "p" and then "e" soon after starts a 600 ms wait and then a 50 ms one, so the answer
    // for "pe" overtakes the one for "p". An empty search also takes 50 ms.
    await new Promise((resolve) => setTimeout(resolve, search.length === 1 ? 600 : 50));
    // The names are in lower case, so lowering the search text is enough to ignore case. An empty
    // search matches all 120.
    const found = PESSOAS.filter((p) => p.includes(search.toLowerCase()));
    // The late answer holds at most one row and ignores the offset, so it is easy to tell from a
    // full page if it wrongly replaces the newer one. Otherwise the slice stops at the end of the
    // list: offset 100 with limit 50 gives the last 20 names, and offset 120 gives none.
    return search.length === 1 ? found.slice(0, 1) : found.slice(offset, offset + limit);
  };
}

/**
 * Names are in capitals because the picker's filter raises the search text to upper case before
 * comparing. Both records need a name, as that filter reads it without a null check. They differ
 * in which other fields are filled, so the picker is shown with a fuller and a sparser record.
 */
const INDIVIDUOS = [
  new IndividuoModel({ nomeCidadao: 'MARIA DA SILVA', cnsCidadao: 898001160623445, dataNascimentoCidadao: '1990-06-20', prontuario: 7 }),
  new IndividuoModel({ nomeCidadao: 'JOSE SOUZA', cpf: '52998224725' }),
];

/** The search dialog over 120 rows, and the individual picker in a form. */
export function SearchPage() {
  const navigator = useNavigator();
  const [form] = useState(() => new FormController());
  const [requests, setRequests] = useState<string[]>([]);
  const [result, setResult] = useState('-');
  const [selected, setSelected] = useState('-');
  const { outcome, save } = useSave(form);
  // `pessoas` returns a function, and React calls a function passed to `useState` as an
  // initialiser; the outer arrow makes it store the source instead of running it. The source lives
  // as long as the page, so its log callback appends through an updater, which sees the current
  // lines and not those of the first render.
  const [source] = useState(() => pessoas((line) => setRequests((lines) => [...lines, line])));
  // The log is emptied first, so the requests shown belong to the latest opening of the dialog.
  const open = () => {
    setRequests([]);
    // `list` starts empty, so the rows come from `source`. Tapping an item pops the dialog with
    // that name as its result.
    const modal = (
      <SearchModal<string>
        list={[]}
        getItems={source}
        itemBuilder={(context, item) => <SearchModalItem text={item} onTap={() => context.pop(item)} />}
      />
    );
    // A dialog closed without a name gives "nenhum", which keeps it apart from the "-" shown
    // before any dialog has closed.
    void new OpenDialogSearchModal<string>(navigator, modal).openDialog('Selecione o nome', (picked) => {
      setResult(picked ?? 'nenhum');
    });
  };
  // The picker sits inside the form scope, so saving validates it through the same `form` as the
  // outcome below. Its `getItems` filters the two records in memory and slices them by offset and
  // limit, as a paged query would.
  return (
    <CustomScrollPage
      title="Busca"
      showBack
      body={
        <FormScope controller={form}>
          <BackgroundContainer>
            <DefaultButton text="Abrir busca" onPressed={open} />
            <p data-testid="search-result">{`Escolhido: ${result}`}</p>
            <p data-testid="search-requests">{`Pedidos: ${requests.join(' ')}`}</p>
          </BackgroundContainer>
          <SelectIndividuoComponent
            onSelected={(individuo) => setSelected(individuo.nomeCidadao ?? '')}
            getItems={async (search, offset, limit) =>
              INDIVIDUOS.filter((i) => i.nomeCidadao!.includes(search.toUpperCase())).slice(offset, offset + limit)
            }
          />
          <BackgroundContainer>
            <p>{`Indivíduo: ${selected}`}</p>
            <p>{`Validação: ${outcome}`}</p>
            <DefaultButton text="Salvar" onPressed={save} />
          </BackgroundContainer>
        </FormScope>
      }
    />
  );
}
