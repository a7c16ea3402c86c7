// Pages of the component bench, each showing one piece of the shell for the end-to-end tests.
import { useState } from 'react';
import { AppBarDefault } from '../components/AppBarDefault';
import { BackgroundContainer } from '../components/BackgroundContainer';
import { CustomExpansionPanel } from '../components/CustomExpansionPanel';
import { CustomScrollPage } from '../components/CustomScrollPage';
import { DefaultButton } from '../components/DefaultButton';
import { MenuDialogButton } from '../components/MenuDialogButton';
import { MenuDialogExcluirButton } from '../components/MenuDialogExcluirButton';
import { useNavigator } from '../components/navigation/useNavigator';
import { OpenAlertOperationPopUp } from '../components/OpenAlertOperationPopUp';
import { PullPageTransition } from '../components/PullPageTransition';
import { TextInfo } from '../components/TextInfo';
import { useCores } from '../main/useCores';
import { describeResult } from './describeResult';

/** A plain page that can open another one and hand a result back. */
export function StackPage({ level }: { level: number }) {
  const cores = useCores();
  const navigator = useNavigator();
  // Each page in the stack has its own `last`, so a result is shown by the page that opened the
  // one returning it, not by the whole stack.
  const [last, setLast] = useState('-');
  // The page pushes its own kind one level up, with no upper limit. From level 1 it opens level 2,
  // and the result is then shown as "Resultado da página 2".
  const open = async () => setLast(describeResult(await navigator.push(new PullPageTransition(<StackPage level={level + 1} />))));
  // Popping with "Sucesso" settles the push awaited by whoever opened this page: the page below,
  // or the bench's first page for level 1.
  return (
    <>
      <AppBarDefault showBack title={`Página ${level}`} cores={cores} />
      <BackgroundContainer>
        <p>{`Resultado da página ${level + 1}: ${last}`}</p>
        <DefaultButton text="Abrir próxima" onPressed={() => void open()} />
        <DefaultButton text="Devolver Sucesso" onPressed={() => navigator.pop('Sucesso')} />
      </BackgroundContainer>
    </>
  );
}

/** A form whose save shows the result dialog; its default action closes the form with "back". */
export function ResultDialogPage() {
  const cores = useCores();
  const navigator = useNavigator();
  // No validation or save takes place here: pressing the button goes straight to the failure
  // dialog. The navigator is passed as its context, and "back" is the result the dialog carries
  // for closing the form.
  const show = () =>
    void new OpenAlertOperationPopUp({
      context: navigator,
      result: 'back',
      icon: 'assets/icons/circulo_fail.svg',
      title: 'Não foi possível salvar',
      message: 'Verifique os campos',
      // The second action just calls the `close` it is given and passes no result, so choosing it
      // does not hand "back" on from here.
      onSecond: (close) => close(),
    }).openDialog();
  // The button passes `show` itself, so each press builds a new dialog object.
  return (
    <>
      <AppBarDefault showBack title="Formulário" cores={cores} />
      <BackgroundContainer>
        <DefaultButton text="Salvar" onPressed={show} />
      </BackgroundContainer>
    </>
  );
}

/** A summary with a popup menu holding the delete entry. */
export function DeleteMenuPage() {
  const cores = useCores();
  // The lines are kept in the order the actions ran, so a test can read both which entries fired
  // and how often.
  const [log, setLog] = useState<string[]>([]);
  // The updater form adds to the current list, so two actions before the next render are both
  // kept.
  const add = (line: string) => setLog((lines) => [...lines, line]);
  // Both entries only write to the log and delete nothing. An empty list joins to an empty string,
  // which `||` turns into "nenhuma"; after one edit and one deletion the line reads "editar,
  // excluída".
  return (
    <>
      <AppBarDefault
        showBack
        title="Resumo da Visita"
        cores={cores}
        menuOptions={[
          <MenuDialogButton key="editar" label="Editar Visita" icon="assets/icons/add_icon.svg" onTap={() => add('editar')} />,
          <MenuDialogExcluirButton key="excluir" label="Excluir Visita" onTap={() => add('excluída')} />,
        ]}
      />
      <BackgroundContainer>
        <p>{`Ações: ${log.join(', ') || 'nenhuma'}`}</p>
      </BackgroundContainer>
    </>
  );
}

/** Expansion panels in their three forms. */
export function PanelsPage() {
  const cores = useCores();
  // Counts the `onExpand` calls of the first panel. The other two have no such callback, so the
  // number cannot come from them.
  const [opened, setOpened] = useState(0);
  // The three cases are a panel that can be opened, one disabled while closed, and one disabled
  // but started open, whose body can be seen without a tap.
  return (
    <CustomScrollPage
      title="Painéis"
      showBack
      body={
        <>
          <CustomExpansionPanel
            header={<TextInfo label="Identificação" padding={0} />}
            body={<p>Nome: Maria</p>}
            onExpand={() => setOpened((n) => n + 1)}
          />
          <CustomExpansionPanel header={<TextInfo label="Bloqueado" padding={0} />} body={<p>Conteúdo bloqueado</p>} disabled />
          <CustomExpansionPanel
            header={<TextInfo label="Aberto e bloqueado" padding={0} />}
            body={<p>Conteúdo fixo</p>}
            disabled
            startExpanded
          />
          <BackgroundContainer>
            <p style={{ color: cores.bodyText }}>{`Aberturas: ${opened}`}</p>
          </BackgroundContainer>
        </>
      }
    />
  );
}

/** A long page; on a form (`saveFab`) the floating save button follows the scroll rule. */
export function LongPage({ saveFab }: { saveFab: boolean }) {
  // Thirty rows give the page enough height to scroll. The index starts at 0 and the labels at 1,
  // so they run from "Campo 1" to "Campo 30"; the index can serve as key because the rows are
  // never reordered or removed.
  const rows = Array.from({ length: 30 }, (_, i) => (
    <BackgroundContainer key={i}>
      <TextInfo label={`Campo ${i + 1}: `} value="valor" />
    </BackgroundContainer>
  ));
  // `saveFab` picks the title as well as being passed on, so the two variants can be told apart by
  // their heading while the rows stay the same.
  return <CustomScrollPage title={saveFab ? 'Formulário longo' : 'Resumo longo'} showBack saveFab={saveFab} body={<>{rows}</>} />;
}
