// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DomicilioModel } from '../../models/DomicilioModel';
import { FamiliaModel } from '../../models/FamiliaModel';
import { IndividuoModel } from '../../models/IndividuoModel';
import { PopUpIcon, PopUpMessage, PopUpStatus } from '../../models/PopUpMessage';
import { renderInShell } from '../testing/renderInShell';
import { InfoFamilyMembers } from './InfoFamilyMembers';
import { InfosComplementaresFamilia } from './InfosComplementaresFamilia';
import type { MembrosAcoes } from './membrosAcoes';
import { RowProntuarioLocalFamilia } from './RowProntuarioLocalFamilia';

// The helpers and queries below search the whole document, so a tree left mounted by one test
// would be found by the next.
afterEach(cleanup);

const RED = '#D11818';
/**
 * Takes the first icon with that name and reads its inline colour, which the assertions compare as
 * the hex text that was set. An icon that isn't drawn makes this throw instead of returning an
 * empty colour.
 */
const iconColor = (name: string) => (document.querySelector(`[data-icon="${name}"]`) as HTMLElement).style.color;
/**
 * Joins the text of a whole line, label and value together, so assertions can compare it in one
 * string. It gives undefined while no line starts with the label, which lets `waitFor` keep
 * trying.
 */
const line = (label: string) =>
  [...document.querySelectorAll('.familia-info__line')].map((p) => p.textContent ?? '').find((t) => t.startsWith(label));

/**
 * A complete household with a position. `args` is spread last, so an explicit null such as `lat:
 * null` replaces the default.
 */
const casa = (args: Partial<DomicilioModel> = {}) =>
  new DomicilioModel({ tipologradouro: 'Rua', nomelogradouro: 'Bahia', numero: '12', bairro: 'Centro', complemento: 'Fundos', lat: -19.9, ...args });

describe('RowProntuarioLocalFamilia', () => {
  // The two rows differ only in `lat`. Address and tap behave alike in both, so a missing position
  // changes the icon's colour and nothing else.
  it.each([
    ['with GPS position', casa(), 'Rua Bahia, 12 - Centro, (Fundos)', '#3CD723'],
    ['without GPS position', casa({ lat: null }), 'Rua Bahia, 12 - Centro, (Fundos)', RED],
  ])('%s: address and map icon', async (_caso, domicilio, endereco, cor) => {
    const abrir = vi.fn();
    await renderInShell(<RowProntuarioLocalFamilia iconName="familia_icon" familia={new FamiliaModel({ prontuarioFamiliar: 42 })} domicilio={domicilio} abrirDomicilio={abrir} />);
    expect(screen.getByText('Prontuário 42')).toBeTruthy();
    expect(screen.getByText(endereco)).toBeTruthy();
    expect(iconColor('maps_icon.svg')).toBe(cor);
    fireEvent.click(screen.getByRole('button', { name: 'Localização' }));
    expect(abrir).toHaveBeenCalledWith(domicilio);
  });

  // An opener is passed here too, so the missing button comes from the null household and not from
  // a missing callback.
  it('without a household: "--" parts, "00" for the number, a red map and no tap', async () => {
    await renderInShell(<RowProntuarioLocalFamilia iconName="familia_icon" familia={new FamiliaModel()} domicilio={null} abrirDomicilio={vi.fn()} />);
    expect(screen.getByText('Prontuário --')).toBeTruthy();
    expect(screen.getByText('-- --, 00 - --, (--)')).toBeTruthy();
    expect(iconColor('maps_icon.svg')).toBe(RED);
    expect(screen.queryByRole('button', { name: 'Localização' })).toBeNull();
  });
});

describe('InfosComplementaresFamilia', () => {
  // The default codes '4,11,11' score 3 + 1 + 1 = 5: one household factor worth 3 and one
  // individual factor worth 1, counted twice. Income code 2 stands for half a wage.
  const familia = (args: Partial<FamiliaModel> = {}) =>
    new FamiliaModel({ rendaFamiliar: 2, resideDesde: '07/2019', dataUltimaVisita: '2024-05-02', riscoFamiliar: '4,11,11', ...args });

  it('states the bracket in money, the last visit, the class and the factors of each kind', async () => {
    await renderInShell(<InfosComplementaresFamilia familia={familia()} getSalario={async () => 1412.0} />);
    // The wage comes from a promise, so the bracket can appear after the first draw and has to be
    // waited for. Half of 1412 is 706,00, and the space after "R$" is a non-breaking one, which an
    // ordinary space would not match.
    await waitFor(() => expect(line('Renda Familiar: ')).toBe('Renda Familiar: 1/2 salário mínimo (R$\u00a0706,00)'));
    expect(line('Ultima Visita: ')).toBe('Ultima Visita: 02/05/2024');
    expect(iconColor('calendario_visita_icon.svg')).toBe('#3CD723');
    expect(line('Reside desde: ')).toBe('Reside desde: 07/2019');
    expect(line('Risco Familiar: ')).toBe('Risco Familiar: R1 - Risco Baixo (escore 5)');
    const itens = (nome: string) => within(screen.getByRole('list', { name: nome })).getAllByRole('listitem').map((li) => li.textContent);
    // The comma belongs to each item's text, even when the list has a single entry.
    expect(itens('Fatores do domicílio')).toEqual(['Baixo Saneamento: 3,']);
    expect(itens('Fatores individuais')).toEqual(['HAS: 2,']);
  });

  it('never visited, no wage, no risk codes: "Sem informação" in red, no bracket, R1 with 0, no factors', async () => {
    await renderInShell(<InfosComplementaresFamilia familia={familia({ dataUltimaVisita: null, riscoFamiliar: null })} getSalario={async () => null} />);
    expect(line('Ultima Visita: ')).toBe('Ultima Visita: Sem informação');
    expect(iconColor('calendario_visita_icon.svg')).toBe(RED);
    expect(line('Renda Familiar: ')).toBe('Renda Familiar: ');
    expect(line('Risco Familiar: ')).toBe('Risco Familiar: R1 - Risco Baixo (escore 0)');
    // With no factors the lists themselves are left out, not drawn empty.
    expect(screen.queryByRole('list')).toBeNull();
  });

  // The rows sit on the lowest score of each higher class. Code 1 gives 3, 6 gives 2 and each 8
  // gives 1, so the first adds up to 7; code 15 gives 3, so the second is 3 + 3 + 3 = 9.
  it.each([
    ['7', '1,6,8,8', 'R2 - Risco Médio (escore 7)', '#F08302'],
    ['9', '1,15,15', 'R3 - Risco Alto (escore 9)', RED],
  ])('score %s is drawn in its colour', async (_s, risco, texto, cor) => {
    await renderInShell(<InfosComplementaresFamilia familia={familia({ riscoFamiliar: risco })} getSalario={async () => 1412} />);
    const valor = screen.getByText(texto);
    expect(valor.style.color).toBe(cor);
  });

  it('shows the family it is given, income, score and factors, after a re-read', async () => {
    // Receives the state setter of `Dono`, so the test can hand a new family to the panel that is
    // already mounted. A panel that kept values from its first render would fail here, while a
    // fresh render would hide that.
    let trocar!: (f: FamiliaModel) => void;
    function Dono() {
      const [atual, setAtual] = useState(familia());
      trocar = setAtual;
      return <InfosComplementaresFamilia familia={atual} getSalario={async () => 1412.0} />;
    }
    await renderInShell(<Dono />);
    await waitFor(() => expect(line('Renda Familiar: ')).toContain('706'));
    // Income code 7 has no amount of money in its text. The codes '15,1' score 3 + 3 = 6, still
    // R1, and only 15 is a household factor, so code 1 must stay out of the list checked below.
    act(() => trocar(familia({ rendaFamiliar: 7, riscoFamiliar: '15,1' })));
    await waitFor(() => expect(line('Renda Familiar: ')).toBe('Renda Familiar: + de 4 salários mínimos'));
    expect(line('Risco Familiar: ')).toBe('Risco Familiar: R1 - Risco Baixo (escore 6)');
    expect(screen.getByRole('list', { name: 'Fatores do domicílio' }).textContent).toBe('Relação morador/cômodo maior que 1: 3,');
  });
});

describe('InfoFamilyMembers', () => {
  const familia = new FamiliaModel({ id: 'f1', prontuarioFamiliar: 42 });
  // Members share the family id 'f1', the value the reload assertions expect. A `responsavel` of 1
  // marks the responsible member; the default 0 leaves the person among the others.
  const pessoa = (id: string, nome: string | null, responsavel = 0) =>
    new IndividuoModel({ id, familia_id: 'f1', nomeCidadao: nome, statusEhResponsavel: responsavel });
  const salvo = new PopUpMessage({ title: 'Cadastro salvo', status: PopUpStatus.sucesso, icon: PopUpIcon.confirmacao });

  // Fresh spies for each call, so counts don't leak between tests. The summary settles with plain
  // text, the food form with undefined and the others with a success message; `over` replaces
  // single actions.
  function acoes(over: Partial<MembrosAcoes> = {}): MembrosAcoes {
    return {
      resumoIndividuo: vi.fn(async () => 'back'),
      editarIndividuo: vi.fn(async () => salvo),
      novaVisita: vi.fn(async () => salvo),
      novoConsumoAlimentar: vi.fn(async () => undefined),
      novoIndividuo: vi.fn(async () => salvo),
      removeIndividuo: vi.fn(async () => new PopUpMessage({ title: 'Indivíduo excluído', status: PopUpStatus.sucesso })),
      ...over,
    };
  }
  const nomes = (lista: string) => within(screen.getByRole('list', { name: lista })).getAllByRole('listitem').map((li) => li.textContent);

  it('without a responsible member: the message, the count less one and every member below', async () => {
    const membros = [pessoa('a', 'ANA MARIA'), pessoa('b', 'JOSE'), pessoa('c', null)];
    await renderInShell(<InfoFamilyMembers membros={membros} familia={familia} acoes={acoes()} />);
    expect(nomes('Responsável Familiar')).toEqual(['Não foi possível encontrar o responsável']);
    expect(screen.getByLabelText('Número de demais indivíduos').textContent).toBe('2');
    // Names are stored in capitals and shown with only the initials in capitals; a null name
    // becomes "--".
    expect(nomes('Demais Individuos')).toEqual(['Ana Maria', 'Jose', '--']);
  });

  it('with no members: the empty message and the add button', async () => {
    await renderInShell(<InfoFamilyMembers membros={[]} familia={familia} acoes={acoes()} />);
    expect(screen.getByText('Não conseguimos encontrar os cidadão da família')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Adicionar Individuo' })).toBeTruthy();
  });

  // The responsible member comes second on purpose for these tests: the panel has to find her by
  // her flag, not by her position. Jose is `membros[0]` and Ana `membros[1]` in the assertions
  // below.
  const membros = [pessoa('b', 'JOSE'), pessoa('a', 'ANA', 1)];

  // Opens the options of Jose, checks the entries and their order, then picks `acao`. The menu
  // must be gone right after the click, but the action's promise may still be pending on return,
  // so callers wait for its dialog. The returned spy tells whether the family was reloaded.
  async function menu(acao: string, a: MembrosAcoes, onChange = vi.fn()) {
    await renderInShell(<InfoFamilyMembers membros={membros} familia={familia} acoes={a} onChange={onChange} />);
    expect(nomes('Responsável Familiar')).toEqual(['Ana']);
    fireEvent.click(screen.getByRole('button', { name: 'Opções de Jose' }));
    const entradas = within(screen.getByRole('menu')).getAllByRole('button').map((b) => b.textContent);
    expect(entradas).toEqual(['Editar Indivíduo', 'Nova Visita', 'Novo Cons. Alimentar', 'Excluir Indivíduo']);
    fireEvent.click(screen.getByRole('button', { name: acao }));
    expect(screen.queryByRole('menu')).toBeNull();
    return onChange;
  }

  it('"Editar Indivíduo": the member with the family; the message\'s "OK" reloads, then closes', async () => {
    const a = acoes();
    const onChange = await menu('Editar Indivíduo', a);
    expect(a.editarIndividuo).toHaveBeenCalledWith(membros[0], familia);
    const dialogo = await screen.findByRole('dialog', { name: 'Cadastro salvo' });
    // The form has already closed with its message at this point; the reload hangs on "OK", not on
    // the form closing.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(within(dialogo).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('f1'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The stub settles with the same success message as the edit action, so it is the chosen action,
  // not the message, that decides whether "OK" reloads.
  it('"Nova Visita": the message closes without a reload', async () => {
    const a = acoes();
    const onChange = await menu('Nova Visita', a);
    expect(a.novaVisita).toHaveBeenCalledWith(membros[0]);
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onChange).not.toHaveBeenCalled();
  });

  // The rows cover results that aren't a `PopUpMessage` at all and messages whose status is `erro`
  // or `back`. The text 'back' and the status `back` are different values, and both must stay
  // silent.
  it.each([
    ['no result', undefined],
    ['a text', 'back'],
    ['"erro"', new PopUpMessage({ title: 'Falhou', status: PopUpStatus.erro })],
    ['"back"', new PopUpMessage({ title: '', status: PopUpStatus.back })],
  ])('a form closing with %s shows nothing', async (_caso, resultado) => {
    const a = acoes({ editarIndividuo: vi.fn(async () => resultado) });
    const onChange = await menu('Editar Indivíduo', a);
    await waitFor(() => expect(a.editarIndividuo).toHaveBeenCalled());
    // Lets the pending promise callbacks and state updates run. Without it the two negative checks
    // could pass simply because the result had not been handled yet.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('"Excluir Indivíduo" asks first; the removal\'s message reloads the family of the member', async () => {
    const a = acoes();
    const onChange = await menu('Excluir Indivíduo', a);
    // A string name matches in full, so 'Excluir' finds the confirmation button and not the menu
    // entry "Excluir Indivíduo". The "OK" after it belongs to the message the removal returns.
    fireEvent.click(await screen.findByRole('button', { name: 'Excluir' }));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(a.removeIndividuo).toHaveBeenCalledWith(membros[0]);
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('f1'));
  });

  it('a tap on a member opens the summary and reloads when it closes; the add button reloads by the family id', async () => {
    const a = acoes();
    const onChange = vi.fn();
    await renderInShell(<InfoFamilyMembers membros={membros} familia={familia} acoes={a} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ana' }));
    // The summary settles with the plain text 'back', yet the family is reloaded and no "OK" is
    // needed, unlike the edit form, where the same result does nothing.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('f1'));
    expect(a.resumoIndividuo).toHaveBeenCalledWith(membros[1]);
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar Individuo' }));
    expect(a.novoIndividuo).toHaveBeenCalledWith(familia);
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // The first call came from closing the summary, the second from the "OK" after adding a
    // member.
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(2));
  });
});
