/*
 * Renders the entry page of the component bench, with one button per demonstration and two more
 * lines for the device size and the last result. A button pushes its page through the navigator,
 * waits for the push to settle, and turns what came back into text with `describeResult`. That
 * text is the only state kept here, so a new result replaces the previous one. The theme button
 * opens nothing and acts on the theme provider directly.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { AppBarDefault } from '../components/AppBarDefault';
import { BackgroundContainer } from '../components/BackgroundContainer';
import { CheckSizeDevice } from '../components/CheckSizeDevice';
import { DefaultButton } from '../components/DefaultButton';
import { useNavigator } from '../components/navigation/useNavigator';
import { PullPageTransition } from '../components/PullPageTransition';
import { useThemeProvider } from '../main/useThemeProvider';
import { describeResult } from './describeResult';
import { DeleteMenuPage, LongPage, PanelsPage, ResultDialogPage, StackPage } from './TestbedPages';
import { InputsPage, SearchPage } from './InputsPages';
import { ListsSection } from './lists/ListsSection';

/** The first page of the bench: opens each demonstration page and shows what it handed back. */
export function TestbedHome() {
  // The whole provider is needed, not just the colours: the app bar takes `cores` from it and the
  // theme button calls `changeTheme`.
  const theme = useThemeProvider();
  const navigator = useNavigator();
  // "-" means that no opened page has handed anything back yet.
  const [last, setLast] = useState('-');
  // `open` runs during render and returns the handler, so the page element is created early but
  // pushed on the press. A new transition is made for each press, and the text is set only after
  // the awaited push has resolved.
  const open = (page: ReactNode) => async () => setLast(describeResult(await navigator.push(new PullPageTransition(page))));
  // `isTablet` is read while rendering, so the line shows the size as of the latest render.
  // `LongPage` is opened twice, with and without `saveFab`, to show the same long content as a
  // form and as a summary.
  return (
    <>
      <AppBarDefault showBack={false} title="Bancada" cores={theme.cores} />
      <BackgroundContainer>
        <p data-testid="result">{`Resultado: ${last}`}</p>
        <p>{`Tablet: ${CheckSizeDevice.isTablet() ? 'sim' : 'não'}`}</p>
        <DefaultButton text="Trocar tema" onPressed={() => theme.changeTheme()} />
        <DefaultButton text="Pilha" onPressed={open(<StackPage level={1} />)} />
        <DefaultButton text="Resultado" onPressed={open(<ResultDialogPage />)} />
        <DefaultButton text="Excluir" onPressed={open(<DeleteMenuPage />)} />
        <DefaultButton text="Painéis" onPressed={open(<PanelsPage />)} />
        <DefaultButton text="Formulário longo" onPressed={open(<LongPage saveFab />)} />
        <DefaultButton text="Resumo longo" onPressed={open(<LongPage saveFab={false} />)} />
        <DefaultButton text="Campos" onPressed={open(<InputsPage />)} />
        <DefaultButton text="Busca" onPressed={open(<SearchPage />)} />
        <DefaultButton text="Listas" onPressed={open(<ListsSection />)} />
      </BackgroundContainer>
    </>
  );
}
