// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UsuarioModel } from '../models/auth/UsuarioModel';
import { AppBarMenu } from './AppBarMenu';
import { CoresProjeto } from './CoresProjeto';
import { CustomMenuExpansionPanel } from './CustomMenuExpansionPanel';
import { MenuDialogButton } from './MenuDialogButton';
import { renderInShell } from './testing/renderInShell';

// Unmounts each test's panel. If one stayed in the document, the next test's `getByRole` would
// find two matching elements and throw.
afterEach(cleanup);

/**
 * The null team name sits beside a filled team code, so the fallback is tested on one row while
 * its neighbours show real values.
 */
const AGENTE = new UsuarioModel({
  nome: 'maria DA silva',
  nr_cpf: '52998224725',
  nr_cns: '700000000000005',
  unidade_atendimento_nome: 'UBS CENTRO',
  equipe_nome: null,
  equipe_ine: '0001234',
});

/**
 * Returns the live counter object, not a snapshot: the callbacks go on adding to it, so a test can
 * read it again after each tap.
 */
async function renderPanel(usuario: UsuarioModel | null) {
  const calls = { closed: 0, tema: 0, deslogar: 0, mais: 0 };
  const panel = (
    <CustomMenuExpansionPanel
      usuario={usuario}
      onTrocarTema={() => (calls.tema += 1)}
      onDeslogar={() => (calls.deslogar += 1)}
      maisOpcoes={<MenuDialogButton label="Atualizar Tabelas" onTap={() => (calls.mais += 1)} />}
    />
  );
  // The panel is mounted as an entry of the real menu, so `closed` also counts clicks that would
  // bubble from the panel to its entry.
  await renderInShell(<AppBarMenu entries={[panel]} cores={CoresProjeto.lightTheme} close={() => (calls.closed += 1)} />);
  return calls;
}

/**
 * `hidden: true` lets the query reach buttons inside an `aria-hidden` block, and the async `act`
 * applies the resulting state updates before the next assertion.
 */
const tap = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name, hidden: true })));

describe('CustomMenuExpansionPanel', () => {
  it('shows the agent with the name capitalised, the CPF masked and "Não Cadastrado" for what is missing', async () => {
    await renderPanel(AGENTE);
    const text = screen.getByRole('group', { name: 'Usuário' }).textContent;
    expect(text).toContain('Maria Da Silva');
    expect(text).toContain('529.982.247-25');
    expect(text).toContain('CNS: 700000000000005');
    expect(text).toContain('Unidade: UBS CENTRO');
    expect(text).toContain('Equipe: Não Cadastrado');
    expect(text).toContain('INE: 0001234');
  });

  it('shows "Não Cadastrado" everywhere without an agent', async () => {
    await renderPanel(null);
    const text = screen.getByRole('group', { name: 'Usuário' }).textContent ?? '';
    // Five is the name plus the four labelled rows; the CPF line has no such fallback and adds no
    // match.
    expect(text.match(/Não Cadastrado/g)).toHaveLength(5);
  });

  it('keeps the popup open for its own taps; only "Trocar tema" closes it', async () => {
    const calls = await renderPanel(AGENTE);
    // The extra actions are mounted even while collapsed, so the text is found before the first
    // tap; the state is read from the wrapper's `aria-hidden`.
    const more = screen.getByText('Atualizar Tabelas').closest('.user-panel__more')!;
    expect(more.getAttribute('aria-hidden')).toBe('true');
    await tap('Mais Opções');
    expect(more.getAttribute('aria-hidden')).toBeNull();
    await tap('Atualizar Tabelas');
    await tap('Deslogar');
    expect(calls).toMatchObject({ closed: 0, mais: 1, deslogar: 1 });
    await tap('Trocar tema');
    expect(calls).toMatchObject({ closed: 1, tema: 1 });
  });
});
