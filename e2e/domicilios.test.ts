/*
 * Drives the households module from its grouped list through the form, the summary and the menu,
 * and checks the outcome on screen and, where a version is stored, in the database. Each test
 * opens its own session on the same SQL fixtures: an exported household and one with two families.
 * Panels are opened by their header and then reached through the id the header names, while
 * dialogs are looked up afresh at each use. That is why one dialog must be gone, or told apart by
 * its text, before the next is handled.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AbastecimentoDeAgua } from '../src/models/utils/dropdowns_models/domicilio/AbastecimentoDeAgua';
import { AguaConsumoDomicilio } from '../src/models/utils/dropdowns_models/domicilio/AguaConsumoDomicilio';
import { DestinoLixo } from '../src/models/utils/dropdowns_models/domicilio/DestinoLixo';
import { EscoamentoBanheiro } from '../src/models/utils/dropdowns_models/domicilio/EscoamentoBanheiro';
import { MaterialParedes } from '../src/models/utils/dropdowns_models/domicilio/MaterialParedes';
import { SituacaoMoradia } from '../src/models/utils/dropdowns_models/domicilio/SituacaoMoradia';
import { TipoAcesso } from '../src/models/utils/dropdowns_models/domicilio/TipoAcesso';
import { TipoDeImovel } from '../src/models/utils/dropdowns_models/domicilio/TipoDeImovel';
import { TipoDomicilio } from '../src/models/utils/dropdowns_models/domicilio/TipoDomicilio';
import { MapSearch } from '../src/utils/MapSearch';
import { ReformatStrings } from '../src/utils/ReformatStrings';
import type { StandinServer } from '../standin/server';
import { button, choose, field } from './loginHelpers';
import { atMenuWith, heading, menuServers, querySql } from './menuSession';

const servers = menuServers();

/**
 * Takes the label from the app's own list, so the tests name a choice by its stored code and
 * follow any change of wording. The code must be in the map, as the assertion only quiets the type
 * checker.
 */
const rotulo = (lista: { mapa: ReadonlyMap<number, string> }, codigo: number) => lista.mapa.get(codigo)!;

/** Rows by SQL: an exported household of its own street, and one with two families without record number. */
function fixtures(standin: StandinServer): string {
  const { ibge, estadoId } = standin.data.municipio;
  // Both households share everything except id, street, number and the value for nuMoradores,
  // which is what extra fills. They count as exported (dirty 0, stExportado 1) and carry
  // coordinates, on which the edit and map tests depend.
  const casa = (id: string, rua: string, numero: string, extra: string) => `INSERT INTO tb_cadastro_domiciliar
    (id, uuid, uuidFichaOriginadora, dirty, inactive, stExportado, fichaAtualizada, microarea, stForaArea, tipoDeImovel,
     tipologradouronumerodne, nomelogradouro, numero, stSemNumero, bairro, complemento, pontoReferencia, cep,
     codigoibgemunicipio, numerodneuf, telelefoneResidencia, telefoneContato, statusTermoRecusa, situacaoMoradiaPosseTerra,
     localizacao, tipoDomicilio, tipoAcessoDomicilio, nuMoradores, nuComodos, materialPredominanteParedesExtDomicilio,
     stDisponibilidadeEnergiaEletrica, stPossuiPiscina, abastecimentoAgua, aguaConsumoDomicilio, formaEscoamentoBanheiro,
     destinoLixo, stAnimaisNoDomicilio, riscoDomiciliar, lat, lng)
    VALUES ('${id}', 'u-${id}', 'ufo-${id}', 0, 0, 1, 0, '03', 0, 1, 81, '${rua}', '${numero}', 0, 'CENTRO', '', '', '35420000',
     '${ibge}', ${estadoId}, '3134567890', '31987654321', 0, 75, 83, 85, 89, ${extra}, 3, 109, 0, 0, 117, 98, 122, 93, 0, '13',
     -20.38, -43.41);`;
  // A family points to its household through uuidFichaOriginadora, the ufo- value, and not through
  // id or uuid. A person points to the family's id. Both families have a NULL record number and
  // one responsible member each, so only their members tell them apart.
  return [
    casa('e2e-exportada', 'EXPORTADA E2E', '5', '0'),
    casa('e2e-familias', 'FAMILIAS E2E', '9', '2'),
    `INSERT INTO tb_cadastro_familiar (id, cadastro_domicilio_uuid, prontuarioFamiliar, dirty, familiaMudou, stExportado)
      VALUES ('e2e-f1', 'ufo-e2e-familias', NULL, 0, 0, 1), ('e2e-f2', 'ufo-e2e-familias', NULL, 0, 0, 1);`,
    `INSERT INTO tb_cadastro_cidadao (id, uuid, uuidFichaOriginadora, familia_id, nomeCidadao, inactive, dirty, familiaMudou, saidaCidadaoCadastro, statusEhResponsavel)
      VALUES ('e2e-c1', 'u-e2e-c1', 'ufo-e2e-c1', 'e2e-f1', 'ANA PRIMEIRA', 0, 0, 0, 0, 1),
             ('e2e-c2', 'u-e2e-c2', 'ufo-e2e-c2', 'e2e-f2', 'BIA SEGUNDA', 0, 0, 0, 0, 1);`,
  ].join('\n');
}

/**
 * Starts each test with a session of its own at the list, so a household deleted or edited in one
 * test is back in its first state in the next.
 */
async function noModulo(): Promise<{ page: Page; session: Awaited<ReturnType<typeof atMenuWith>> }> {
  const session = servers.track(await atMenuWith(servers.app.url, servers.standin, fixtures(servers.standin)));
  await button(session.page, 'Domicilios').click();
  await heading(session.page, 'Domicílios').waitFor();
  return { page: session.page, session };
}

const painel = (page: Page, nome: string) => page.getByRole('button', { name: nome, exact: true });
const dialogo = (page: Page) => page.getByRole('dialog');

async function abrirPainel(page: Page, nome: string): Promise<void> {
  const header = painel(page, nome);
  // A click toggles the panel, so it is sent only when the header does not report it as open.
  // Calling this on an open panel leaves it open.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
}

/** Picks in the form's search dialog the item with this text (the dialog capitalises each word). */
async function escolherNaBusca(page: Page, caixa: string, busca: string, item: string): Promise<void> {
  await page.getByRole('button', { name: caixa, exact: true }).click();
  const dialog = dialogo(page);
  await dialog.getByRole('searchbox', { name: 'Pesquisar...' }).fill(busca);
  await dialog.getByRole('button', { name: item, exact: true }).click();
  // Waits until the dialog has left the document. Otherwise the next lookup by role could still
  // find this one while it closes.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Fills the form for an ordinary dwelling but does not save it. The property type is chosen before
 * the housing conditions are filled, because other types can hide those fields. Calling it twice
 * with the same street and number produces the duplicate address that the first test needs.
 */
async function preencherDomicilio(page: Page, rua: string, numero: string): Promise<void> {
  const { nome } = servers.standin.data.municipio;
  await abrirPainel(page, 'Dados Básicos');
  await field(page, 'Microárea*').fill('4');
  await choose(page, 'Tipo de Imóvel*', 'Domicílio');
  await escolherNaBusca(page, 'Tipo de Logradouro', 'rua', 'Rua');
  await field(page, 'Nome do Logradouro*').fill(rua);
  await field(page, 'Número *').fill(numero);
  await field(page, 'Bairro*').fill('CENTRO');
  await field(page, 'CEP *').fill('35420000');
  // The dialog shows the city with each word capitalised, so the expected text goes through the
  // same function the app has for this.
  await escolherNaBusca(page, 'Cidade - UF*', nome, ReformatStrings.capitalizeWords(`${nome} - ${servers.standin.data.municipio.uf}`));
  await field(page, 'Telefone Residencial*').fill('3134567890');
  await field(page, 'Telefone para Contato*').fill('31987654321');
  await abrirPainel(page, 'Condições de Moradia');
  await choose(page, 'Situação de moradia ou posse de terra*', rotulo(new SituacaoMoradia(), 75));
  await choose(page, 'Localização*', 'Urbana');
  await choose(page, 'Tipo de Domicilio*', rotulo(new TipoDomicilio(), 85));
  await choose(page, 'Tipo de Acesso*', rotulo(new TipoAcesso(), 89));
  await field(page, 'Nº de Moradores').fill('2');
  await field(page, 'Nº Cômodos*').fill('2');
  await choose(page, 'Material Predominante na Construção das Paredes*', rotulo(new MaterialParedes(), 109));
  await choose(page, 'Abastecimento De Água*', rotulo(new AbastecimentoDeAgua(), 117));
  await choose(page, 'Água para Consumo no Domicílio*', rotulo(new AguaConsumoDomicilio(), 100));
  await choose(page, 'Forma de Escoamento do Banheiro ou Sanitário*', rotulo(new EscoamentoBanheiro(), 122));
  await choose(page, 'Destino do Lixo*', rotulo(new DestinoLixo(), 93));
}

/** "Salvar", answering the GPS question with "Salvar" when it comes. */
async function salvarSemGps(page: Page): Promise<Locator> {
  await button(page, 'Salvar').click();
  // The click waits for this question, so the helper suits only a save without a position. The
  // locator returned at the end has no text filter and is resolved at each use, so the caller gets
  // whichever dialog follows the question: the success message or the refusal.
  const pergunta = dialogo(page).filter({ hasText: 'A localização GPS não foi obtida.' });
  await pergunta.getByRole('button', { name: 'Salvar', exact: true }).click();
  return dialogo(page);
}

const cartoes = (dentro: Locator) => dentro.getByRole('button', { name: /^Nº / });
/**
 * Opens the group and reads the id of its body from the header's aria-controls. The locator keeps
 * that id and searches again at each use, so it can still be used after a visit to the summary.
 * The attribute selector takes the id as it is, where a # selector would need special characters
 * escaped.
 */
const corpoDoGrupo = async (page: Page, rua: string) => {
  await abrirPainel(page, rua);
  return page.locator(`[id="${await painel(page, rua).getAttribute('aria-controls')}"]`);
};

describe('households', () => {
  it('a new household through the form: pending fields, GPS question, message, its group, summary and stored row; the same address again is refused', async () => {
    const { page, session } = await noModulo();
    await button(page, 'Novo cadastro').click();
    await heading(page, 'Novo Domicílio').waitFor();
    // Saving the untouched form must only report pending fields and stay on the form, which the
    // next step then fills in.
    await button(page, 'Salvar').click();
    await page.getByText('Existem campos pendentes de validação.', { exact: true }).waitFor();

    await preencherDomicilio(page, 'NOVA E2E', '77');
    const aviso = await salvarSemGps(page);
    await aviso.getByText('Operação Concluida', { exact: true }).waitFor();
    await aviso.getByRole('button', { name: 'OK', exact: true }).click();
    await heading(page, 'Domicílios').waitFor();

    const grupo = await corpoDoGrupo(page, 'RUA - NOVA E2E');
    await cartoes(grupo).first().click();
    await heading(page, 'Resumo do Domicílio').waitFor();
    expect(await page.getByRole('button', { name: 'Localização' }).innerText()).toContain('RUA NOVA E2E, 77 - CENTRO');
    await button(page, 'Voltar').click();

    // The same address is entered a second time. The GPS question still comes first and the
    // refusal after it, and going back must leave the form open.
    await button(page, 'Novo cadastro').click();
    await preencherDomicilio(page, 'NOVA E2E', '77');
    const recusa = await salvarSemGps(page);
    await recusa.getByText('Um domicilio com as mesmas informações já foi cadastrado anteriormente.', { exact: true }).waitFor();
    await recusa.getByRole('button', { name: 'Voltar', exact: true }).click();
    await heading(page, 'Novo Domicílio').waitFor();

    // The new row is expected to belong to the first agent of the demo data.
    const agente = servers.standin.data.agents[0]!.usuario;
    const [row = {}] = await querySql(session, servers.app.url, "SELECT * FROM tb_cadastro_domiciliar WHERE nomelogradouro = 'NOVA E2E'");
    // Microarea 4 was typed and 04 is stored, so the value is padded to two digits. dirty 1 marks
    // the row as unsent, and fichaAtualizada 0 as a first version rather than an update.
    expect(row).toMatchObject({
      dirty: 1,
      inactive: 0,
      fichaAtualizada: 0,
      microarea: '04',
      numero: '77',
      cep: '35420000',
      user_id: agente.id,
      riscoDomiciliar: '14,4',
    });
    expect(String(row.uuid)).toMatch(new RegExp(`^${agente.cnes}-`));
    // A first version is its own origin. Later versions keep this origin value, which is how the
    // edit test finds both rows of one household.
    expect(row.uuidFichaOriginadora).toBe(row.uuid);
  });

  it('type 8 shows the institution panel, whose responsible name is required; "Obter Localização" sets the check mark', async () => {
    const { page } = await noModulo();
    await button(page, 'Novo cadastro').click();
    await abrirPainel(page, 'Dados Básicos');
    await choose(page, 'Tipo de Imóvel*', rotulo(new TipoDeImovel(), 8));
    await abrirPainel(page, 'Instituição de Longa Permanência');
    await abrirPainel(page, 'Condições de Moradia');
    // The panel has been opened just before, so a closed panel cannot be the reason why the field
    // is not seen.
    expect(await page.getByText('Situação de moradia ou posse de terra*', { exact: true }).isVisible()).toBe(false);
    await button(page, 'Obter Localização').click();
    await page.getByRole('img', { name: 'Localização obtida' }).waitFor();
    await button(page, 'Salvar').click();
    // The name of the responsible person was left empty. waitFor accepts a single match, so just
    // one element may show this message.
    await page.getByText('Este campo precisa ser preenchido.', { exact: true }).waitFor();
  });

  it('an exported household edited shows its new version in place, and is stored as a new version', async () => {
    const { page, session } = await noModulo();
    const grupo = await corpoDoGrupo(page, 'RUA - EXPORTADA E2E');
    await cartoes(grupo).first().click();
    await heading(page, 'Resumo do Domicílio').waitFor();
    await page.getByRole('button', { name: 'Opções' }).click();
    await button(page, 'Editar Domicílio').click();
    await heading(page, 'Editar Domicílio').waitFor();
    await abrirPainel(page, 'Dados Básicos');
    // Waits until the form has loaded the stored number. Text typed earlier could be overwritten
    // when the values arrive.
    await expect.poll(() => field(page, 'Número *').inputValue()).toBe('5');
    await field(page, 'Complemento').fill('FUNDOS E2E');
    // Saves directly instead of through salvarSemGps: the stored household already has
    // coordinates, so no GPS question is expected and the next dialog is the result.
    await button(page, 'Salvar').click();
    const aviso = dialogo(page);
    await aviso.getByText('Operação Concluida', { exact: true }).waitFor();
    await aviso.getByRole('button', { name: 'OK', exact: true }).click();
    // The summary must show the new complement without being opened again.
    expect(await page.getByRole('button', { name: 'Localização' }).innerText()).toContain('(FUNDOS E2E)');
    await button(page, 'Voltar').click();
    await heading(page, 'Domicílios').waitFor();
    // Uses the group found before the edit, so the card has to change in the place where it
    // already was.
    await expect.poll(() => cartoes(grupo).first().innerText()).toContain('Nº 5, FUNDOS E2E');

    const versoes = await querySql(
      session,
      servers.app.url,
      "SELECT inactive, dirty, fichaAtualizada, complemento FROM tb_cadastro_domiciliar WHERE uuidFichaOriginadora = 'ufo-e2e-exportada' ORDER BY inactive",
    );
    // Sorting by inactive puts the current version first. The edit adds a row with the new
    // complement and fichaAtualizada 1, while the exported row keeps its old text and turns
    // inactive. Both are dirty, so both still have to be sent.
    expect(versoes).toEqual([
      { inactive: 0, dirty: 1, fichaAtualizada: 1, complemento: 'FUNDOS E2E' },
      { inactive: 1, dirty: 1, fichaAtualizada: 0, complemento: '' },
    ]);
  });

  it('the map link opens the search of its position (captured, never loaded); "Excluir Domicílio" takes the card out of its group', async () => {
    const { page } = await noModulo();
    // Replaces window.open before the link is clicked, so the address is recorded and no map page
    // loads. It returns an object because a null would look like a blocked window. The list hangs
    // on window so that later evaluate calls can read it.
    await page.evaluate(() => {
      const abertos: string[] = [];
      (window as unknown as { __abertos: string[] }).__abertos = abertos;
      window.open = (url?: string | URL) => {
        abertos.push(String(url));
        return {} as Window;
      };
    });
    const grupo = await corpoDoGrupo(page, 'RUA - EXPORTADA E2E');
    await cartoes(grupo).first().click();
    await heading(page, 'Resumo do Domicílio').waitFor();
    await page.getByRole('button', { name: 'Localização' }).click();
    // Compares the whole list, so the link must open exactly one address, the one built from the
    // fixture's latitude and longitude.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __abertos: string[] }).__abertos))
      .toEqual([MapSearch.url(-20.38, -43.41)]);

    await page.getByRole('button', { name: 'Opções' }).click();
    await button(page, 'Excluir Domicílio').click();
    await dialogo(page).getByRole('button', { name: 'Excluir', exact: true }).click();
    // The same lookup now finds the message that follows the confirmation, since the locator is
    // resolved when used.
    const aviso = dialogo(page);
    await aviso.getByText('Domicílio excluído com sucesso.', { exact: true }).waitFor();
    await aviso.getByRole('button', { name: 'OK', exact: true }).click();
    await heading(page, 'Domicílios').waitFor();
    // This was the only household on its street in the fixtures, so no card may remain in the
    // group.
    await expect.poll(() => cartoes(grupo).count()).toBe(0);
  });

  it('two families without record number in one household each show their own members', async () => {
    const { page } = await noModulo();
    const grupo = await corpoDoGrupo(page, 'RUA - FAMILIAS E2E');
    await cartoes(grupo).first().click();
    await heading(page, 'Resumo do Domicílio').waitFor();
    // Without a record number both panels carry the same label, so they can only be told apart by
    // position.
    const familias = page.getByRole('button', { name: 'Família', exact: true });
    await expect.poll(() => familias.count()).toBe(2);
    const responsaveis: string[] = [];
    for (const i of [0, 1]) {
      // Each body is found through its own header. If the two families shared an id or a key, the
      // second would show the members of the first.
      const corpo = page.locator(`[id="${await familias.nth(i).getAttribute('aria-controls')}"]`);
      await familias.nth(i).click();
      const responsavel = corpo.getByRole('list', { name: 'Responsável Familiar' });
      // The members may arrive after the panel opens, so the text is read only once it is no
      // longer empty.
      await expect.poll(() => responsavel.innerText()).not.toBe('');
      responsaveis.push((await responsavel.innerText()).trim());
    }
    // Stored as ANA PRIMEIRA and BIA SEGUNDA, the names appear with each word capitalised and in
    // the order of the families.
    expect(responsaveis).toEqual(['Ana Primeira', 'Bia Segunda']);
  });
});
