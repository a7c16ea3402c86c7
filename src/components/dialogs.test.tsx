// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '../main/ThemeProvider';
import { ThemeScope } from '../main/ThemeScope';
import { useCores } from '../main/useCores';
import { AlertOperationPopUp } from './AlertOperationPopUp';
import { AlertPopUp } from './AlertPopUp';
import { AppBarDefault } from './AppBarDefault';
import { MenuDialogExcluirButton } from './MenuDialogExcluirButton';
import type { PageNavigator } from './navigation/PageNavigator';
import { useNavigator } from './navigation/useNavigator';
import { OpenAlertOperationPopUp } from './OpenAlertOperationPopUp';
import { ProgressBarPopUp } from './ProgressBarPopUp';
import { PullPageTransition } from './PullPageTransition';
import { renderInShell } from './testing/renderInShell';

// The queries here read the whole document, so a dialog or button left over from one test would be
// found by the next.
afterEach(cleanup);

/**
 * Gives the node a theme and nothing else. The storage stub answers null and drops what is saved,
 * and `create` is asynchronous, so it is awaited before the first render. Tests that need a
 * navigator use `renderInShell` instead.
 */
async function renderPlain(node: React.ReactNode) {
  const theme = await ThemeProvider.create({ getTheme: async () => null, saveTheme: async () => {} });
  return render(<ThemeScope theme={theme}>{node}</ThemeScope>);
}

// The dialog layer starts listening for outside taps one task after it opens.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// A whole tap on the barrier, as a browser delivers it.
async function tapOutside() {
  // Takes the last barrier in document order. With no barrier this is undefined and `fireEvent`
  // throws, so a tap can't silently miss.
  const barrier = [...document.querySelectorAll('.dialog-barrier')].at(-1)!;
  fireEvent.pointerDown(barrier, { button: 0 });
  fireEvent.mouseDown(barrier, { button: 0 });
  fireEvent.pointerUp(barrier, { button: 0 });
  fireEvent.mouseUp(barrier, { button: 0 });
  fireEvent.click(barrier, { button: 0 });
  // Lets a close that happens in a later task finish before the caller looks at the screen.
  await settle();
}

/**
 * Lists the labels in document order, so comparing with an array checks both which buttons exist
 * and which comes first. Passing a dialog as `root` leaves out the buttons of the page behind it.
 */
const buttonTexts = (root: ParentNode = document) => [...root.querySelectorAll('button')].map((b) => b.textContent);

describe('AlertPopUp', () => {
  it('shows only "OK" without a cancel action, and its buttons close nothing themselves', async () => {
    const onOk = vi.fn();
    await renderPlain(<AlertPopUp title="Permissão" text="Ative a localização" onOk={onOk} />);
    expect(buttonTexts()).toEqual(['OK']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledOnce();
    // The title is still there after the tap: closing is left to whoever passed `onOk`.
    expect(screen.getByText('Permissão')).toBeTruthy();
  });

  it('puts "Cancelar" at the left when there is a cancel action', async () => {
    await renderPlain(<AlertPopUp title="t" text="x" onOk={() => {}} onCancel={() => {}} />);
    expect(buttonTexts()).toEqual(['Cancelar', 'OK']);
  });
});

describe('AlertOperationPopUp', () => {
  it('defaults: the confirmation icon, an empty message and "Voltar" / "Voltar para resumo"', async () => {
    const { container } = await renderPlain(<AlertOperationPopUp title="Salvo" onMain={() => {}} onSecond={() => {}} />);
    expect(container.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('circulo_confirmacao.svg');
    // An exact '' also proves that the message element exists, since a missing one would give
    // undefined.
    expect(container.querySelector('.alert-operation__message')?.textContent).toBe('');
    expect(buttonTexts(container)).toEqual(['Voltar', 'Voltar para resumo']);
  });

  it('only the main button without a second action', async () => {
    // `secondLabel` is given without `onSecond` on purpose: the handler decides whether the second
    // button appears, not its label.
    const { container } = await renderPlain(
      <AlertOperationPopUp icon="assets/icons/circulo_fail.svg" title="Erro" message="Falhou" mainLabel="OK" secondLabel="Não" onMain={() => {}} />,
    );
    expect(buttonTexts(container)).toEqual(['OK']);
    expect(container.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('circulo_fail.svg');
  });
});

describe('ProgressBarPopUp', () => {
  // Progress is a fraction of 1: 0.5 gives a width of 50% and an `aria-valuenow` of 50, while 1.7
  // is held at 100.
  it.each([
    [0, '0%', '0'],
    [0.5, '50%', '50'],
    [1, '100%', '100'],
    [1.7, '100%', '100'],
  ])('progress %d fills %s', async (progress, width, now) => {
    const { container } = await renderPlain(<ProgressBarPopUp tableName="Cidades" progress={progress} />);
    expect((container.querySelector('.progress-box__fill') as HTMLElement).style.width).toBe(width);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(now);
    expect(screen.getByText('Importando: Cidades')).toBeTruthy();
    expect(screen.getByText('Atualizando Tabelas')).toBeTruthy();
  });
});

/**
 * `Root` and `Form` store their navigators here while rendering, so a test can use one outside a
 * component. Each is usable only after its component has rendered.
 */
let rootNavigator: PageNavigator;
let pageNavigator: PageNavigator;

function Root() {
  rootNavigator = useNavigator();
  return <p>Lista</p>;
}

function Form() {
  pageNavigator = useNavigator();
  return <p>Formulário</p>;
}

describe('OpenAlertOperationPopUp.openDialog', () => {
  it('is closed neither by Escape, nor by a tap outside, nor by the back key', async () => {
    await renderInShell(<Root />);
    // `void` drops the promise so that `act` sees a synchronous callback. It would otherwise wait
    // for a dialog that this test leaves open.
    act(() => void new OpenAlertOperationPopUp({ context: rootNavigator, title: 'Cadastro salvo' }).openDialog());
    // Without this wait the outside tap would come before the layer listens, and the test would
    // pass without proving anything.
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Cadastro salvo' });
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await tapOutside();
    act(() => rootNavigator.back());
    // Queried afresh, because the `dialog` constant would stay truthy even after its element left
    // the document.
    expect(screen.getByRole('dialog', { name: 'Cadastro salvo' })).toBeTruthy();
  });

  it('by default closes the dialog and the page under it, whose opener receives the result', async () => {
    await renderInShell(<Root />);
    let result!: Promise<unknown>;
    // The block body returns nothing to `act`, as the pushed page's promise settles only when that
    // page closes.
    act(() => {
      result = rootNavigator.push(new PullPageTransition(<Form />));
    });
    let closed!: Promise<unknown>;
    act(() => {
      // `pageNavigator` is set by now, since the push above rendered `Form`. The empty `onSecond`
      // only makes the second button appear; `onMain` is left out so that its default action runs.
      closed = new OpenAlertOperationPopUp({ context: pageNavigator, result: 'back', title: 'Erro', onSecond: () => {} }).openDialog();
    });
    expect(buttonTexts(screen.getByRole('dialog'))).toEqual(['Voltar', 'Voltar para resumo']);
    fireEvent.click(screen.getByRole('button', { name: 'Voltar para resumo' }));
    // The two promises differ: 'back' goes to the opener of the page, while the dialog's own
    // promise settles with undefined.
    await expect(result).resolves.toBe('back');
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('over the only page the default action closes the dialog alone', async () => {
    await renderInShell(<Root />);
    act(() => void new OpenAlertOperationPopUp({ context: rootNavigator, title: 'Aviso' }).openDialog());
    fireEvent.click(screen.getByRole('button', { name: 'Voltar para resumo' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The root page is still shown, so the default action did not pop the last page.
    expect(screen.getByText('Lista')).toBeTruthy();
  });

  it('runs the given actions, which close nothing unless they call close, with the value openDialog settles with', async () => {
    const onMain = vi.fn();
    await renderInShell(<Root />);
    let closed!: Promise<unknown>;
    act(() => {
      closed = new OpenAlertOperationPopUp({
        context: rootNavigator,
        title: 'Pergunta',
        mainLabel: 'Sim',
        onMain,
        // 'não' travels from `close` to the promise that `openDialog` returned, checked below as
        // `closed`.
        onSecond: (close) => close('não'),
      }).openDialog();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    expect(onMain).toHaveBeenCalledOnce();
    // `onMain` ran but never called `close`, so the question must still be open.
    expect(screen.getByRole('dialog', { name: 'Pergunta' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await expect(closed).resolves.toBe('não');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Lista')).toBeTruthy();
  });
});

/**
 * Puts the delete button in a real app bar menu, so the tests go through opening and closing that
 * menu too.
 */
function Summary({ onDelete }: { onDelete: () => void }) {
  const cores = useCores();
  return (
    <AppBarDefault showBack title="Resumo" cores={cores} menuOptions={[<MenuDialogExcluirButton key="x" label="Excluir Visita" onTap={onDelete} />]} />
  );
}

describe('MenuDialogExcluirButton', () => {
  // Renders the page, opens the menu, taps the entry and returns the question. `getByRole` throws
  // when an element is missing, so a test that gets past this call has the dialog open. It doesn't
  // wait for the outside-tap listener.
  async function openConfirmation(onDelete: () => void) {
    await renderInShell(<Summary onDelete={onDelete} />);
    fireEvent.click(screen.getByRole('button', { name: 'Opções' }));
    fireEvent.click(screen.getByRole('button', { name: 'Excluir Visita' }));
    return screen.getByRole('dialog', { name: 'Tem certeza que deseja excluir o cadastro?' });
  }

  it('closes the menu and asks, with "Cancelar" at the left and "Excluir" at the right', async () => {
    const dialog = await openConfirmation(() => {});
    expect(screen.queryByRole('menu')).toBeNull();
    expect(dialog.textContent).toContain('Após a exclusão o cadastro não poderá ser recuperado.');
    expect(dialog.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('circulo_info.svg');
    // Limited to the dialog because the app bar's own buttons may still be in the document.
    expect(buttonTexts(dialog)).toEqual(['Cancelar', 'Excluir']);
  });

  it.each([
    ['"Cancelar"', async () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }))],
    ['a tap outside', tapOutside],
  ])('%s closes the question and deletes nothing', async (_name, dismiss) => {
    const onDelete = vi.fn();
    await openConfirmation(onDelete);
    // Needed for the outside-tap row, whose barrier is not listened to until the next task.
    await settle();
    await dismiss();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('"Excluir" closes the question and runs the delete', async () => {
    const onDelete = vi.fn();
    await openConfirmation(onDelete);
    // A string name must match in full, so this can't hit "Excluir Visita".
    fireEvent.click(screen.getByRole('button', { name: 'Excluir' }));
    expect(onDelete).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
