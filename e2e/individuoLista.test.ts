/*
 * Exercises the individual screens end to end: list and filter, new record and edit, summary and
 * removal, and transfer between families. Every test starts from menu(), which seeds the same
 * eight people in two families, and then moves through the app by visible labels. Search narrows
 * the list to those people, so whole lists can be compared by name and order. What a screen allows
 * depends on the seeded flags, so the columns in PESSOAS and the outcomes expected further down
 * must change together. The transfer test also reads the database, as the screens alone do not
 * show both resulting rows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppSession } from './loginHelpers';
import { button, choose, dialogTitled, dropdown, field } from './loginHelpers';
import { identificar, naturalizadoQueRecusa, paisDesconhecidos } from './individuoForm';
import { atMenuWith, closeWith, heading, menuServers, querySql } from './menuSession';

/**
 * One set of servers serves the whole file, while the people are seeded again for each test by
 * menu(), so a removal or transfer in one test is not expected by the next.
 */
const servers = menuServers();

// Two families of the first household, and people whose names sort before the demo's.
const PESSOAS = `
INSERT INTO tb_cadastro_familiar (id, cadastro_domicilio_uuid, prontuarioFamiliar, dirty, familiaMudou, stExportado, riscoFamiliar)
  SELECT 'e2e-fa', uuidFichaOriginadora, 9901, 0, 0, 1, '11' FROM tb_cadastro_domiciliar WHERE inactive = 0 ORDER BY rowid LIMIT 1;
INSERT INTO tb_cadastro_familiar (id, cadastro_domicilio_uuid, prontuarioFamiliar, dirty, familiaMudou, stExportado, riscoFamiliar)
  SELECT 'e2e-fb', uuidFichaOriginadora, 9902, 0, 0, 1, '' FROM tb_cadastro_domiciliar WHERE inactive = 0 ORDER BY rowid LIMIT 1;
INSERT INTO tb_cadastro_cidadao (id, uuid, uuidFichaOriginadora, familia_id, nomeCidadao, inactive, dirty, stExportado, familiaMudou,
    saidaCidadaoCadastro, statusEhResponsavel, dataNascimentoCidadao, deficienciasCidadao, dataUltimaVisita, desfechoUltimaVisita,
    riscoIndividual, cnsCidadao)
  VALUES
  ('e2e-ha', 'u-e2e-ha', 'ufo-e2e-ha', 'e2e-fa', 'AAAA CHEFE TESTE', 0, 0, 1, 0, 0, 1, '1970-05-10', NULL, NULL, NULL, NULL, NULL),
  ('e2e-m1', 'u-e2e-m1', 'ufo-e2e-m1', 'e2e-fa', 'AAAB MEMBRO TESTE', 0, 0, 1, 0, 0, 0, '1995-02-01', NULL, '2024-03-05', 1, '11', NULL),
  ('e2e-mu', 'u-e2e-mu', 'ufo-e2e-mu', 'e2e-fa', 'AAAC MUDOU TESTE', 0, 1, 0, 0, 1, 0, '1990-01-01', NULL, NULL, NULL, NULL, NULL),
  ('e2e-cr', 'u-e2e-cr', 'ufo-e2e-cr', 'e2e-fa', 'AAAD CRIANCA TESTE', 0, 0, 1, 0, 0, 0, '2020-01-01', NULL, NULL, NULL, NULL, NULL),
  ('e2e-te', 'u-e2e-te', 'ufo-e2e-te', 'e2e-fa', 'AAAE TEA TESTE', 0, 0, 1, 0, 0, 0, '2000-01-01', '232', NULL, NULL, NULL, NULL),
  ('e2e-hb', 'u-e2e-hb', 'ufo-e2e-hb', 'e2e-fb', 'AAAF CHEFE DESTINO TESTE', 0, 0, 1, 0, 0, 1, '1960-01-01', NULL, NULL, NULL, NULL,
    898001160623445),
  ('e2e-nv', 'u-e2e-nv', 'ufo-e2e-nv', 'e2e-fb', 'AAAG NOVO TESTE', 0, 1, 0, 0, 0, 0, '2001-01-01', NULL, NULL, NULL, NULL, NULL),
  ('e2e-n2', 'u-e2e-n2', 'ufo-e2e-n2', 'e2e-fb', 'AAAH OUTRO NOVO TESTE', 0, 1, 0, 0, 0, 0, '2002-01-01', NULL, NULL, NULL, NULL, NULL);
`;

/**
 * These are the seeded names in the order the list must show them. toEqual compares position as
 * well as content, so a person added to PESSOAS has to be added here at the right alphabetical
 * place.
 */
const TODOS = [
  'AAAA CHEFE TESTE',
  'AAAB MEMBRO TESTE',
  'AAAC MUDOU TESTE',
  'AAAD CRIANCA TESTE',
  'AAAE TEA TESTE',
  'AAAF CHEFE DESTINO TESTE',
  'AAAG NOVO TESTE',
  'AAAH OUTRO NOVO TESTE',
];

/**
 * Call it once per test: the inserts use fixed ids such as e2e-fa, and the tests count on finding
 * the flags as seeded.
 */
async function menu(): Promise<AppSession> {
  return servers.track(await atMenuWith(servers.app.url, servers.standin, PESSOAS));
}

/**
 * Takes the last page slot, as the page opened most recently comes last and older ones can still
 * be in the document. Without a filter the caption is not rendered at all, which is why tests
 * check for a count of 0 and not for an empty text.
 */
const legenda = (page: Page) => page.locator('.page-slot').last().locator('.paged-list__filter-info');
const nomes = (page: Page) => page.locator('[data-testid="list-rows"] .record-card__title').allInnerTexts();
const contagem = (page: Page) => page.getByTestId('list-count').innerText();
/**
 * Exact matching means that the asterisk of a required field belongs to the name, as in "Min*".
 */
const caixa = (page: Page, nome: string) => page.getByRole('textbox', { name: nome, exact: true });

/**
 * Works as an assertion too: it polls until the titles equal the expected list, order included,
 * and fails on a time-out. fill replaces the earlier search text, so calls need no clearing
 * between them.
 */
async function pesquisar(page: Page, texto: string, esperado: string[]): Promise<void> {
  await page.getByRole('searchbox', { name: 'Pesquisar' }).fill(texto);
  await expect.poll(() => nomes(page)).toEqual(esperado);
}

async function abrirFiltro(page: Page) {
  await button(page, 'Filtro').click();
  return dialogTitled(page, 'Filtros');
}

/**
 * The "Filtros" hub must be open already. Going back from the list returns there, so one test can
 * try several tiles in a row.
 */
async function tile(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Filtros Individuais' }).getByRole('button', { name: label, exact: true }).click();
  await heading(page, 'Indivíduos').waitFor();
}

describe('the individual list and its filter', () => {
  it('from the menu without caption; from the hub tiles with theirs, "Idoso (60+)" saved again unchanged', async () => {
    const { page } = await menu();
    await button(page, 'Indivíduos').click();
    await heading(page, 'Indivíduos').waitFor();
    // Every seeded name contains TESTE, so all eight people must appear when no filter is active.
    await pesquisar(page, 'TESTE', TODOS);
    expect(await legenda(page).count()).toBe(0);
    await button(page, 'Voltar').click();

    await button(page, 'Filtros').click();
    await tile(page, 'TEA');
    // textContent is compared untrimmed, so the comma and space that close the caption are part of
    // the expected value.
    expect(await legenda(page).textContent()).toBe('Filtros: TEA, ');
    // AAAE is the one seeded person with a value in deficienciasCidadao; the others have NULL
    // there.
    await pesquisar(page, 'TESTE', ['AAAE TEA TESTE']);
    await button(page, 'Voltar').click();

    await tile(page, 'Criança');
    expect(await legenda(page).textContent()).toBe('Filtros: Idade: 0 - 12 anos, ');
    // AAAD, born in 2020, is by far the youngest of the eight; the next one was born in 2002 and
    // lies outside the range of 0 to 12.
    await pesquisar(page, 'TESTE', ['AAAD CRIANCA TESTE']);
    await button(page, 'Voltar').click();

    await tile(page, 'Idoso (60+)');
    // AAAF has the earliest birth date, 1960-01-01, followed by AAAA with 1970-05-10.
    await pesquisar(page, 'TESTE', ['AAAF CHEFE DESTINO TESTE']);
    const dialogo = await abrirFiltro(page);
    // The tile's open-ended "60+" reaches the dialog as a closed range with 130 as its upper
    // bound. Saving it untouched must give the same range back in the caption and the same single
    // person in the list.
    expect([await caixa(page, 'Min*').inputValue(), await caixa(page, 'Max*').inputValue()]).toEqual(['60', '130']);
    await dialogo.getByRole('button', { name: 'Salvar', exact: true }).click();
    await dialogo.waitFor({ state: 'detached' });
    expect(await legenda(page).textContent()).toBe('Filtros: Idade: 60 - 130 anos, ');
    expect(await nomes(page)).toEqual(['AAAF CHEFE DESTINO TESTE']);
  });

  it('"Período" waits for "Visitados"; choosing the age type again clears it; "Limpar" and "Salvar" drop every criterion', async () => {
    const { page } = await menu();
    await button(page, 'Filtros').click();
    await tile(page, 'TEA');
    // The count can read zero while the list is still loading. Waiting for another value keeps
    // that passing state from becoming the baseline that the unfiltered count is compared with at
    // the end.
    await expect.poll(() => contagem(page)).not.toBe('0 resultados');
    const filtrados = await contagem(page);

    let dialogo = await abrirFiltro(page);
    await expect(dropdown(page, 'Período').isDisabled()).resolves.toBe(true);
    await choose(page, 'Visitados', 'Sim');
    await expect(dropdown(page, 'Período').isDisabled()).resolves.toBe(false);
    await choose(page, 'Idade', 'Anos');
    // A minimum of 5 over a maximum of 2 is an impossible range, so "Salvar" must show the message
    // and leave the dialog open for the next steps.
    await caixa(page, 'Min*').fill('5');
    await caixa(page, 'Max*').fill('2');
    await dialogo.getByRole('button', { name: 'Salvar', exact: true }).click();
    await dialogo.getByText('A mínima deve ser menor ou igual à máxima.', { exact: true }).waitFor();
    // "Anos" is already selected. Picking it again must still count as a choice and empty the
    // limits, so the 5 typed above is gone.
    await choose(page, 'Idade', 'Anos');
    expect(await caixa(page, 'Min*').inputValue()).toBe('');

    await dialogo.getByRole('button', { name: 'Limpar', exact: true }).click();
    await dialogo.getByRole('button', { name: 'Salvar', exact: true }).click();
    await dialogo.waitFor({ state: 'detached' });
    expect(await legenda(page).count()).toBe(0);
    // Polled because the list reloads after the dialog has closed. A count different from the
    // filtered one shows that the TEA criterion is gone from the query and not just from the
    // caption.
    await expect.poll(() => contagem(page)).not.toBe(filtrados);

    // A tap outside the dialog closes it without a filter as well.
    dialogo = await abrirFiltro(page);
    await dialogo.getByRole('button', { name: 'Gestante', exact: true }).click();
    // The point lies 5 pixels from the left edge, beside the dialog. "Gestante" was chosen but not
    // saved, so the caption must stay absent.
    await page.mouse.click(5, 420);
    await dialogo.waitFor({ state: 'detached' });
    expect(await legenda(page).count()).toBe(0);
  });
});

describe('a new individual from the list, and its edit on the summary', () => {
  // The form opens over the list, which stays in the document as an inert slot. Limiting the
  // search to the active slot keeps controls of the page below from matching.
  const top = (page: Page) => page.locator('.page-slot:not([inert])');

  it('is saved into the chosen family, the list shows it, and the summary shows the saved edit', async () => {
    const { page } = await menu();
    await button(page, 'Indivíduos').click();
    await pesquisar(page, 'TESTE', TODOS);
    await button(page, 'Novo cadastro').click();
    await heading(page, 'Novo Indivíduo').waitFor();
    await top(page).getByRole('button', { name: 'Família do indivíduo' }).click();
    const busca = await dialogTitled(page, 'Selecione a família');
    // 9902 is the record number of family e2e-fb. The search result is labelled after its
    // responsible person, AAAF, with the stored capitals turned into title case.
    await busca.getByRole('searchbox', { name: 'Pesquisar...' }).fill('9902');
    await busca.getByRole('button', { name: /Família De Aaaf Chefe Destino Teste/ }).click();
    await top(page).getByRole('button', { name: 'Informações do Indivíduo' }).click();
    // The panel has to be expanded first, as done just above, for its fields to be reachable. The
    // CPF has valid check digits: the weighted sum 221 leaves 1 modulo 11, giving 0, and 259
    // leaves 6, giving 5, hence the ending 05.
    await identificar(page, 'AAAI CADASTRADA TESTE', '39053344705');
    await choose(page, 'Raça/Cor*', 'Parda');
    await paisDesconhecidos(page);
    await naturalizadoQueRecusa(page);
    await button(page, 'Salvar').click();
    // The list shows the form's message and reloads with the new person.
    await closeWith(page, 'Operação Concluida', 'OK');
    await heading(page, 'Indivíduos').waitFor();
    await expect.poll(() => nomes(page)).toContain('AAAI CADASTRADA TESTE');

    await page.getByRole('button', { name: /AAAI CADASTRADA TESTE/ }).click();
    await heading(page, 'Resumo do Indivíduo').waitFor();
    // The digits 11987654321 were typed by naturalizadoQueRecusa; the summary shows them with area
    // code and hyphen.
    await page.getByText('(11) 98765-4321', { exact: true }).waitFor();
    await button(page, 'Opções').click();
    await button(page, 'Editar Indivíduo').click();
    await heading(page, 'Editar Indivíduo').waitFor();
    await top(page).getByRole('button', { name: 'Informações do Indivíduo' }).click();
    // Waits until the form holds the saved record. Typing before that could be overwritten when
    // the stored values arrive.
    await expect.poll(() => field(page, 'Nome Completo*').inputValue()).toBe('AAAI CADASTRADA TESTE');
    // pressSequentially sends keys to whatever the field already holds, so the old number has to
    // be emptied first.
    await field(page, 'Telefone Celular*').fill('');
    await field(page, 'Telefone Celular*').pressSequentially('21912345678');
    await button(page, 'Salvar').click();
    await closeWith(page, 'Operação Concluida', 'OK');
    await heading(page, 'Resumo do Indivíduo').waitFor();
    await page.getByText('(21) 91234-5678', { exact: true }).waitFor();
  });
});

describe('the individual summary', () => {
  // Finds the row whose first child has exactly this label, trailing space included, and returns
  // the text of its last child, or undefined when no row matches. The callback runs inside the
  // page and cannot see variables of the test, so the label is handed over as an argument. It
  // reads once, without retrying.
  const valor = (page: Page, label: string) =>
    page
      .locator('.page-slot')
      .last()
      .locator('.text-info')
      .evaluateAll((linhas, rotulo) => linhas.find((l) => l.firstElementChild?.textContent === rotulo)?.lastElementChild?.textContent, label);

  // The button's accessible name holds more than the person's name, hence the pattern. Waiting for
  // the family heading as well matters because valor does not wait by itself.
  async function resumo(page: Page, nome: string): Promise<void> {
    await page.getByRole('button', { name: new RegExp(nome) }).click();
    await heading(page, 'Resumo do Indivíduo').waitFor();
    await heading(page, 'Informações da Família').waitFor();
  }

  // Covers a refused and a completed removal alike: the question is the same, the closing dialog
  // differs by title and text, and both ways must end on the list.
  async function excluir(page: Page, titulo: string, texto: string): Promise<void> {
    await button(page, 'Opções').click();
    await button(page, 'Excluir Indivíduo').click();
    const pergunta = await dialogTitled(page, 'Tem certeza que deseja excluir o cadastro?');
    await pergunta.getByRole('button', { name: 'Excluir', exact: true }).click();
    const desfecho = await dialogTitled(page, titulo);
    await desfecho.getByText(texto, { exact: true }).waitFor();
    await desfecho.getByRole('button', { name: 'OK', exact: true }).click();
    await heading(page, 'Indivíduos').waitFor();
  }

  it('shows the last visit, the missing names and the moved tag; a removal refused and one done', async () => {
    const { page } = await menu();
    await button(page, 'Indivíduos').click();
    await pesquisar(page, 'TESTE', TODOS);

    await resumo(page, 'AAAB MEMBRO TESTE');
    await page.getByText('Visita realizada em 05/03/2024', { exact: true }).waitFor();
    // PESSOAS gives no mother's name, so the placeholder is expected. The record number 9901 comes
    // from the family e2e-fa and not from the person's own row.
    expect(await valor(page, 'Nome da Mãe: ')).toBe('Não Cadastrado');
    expect(await valor(page, 'Prontuário: ')).toBe('9901');
    expect(await page.getByText('Indivíduo Mudou', { exact: true }).count()).toBe(0);
    // AAAB is seeded with stExportado 1 and dirty 0, a record that has already been sent, so
    // removal must be refused and the list must still show all eight.
    await excluir(page, 'Não é possível salvar o registro.', 'O cadastro já foi exportado anteriormente.');
    await expect.poll(() => nomes(page)).toEqual(TODOS);

    // AAAC differs from AAAB in saidaCidadaoCadastro, which is 1 here and brings up the moved tag.
    await resumo(page, 'AAAC MUDOU TESTE');
    await page.getByText('Indivíduo Mudou', { exact: true }).waitFor();
    await button(page, 'Voltar').click();
    await heading(page, 'Indivíduos').waitFor();

    // AAAG has stExportado 0 and dirty 1, so it was not exported yet and may be removed. The other
    // seven must remain in their order.
    await resumo(page, 'AAAG NOVO TESTE');
    await excluir(page, 'Operação Concluida', 'Indivíduo salvo com sucesso');
    await expect.poll(() => nomes(page)).toEqual(TODOS.filter((nome) => nome !== 'AAAG NOVO TESTE'));
  });

  it('a removal from the family summary reloads its members and leaves it open', async () => {
    const { page } = await menu();
    await button(page, 'Indivíduos').click();
    await pesquisar(page, 'TESTE', TODOS);
    await resumo(page, 'AAAF CHEFE DESTINO TESTE');
    await button(page, 'Ver família').click();
    await heading(page, 'Resumo da Família').waitFor();
    // The family summary shows names in title case, unlike the list. The locator looks the button
    // up again at each use, so the same constant can later wait for its disappearance.
    const membro = page.getByRole('button', { name: 'Aaah Outro Novo Teste', exact: true });
    await membro.waitFor();
    // The last row lies near the bottom of the screen: its menu opens above it.
    await button(page, 'Opções de Aaah Outro Novo Teste').click();
    await button(page, 'Excluir Indivíduo').click();
    const pergunta = await dialogTitled(page, 'Tem certeza que deseja excluir o cadastro?');
    await pergunta.getByRole('button', { name: 'Excluir', exact: true }).click();
    const desfecho = await dialogTitled(page, 'Operação Concluida');
    await desfecho.getByRole('button', { name: 'OK', exact: true }).click();
    await membro.waitFor({ state: 'detached' });
    // AAAG belongs to the same family and must still be there, which tells a reloaded member list
    // from one that was merely emptied.
    await page.getByRole('button', { name: 'Aaag Novo Teste', exact: true }).waitFor();
    expect(await heading(page, 'Resumo da Família').isVisible()).toBe(true);
  });
});

describe('the individual transfer', () => {
  it('refuses a person waiting for export and the own family, then moves a member', async () => {
    const session = await menu();
    const { page } = session;
    await button(page, 'Outros Módulos').click();
    await button(page, 'Transferência de Individuos').click();
    await heading(page, 'Transferir Individuo').waitFor();
    // The prefix AAA is shared by all eight seeded names, so this search must give the same list
    // as TESTE does elsewhere.
    await pesquisar(page, 'AAA', TODOS);

    // dirty is 1 for AAAC, so its data still waits to be sent and the transfer stops before a
    // destination can be chosen.
    await page.getByRole('button', { name: /AAAC MUDOU TESTE/ }).click();
    const pendente = await dialogTitled(page, 'Não é possível transferir esse indivíduo.');
    await pendente.getByText(/Existem dados pendentes de envio desse indivíduo/).waitFor();
    await pendente.getByRole('button', { name: 'OK', exact: true }).click();
    await pendente.waitFor({ state: 'detached' });

    // With dirty 0, AAAB passes the check that stopped AAAC and reaches the destination screen.
    await page.getByRole('button', { name: /AAAB MEMBRO TESTE/ }).click();
    await heading(page, 'Família de Destino').waitFor();
    await page.getByText('Visita realizada em 05/03/2024', { exact: true }).waitFor();
    const destino = caixa(page, 'Família de destino*');
    // Closed to typing, the field opens the search when tapped.
    await destino.click({ force: true });
    let busca = await dialogTitled(page, 'Selecione a família');
    // Lower case finds the family of AAAA, number 9901, which is AAAB's own. The message speaks of
    // the household, yet 9902 is seeded in the same household and is accepted below, so the
    // refusal goes by family.
    await busca.getByRole('searchbox', { name: 'Pesquisar...' }).fill('aaaa');
    await busca.getByRole('button', { name: /Família De Aaaa Chefe Teste/ }).click();
    const mesma = await dialogTitled(page, 'Não é possível transferir o individuo');
    await mesma.getByText('O domicílio de destino é igual ao domicilio de origem.', { exact: true }).waitFor();
    await mesma.getByRole('button', { name: 'Voltar', exact: true }).click();
    await mesma.waitFor({ state: 'detached' });

    // The refusal closes back onto the search dialog, which is still open, so it is looked up
    // again without another tap on the field.
    busca = await dialogTitled(page, 'Selecione a família');
    await busca.getByRole('searchbox', { name: 'Pesquisar...' }).fill('9902');
    await busca.getByRole('button', { name: /Família De Aaaf Chefe Destino Teste/ }).click();
    await busca.waitFor({ state: 'detached' });
    // The field combines the record number with the title-case name, while the confirmation that
    // follows shows the name as stored, in capitals.
    await expect.poll(() => destino.inputValue()).toBe('Prontuário: 9902 - Família de Aaaf Chefe Destino Teste');

    await button(page, 'Transferir').click();
    const confirma = await dialogTitled(page, 'Confirma transferência?');
    expect(await confirma.innerText()).toContain('Família de AAAF CHEFE DESTINO TESTE (9902)');
    await confirma.getByRole('button', { name: 'Confirmar', exact: true }).click();
    const feito = await dialogTitled(page, 'Transferência Concluida');
    await feito.getByText('Indivíduo transferido com sucesso', { exact: true }).waitFor();
    await feito.getByRole('button', { name: 'OK', exact: true }).click();
    await heading(page, 'Transferir Individuo').waitFor();

    // Sorting by familia_id puts e2e-fa before e2e-fb, so the rows can be compared by position.
    const linhas = await querySql(
      session,
      servers.app.url,
      `SELECT familia_id, saidaCidadaoCadastro, statusEhResponsavel, cnsResponsavelFamiliar FROM tb_cadastro_cidadao
        WHERE nomeCidadao = 'AAAB MEMBRO TESTE' AND inactive = 0 ORDER BY familia_id`,
    );
    // One seeded row has become two active ones. The row in the old family stays, marked as left
    // with saidaCidadaoCadastro 1, and a second one stands in the new family with 0. That one
    // carries 898001160623445, the CNS seeded for AAAF, who is responsible for e2e-fb; the old row
    // keeps null, as PESSOAS sets no such value.
    expect(linhas).toEqual([
      { familia_id: 'e2e-fa', saidaCidadaoCadastro: 1, statusEhResponsavel: 0, cnsResponsavelFamiliar: null },
      { familia_id: 'e2e-fb', saidaCidadaoCadastro: 0, statusEhResponsavel: 0, cnsResponsavelFamiliar: 898001160623445 },
    ]);
  });
});
