// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInShell } from '../../../components/testing/renderInShell';
import { appServices, ServicesContext, type AppServices } from '../../../main/AppServices';
import { ConsAlimentarModel } from '../../../models/ConsAlimentarModel';
import { FamiliaModel } from '../../../models/FamiliaModel';
import { IndividuoModel } from '../../../models/IndividuoModel';
import { PopUpMessage } from '../../../models/PopUpMessage';
import { ConsAlimentarFormPage } from './ConsAlimentarFormPage';

// Unmounts the form after each test; a leftover form would make the single-element queries below
// find two matches.
afterEach(cleanup);

/**
 * The birth date sets the band limits used below: on 14/09/2024 the child is still under six
 * months, on 15/09/2024 exactly six months old.
 */
const crianca = new IndividuoModel({
  uuidFichaOriginadora: 'ufo-1',
  familia_id: 'f1',
  nomeCidadao: 'MARIA',
  dataNascimentoCidadao: '2024-03-15',
});

/**
 * The default mock is created anew on each call, so calls to save counted in one test do not leak
 * into another.
 */
function servicos(save = vi.fn(async () => new PopUpMessage({ title: 'Operação Concluida', status: 'Sucesso' }))) {
  const services = {
    ...appServices,
    familias: { findById: async () => new FamiliaModel({ id: 'f1', cadastroDomicilioUuid: 'ufo-d1' }) },
    // Each call of the factory hands out the same save mock, so the test can inspect the one the
    // form used.
    novoConsAlimentarDbFunctions: () => ({ save }),
  } as unknown as AppServices;
  return { services, save };
}

/**
 * Whether the form starts as new or as an edit follows from registro alone: without one,
 * novoCadastro is true.
 */
async function abrir(props: { registro?: ConsAlimentarModel | null; individuo?: IndividuoModel | null }, services: AppServices) {
  await renderInShell(
    <ServicesContext.Provider value={services}>
      <ConsAlimentarFormPage novoCadastro={props.registro == null} registro={props.registro ?? null} individuo={props.individuo ?? null} />
    </ServicesContext.Provider>,
  );
}

/**
 * The panel's header is found as a button, and its aria-disabled attribute tells whether the
 * questionnaire can be opened: "true" when closed off, absent when available.
 */
const painel = () => screen.getByRole('button', { name: /Informações do Consumo Alimentar/ });
const digitarData = (texto: string) => fireEvent.change(screen.getByLabelText('Data de Atendimento*'), { target: { value: texto } });
const pergunta = (texto: string) => screen.getByRole('group', { name: texto });
/**
 * Looks for the option inside the question's own group, because "Sim" and "Não" occur under many
 * questions.
 */
const marcar = (texto: string, opcao: string) => fireEvent.click(within(pergunta(texto)).getByRole('checkbox', { name: opcao }));

describe('ConsAlimentarFormPage', () => {
  it('keeps the questionnaire panel closed until an individual and a full date give a band', async () => {
    await abrir({}, servicos().services);
    expect(painel().getAttribute('aria-disabled')).toBe('true');
    // A full date alone gives no band, since there is no individual whose age could be computed.
    act(() => digitarData('15/09/2024'));
    expect(painel().getAttribute('aria-disabled')).toBe('true');
  });

  it('shows the band of the typed date and starts it again, answers emptied, when the date is typed again', async () => {
    await abrir({ individuo: crianca }, servicos().services);
    act(() => digitarData('14/09/2024'));
    expect(painel().getAttribute('aria-disabled')).toBeNull();
    act(() => fireEvent.click(painel()));
    expect(screen.getByText('Questões para crianças menores de 6 meses')).toBeTruthy();
    act(() => marcar('Mingau', 'Sim'));
    expect(within(pergunta('Mingau')).getByRole('checkbox', { name: 'Sim' }).getAttribute('aria-checked')).toBe('true');
    // Dropping the last digit leaves an incomplete date and so no band. Typing it again brings the
    // same band back, but as a new section, which is why "Mingau" is no longer marked.
    act(() => digitarData('14/09/202'));
    act(() => digitarData('14/09/2024'));
    expect(within(pergunta('Mingau')).getByRole('checkbox', { name: 'Sim' }).getAttribute('aria-checked')).toBe('false');
    // One day later the child completes six months and moves to the next band.
    act(() => digitarData('15/09/2024'));
    expect(screen.getByText('Questões para crianças de 6 a 23 meses')).toBeTruthy();
  });

  it('refuses to save with pending fields, shows the bar and every message, and requires a follow-up under "Sim"', async () => {
    const { services, save } = servicos();
    await abrir({ individuo: crianca }, services);
    act(() => digitarData('15/09/2024'));
    act(() => fireEvent.click(painel()));
    // "Sim" on this question opens a follow-up that is left unanswered on purpose.
    act(() => marcar('Ontem a criança comeu fruta (inteira, em pedaços ou amassada)?', 'Sim'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Salvar' })));
    expect(screen.getByRole('status').textContent).toBe('Existem campos pendentes de validação.');
    expect(screen.getAllByText('É necessário selecionar uma opção.').length).toBeGreaterThan(10);
    // Exactly one follow-up complains, the one under the fruit question; follow-ups of unanswered
    // questions must not ask for anything.
    expect(screen.getAllByText('Este campo é de marcação obrigatória')).toHaveLength(1);
    // This message belongs to the place of care, which the test never selects.
    expect(screen.getByText('Este campo precisa ser preenchido.')).toBeTruthy();
    // With "Não" the follow-up is no longer due, and its message goes without another tap on
    // "Salvar".
    act(() => marcar('Ontem a criança comeu fruta (inteira, em pedaços ou amassada)?', 'Não'));
    expect(screen.queryByText('Este campo é de marcação obrigatória')).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });

  it('says a date before birth, and an individual without a valid birth date, under the date', async () => {
    await abrir({ individuo: crianca }, servicos().services);
    // One day before the birth date of 15/03/2024.
    act(() => digitarData('14/03/2024'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Salvar' })));
    expect(screen.getByText('Data de atendimento anterior ao nascimento.')).toBeTruthy();
    // The first form must be gone before the second is rendered, or the date field's label would
    // match twice.
    cleanup();
    await abrir({ individuo: new IndividuoModel({ uuidFichaOriginadora: 'ufo-2', dataNascimentoCidadao: null }) }, servicos().services);
    act(() => digitarData('14/03/2024'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Salvar' })));
    expect(screen.getByText('Indivíduo sem data de nascimento válida.')).toBeTruthy();
    // Even a complete date yields no band when the birth date is missing, so the questionnaire
    // stays out of reach.
    expect(painel().getAttribute('aria-disabled')).toBe('true');
  });

  it('an unchanged edit answers "Não houve alteração no cadastro" without saving', async () => {
    const { services, save } = servicos();
    // The values have to agree with what the form puts together again: the child is under six
    // months on 2024-09-14, which fits menor6Meses, and "ufo-d1" is the household the stubbed
    // family returns. A mismatch in a compared field would count as a change and reach save.
    const registro = new ConsAlimentarModel({
      id: 'c1',
      individuoUuid: 'ufo-1',
      familiaId: 'f1',
      domicilioUuid: 'ufo-d1',
      dataAtendimento: '2024-09-14',
      localAtendimento: 4,
      menor6Meses: 1,
      entre6e23Meses: 0,
      doisAnosOuMais: 0,
      pergunta01: 1, pergunta03: 1, pergunta04: 1, pergunta05: 1, pergunta06: 1, pergunta07: 1, pergunta08: 1, pergunta09: 1, pergunta10: 1,
      dirty: 1,
    });
    await abrir({ registro, individuo: crianca }, services);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Salvar' })));
    // The popup comes after the awaited household lookup, so the query waits for it.
    expect(await screen.findByText('Não houve alteração no cadastro')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });
});
