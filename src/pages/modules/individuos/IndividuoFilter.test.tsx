// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInShell } from '../../../components/testing/renderInShell';
import { CadIndividualFilter, type CadIndividualFilterArgs } from '../../../models/utils/filter/CadIndividualFilter';
import { IndividuoFilter } from './IndividuoFilter';

// Unmounts the dialog after each test; otherwise the queries, which search the whole document,
// would also find the controls of an earlier one.
afterEach(cleanup);

/**
 * Null opens the dialog with no filter, which differs from a filter without criteria. The returned
 * spy shows whether and with what the dialog closed.
 */
async function mostrar(args: CadIndividualFilterArgs | null) {
  const onClose = vi.fn();
  await renderInShell(<IndividuoFilter filtro={args === null ? null : new CadIndividualFilter(args)} onClose={onClose} />);
  return onClose;
}

const caixa = (nome: string) => screen.getByRole('textbox', { name: nome }) as HTMLInputElement;
const seletor = (nome: string) => screen.getByRole('combobox', { name: nome });

/**
 * The option is awaited because the list opens asynchronously. Waiting until no option is left
 * keeps the next choice from matching an entry of the list that is closing.
 */
async function escolher(nome: string, opcao: string) {
  fireEvent.keyDown(seletor(nome), { key: 'Enter' });
  fireEvent.click(await screen.findByRole('option', { name: opcao }));
  await waitFor(() => expect(screen.queryByRole('option')).toBeNull());
}

/**
 * Messages come in document order, so the expected arrays put the one of "Min*" before the one of
 * "Max*".
 */
const mensagens = () => screen.queryAllByRole('alert').map((a) => a.textContent);

describe('IndividuoFilter', () => {
  it('opens closed: age fields read-only, "Período" disabled until "Visitados" has a value', async () => {
    await mostrar(null);
    expect(caixa('Min*').readOnly).toBe(true);
    expect(caixa('Max*').readOnly).toBe(true);
    expect(seletor('Período').hasAttribute('disabled')).toBe(true);
    await escolher('Visitados', 'Não');
    expect(seletor('Período').hasAttribute('disabled')).toBe(false);
    // Needs no assertion after it: the helper itself fails if the list does not open and offer
    // this option.
    await escolher('Período', 'Mês atual');
  });

  it('choosing "Anos" again on the "Criança" filter clears both fields and allows up to 130', async () => {
    const onClose = await mostrar({ tipoIdade: 'Anos', minima: '0', maxima: '12' });
    expect([caixa('Min*').value, caixa('Max*').value, caixa('Min*').readOnly]).toEqual(['0', '12', false]);
    // "Anos" is already the value, so the clearing depends on the dropdown reporting a repeated
    // choice, which its `reselect` prop asks for.
    await escolher('Idade', 'Anos');
    expect([caixa('Min*').value, caixa('Max*').value]).toEqual(['', '']);
    fireEvent.change(caixa('Min*'), { target: { value: '131' } });
    fireEvent.change(caixa('Max*'), { target: { value: '130' } });
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    // 131 breaks the limit of 130. The maximum of 130 is within the limit but below 131, so it
    // fails the comparison instead; both messages show at once.
    await waitFor(() =>
      expect(mensagens()).toEqual(['A mínima deve ser menor ou igual a 130.', 'A máxima deve ser maior ou igual à mínima.']),
    );
    expect(onClose).not.toHaveBeenCalled();
  });

  it('"Meses" allows up to 60 and saves the typed bounds with the other choices', async () => {
    const onClose = await mostrar(null);
    await escolher('Idade', 'Meses');
    fireEvent.change(caixa('Min*'), { target: { value: '6' } });
    fireEvent.change(caixa('Max*'), { target: { value: '61' } });
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(mensagens()).toEqual(['A máxima deve ser menor ou igual a 60.']));
    fireEvent.change(caixa('Max*'), { target: { value: '60' } });
    // Chosen after typing on purpose: 6 and 60 are held by the text controllers, and a change to
    // another criterion must not blank them.
    await escolher('Sexo', 'Indeterminado');
    fireEvent.click(screen.getByRole('button', { name: 'Sem CPF' }));
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The sex is saved as its numeric code, and an untouched toggle as false.
    expect(onClose.mock.calls[0]?.[0].toJson()).toMatchObject({ tipoIdade: 'Meses', minima: '6', maxima: '60', sexo: 5, condSemCpf: true, condGestante: false });
  });

  it('shows each toggle pressed or not, and "Salvar" with nothing chosen closes with no filter', async () => {
    const onClose = await mostrar({ condHipertenso: true });
    const hipertenso = screen.getByRole('button', { name: 'Hipertenso' });
    expect(hipertenso.getAttribute('aria-pressed')).toBe('true');
    // There are 26 toggles, 22 for health and 4 sociodemographic; one is pressed, which leaves 25.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(25);
    fireEvent.click(hipertenso);
    expect(hipertenso.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    // With the only tick removed no criterion is left, so the builder gives null and the dialog
    // passes on undefined.
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(undefined));
  });
});
