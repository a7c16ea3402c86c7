// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndividuoModel } from '../models/IndividuoModel';
import { FormController } from './form/FormController';
import { FormScope } from './form/FormScope';
import { SelectIndividuoComponent } from './SelectIndividuoComponent';
import { renderInShell } from './testing/renderInShell';

afterEach(cleanup);

const PROMPT = 'Toque para selecionar a família do indivíduo';
/**
 * One person per document case: a CNS, a CPF only, and neither. Names are stored in capitals but
 * shown as "Maria Da Silva", which is the form the tests look for.
 */
const people = [
  new IndividuoModel({ nomeCidadao: 'MARIA DA SILVA', cnsCidadao: 898001160623445, prontuario: 12 }),
  new IndividuoModel({ nomeCidadao: 'JOSE SOUZA', cpf: '52998224725' }),
  new IndividuoModel({ nomeCidadao: 'ANA SEM DOCUMENTO' }),
];

/**
 * Rendering is left to the test, so each one gets its own form and spies and can still reach them
 * after the component is mounted.
 */
function setUp(individuo?: IndividuoModel) {
  const form = new FormController();
  const onSelected = vi.fn();
  const onCleared = vi.fn();
  // Any offset past 0 answers with an empty page, so the list ends after the first one. The search
  // text is put in capitals to match the stored names.
  const getItems = vi.fn(async (search: string, offset: number) =>
    offset > 0 ? [] : people.filter((p) => p.nomeCidadao!.includes(search.toUpperCase())),
  );
  const render = () =>
    renderInShell(
      <FormScope controller={form}>
        <SelectIndividuoComponent individuo={individuo} onSelected={onSelected} onCleared={onCleared} getItems={getItems} />
      </FormScope>,
    );
  return { form, onSelected, onCleared, getItems, render };
}

/**
 * Validation can change the error on screen, so it runs inside `act`; the result leaves through
 * the outer variable once the updates are applied.
 */
const validate = (form: FormController) => {
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  return valid;
};

/**
 * Presses any button by its exact name, a person's row or "Voltar", waiting for it to appear
 * first. Returning only when the dialog is gone keeps later queries from matching its contents.
 */
async function pick(name: string) {
  fireEvent.click(await screen.findByRole('button', { name }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

const info = () => [...document.querySelectorAll('.text-info')].map((el) => el.textContent);

describe('SelectIndividuoComponent', () => {
  it('fails validation until an individual is picked, then shows and hands it over', async () => {
    const { form, onSelected, getItems, render } = setUp();
    await render();
    expect(validate(form)).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Selecione o indivíduo');

    // A pattern, because the validation error now sits inside the same button and joins its
    // accessible name.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(PROMPT) }));
    // The error and the dialog's title have the same wording, so the heading role tells them
    // apart.
    expect(await screen.findByRole('heading', { name: 'Selecione o indivíduo' })).toBeTruthy();
    expect(getItems).toHaveBeenCalledWith('', 0, 50);
    await pick('Maria Da Silva');

    await waitFor(() => expect(onSelected).toHaveBeenCalledWith(people[0]));
    expect(screen.getByText('Maria Da Silva')).toBeTruthy();
    // The CNS digits are grouped 3-4-4-4, and the age reads "Não cadastrado" because the sample
    // has no birth date.
    expect(info()).toEqual(['Idade: Não cadastrado', 'CNS: 898.0011.6062.3445', 'Prontuário: 12']);
    expect(validate(form)).toBe(true);
  });

  it('shows "CPF: Não cadastrado" for the next pick without documents', async () => {
    const { render } = setUp();
    await render();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(PROMPT) }));
    await pick('Jose Souza');
    await waitFor(() => expect(info()[1]).toBe('CPF: 529.982.247-25'));
    fireEvent.click(await screen.findByRole('button', { name: /Jose Souza/ }));
    await pick('Ana Sem Documento');
    // Ana replaces Jose here, so his CPF left on the second line would show that the document text
    // had not followed the pick.
    await waitFor(() => expect(info()[1]).toBe('CPF: Não cadastrado'));
  });

  it('empties the field when the search is left with "Voltar", telling the owner only that it was cleared', async () => {
    const { form, onSelected, onCleared, render } = setUp();
    await render();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(PROMPT) }));
    await pick('Maria Da Silva');
    fireEvent.click(await screen.findByRole('button', { name: /Maria Da Silva/ }));
    await pick('Voltar');
    expect(await screen.findByText(PROMPT)).toBeTruthy();
    // The single call is the earlier pick of Maria; leaving the search adds none and reports
    // through `onCleared` instead.
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onCleared).toHaveBeenCalledTimes(1);
    expect(validate(form)).toBe(false);
  });

  it('ignores taps when created with an individual', async () => {
    const { form, getItems, render } = setUp(people[1]);
    await render();
    expect(info()[1]).toBe('CPF: 529.982.247-25');
    fireEvent.click(screen.getByText('Jose Souza'));
    // With an individual given at creation the panel has no button role at all, so neither a tap
    // nor the keyboard can open the search.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(getItems).not.toHaveBeenCalled();
    expect(validate(form)).toBe(true);
  });
});
