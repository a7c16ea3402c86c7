// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCores } from '../main/useCores';
import { PopUpMessage } from '../models/PopUpMessage';
import { AppBarDefault } from './AppBarDefault';
import type { AppBarDefaultProps } from './AppBarDefault';
import { MenuDialogButton } from './MenuDialogButton';
import type { PageNavigator } from './navigation/PageNavigator';
import { useNavigator } from './navigation/useNavigator';
import { PullPageTransition } from './PullPageTransition';
import { renderInShell } from './testing/renderInShell';

// Unmounts after each test, so that the document-wide icon and role queries see one tree.
afterEach(cleanup);

/**
 * Counts runs of Page; the badge test resets it and compares it around a change of the online
 * flag.
 */
let renders = 0;
/**
 * Filled whenever Root renders, so tests can push pages from outside the component tree. It is
 * unset until a test renders Root.
 */
let rootNavigator: PageNavigator;

function Page({ title, ...bar }: Partial<AppBarDefaultProps> & { title: string }) {
  const cores = useCores();
  renders += 1;
  // The spread comes last, so a test's showBack={false} wins over the default given here.
  return <AppBarDefault showBack title={title} cores={cores} {...bar} />;
}

/**
 * The first page of the navigation tests. It has no back button, so the "Voltar" they click
 * belongs to the page pushed above it.
 */
function Root() {
  rootNavigator = useNavigator();
  return <Page title="Menu Principal" showBack={false} />;
}

// The icons of the top page, in document order.
const icons = () =>
  [...document.querySelectorAll('[data-icon]')].filter((el) => !el.closest('[inert]')).map((el) => el.getAttribute('data-icon'));

describe('AppBarDefault', () => {
  it('shows only the logo, the badge and the title without back, menu and add', async () => {
    await renderInShell(<Page title="Menu Principal" showBack={false} />);
    expect(screen.getByRole('heading', { name: 'Menu Principal' })).toBeTruthy();
    expect(icons()).toEqual(['ruvano_icon.svg', 'wifi_connected_icon.svg']);
  });

  it('shows menu, add and back buttons in this order when asked', async () => {
    await renderInShell(<Page title="Domicílios" menuOptions={[]} onTapNewCad={() => {}} />);
    // Skips the logo and the badge, which come first. The empty menuOptions list still brings the
    // menu button, since the bar tests for undefined and not for length.
    expect(icons().slice(2)).toEqual(['config_button_min_icon.svg', 'add_icon.svg', 'seta_back_icon.svg']);
  });

  it('switches the badge with the online flag without rebuilding the page', async () => {
    renders = 0;
    const shell = await renderInShell(<Page title="Menu" />);
    // Taken after mounting, so the renders of the mount itself do not count.
    const before = renders;
    act(() => {
      shell.online.value = false;
    });
    // The prefix matches both badge pictures, so the same query works online and offline.
    expect(document.querySelector('[data-icon^="wifi_"]')?.getAttribute('data-icon')).toBe('wifi_disconnected_icon.svg');
    act(() => {
      shell.online.value = true;
    });
    expect(document.querySelector('[data-icon^="wifi_"]')?.getAttribute('data-icon')).toBe('wifi_connected_icon.svg');
    // The badge reads the online flag itself; an unchanged count shows that the page around it did
    // not run again.
    expect(renders).toBe(before);
  });

  it('closes the page with a "back" message of empty title and icon', async () => {
    await renderInShell(<Root />);
    let result!: Promise<unknown>;
    act(() => {
      // The promise is kept and awaited only after the click, because it settles with the value
      // the page is closed with.
      result = rootNavigator.push(new PullPageTransition(<Page title="Resumo" />));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    const message = (await result) as PopUpMessage;
    expect(message).toBeInstanceOf(PopUpMessage);
    // Text and confirm label are not passed by the bar and come out as null, while title and icon
    // are passed as empty strings.
    expect([message.status, message.title, message.icon, message.text, message.confirmLabel]).toEqual(['back', '', '', null, null]);
  });

  it('runs onTapBack instead when given, and keeps the page', async () => {
    const onTapBack = vi.fn();
    await renderInShell(<Root />);
    // void drops the promise of push; were it returned, act would turn asynchronous and need
    // awaiting.
    act(() => void rootNavigator.push(new PullPageTransition(<Page title="Form" onTapBack={onTapBack} />)));
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(onTapBack).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading', { name: 'Form' })).toBeTruthy();
  });

  // Two pages are pushed so that closing just the top one would fail: "Lista" would then show and
  // canPop would still be true.
  it('the logo closes every page above the first', async () => {
    await renderInShell(<Root />);
    act(() => void rootNavigator.push(new PullPageTransition(<Page title="Lista" />)));
    act(() => void rootNavigator.push(new PullPageTransition(<Page title="Resumo" />)));
    fireEvent.click(screen.getByRole('button', { name: 'Início' }));
    expect(screen.getByRole('heading', { name: 'Menu Principal' })).toBeTruthy();
    expect(rootNavigator.canPop()).toBe(false);
  });

  // The bar adds no entries of its own, so the menu's buttons must match the given list in content
  // and order.
  it('opens a menu of exactly the given entries, which closes after the chosen action', async () => {
    const edit = vi.fn();
    await renderInShell(
      <Page title="Resumo" menuOptions={[<MenuDialogButton key="e" label="Editar" onTap={edit} />, <MenuDialogButton key="v" label="Ver" onTap={() => {}} />]} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Opções' }));
    const menu = screen.getByRole('menu');
    expect([...menu.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Editar', 'Ver']);
    fireEvent.click(screen.getByRole('button', { name: 'Editar' }));
    // Covers both halves of a tap: the button's action runs once, and the menu is gone afterwards.
    expect(edit).toHaveBeenCalledOnce();
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
