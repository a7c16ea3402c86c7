// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInShell } from '../testing/renderInShell';
import { usePages, type PageResult, type PageTable } from './PageRegistry';
import { useNavigator } from './useNavigator';

/**
 * Starts at a text the page never hands back, so a push that has not settled can't pass for one
 * that closed with undefined.
 */
let resultado: PageResult | 'pendente' = 'pendente';

function Opener() {
  const pages = usePages();
  return (
    <button
      onClick={() => {
        void pages.push('DomiciliosListPage', { filtro: 'aberta' }).then((r) => {
          resultado = r;
        });
      }}
    >
      abrir
    </button>
  );
}

function Aberta({ rotulo }: { rotulo: string }) {
  const nav = useNavigator();
  return <button onClick={() => nav.pop('fechou')}>{rotulo}</button>;
}

describe('pages opened by name', () => {
  it('builds the named page with its parameters and hands its result to the opener', async () => {
    // The parameter becomes the button's label, so finding a button named 'aberta' proves that the
    // params given to push reached the builder.
    const pages: PageTable = { DomiciliosListPage: ({ filtro }) => <Aberta rotulo={filtro} /> };
    const shell = await renderInShell(<Opener />, { pages });
    await act(async () => screen.getByRole('button', { name: 'abrir' }).click());
    const aberta = await screen.findByRole('button', { name: 'aberta' });
    await act(async () => aberta.click());
    // Real time passes inside act, so renders caused by timers during these 400 ms are flushed
    // before the result is checked.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(resultado).toBe('fechou');
    shell.unmount();
  });
});
