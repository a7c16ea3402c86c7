/*
 * Drives the later panels of the individual form in a real browser. One test provokes a failed
 * save and reads the messages; the other answers the panels, saves, reads the stored row with SQL
 * and opens the person again. The small helpers find a question by its group name, a drop-down by
 * its caption and a disease block by its master checkbox, nearly always inside top(page), the page
 * slot that is not inert. Both tests start with naFamilia and novoIndividuo, and a panel is opened
 * before its fields are used.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { abrirFamilia, naFamilia, novoIndividuo, top } from './individuoSession';
import { button, choose, dialogTitled, dropdown, field } from './loginHelpers';
import { closeWith, heading, menuServers, querySql, signInAgain } from './menuSession';

/**
 * Shared by both tests: naFamilia registers each session with it, and the tests take the app and
 * sign-in addresses from it.
 */
const servers = menuServers();

const SIM_OU_NAO = 'É necessário selecionar uma opção (Sim ou Não).';
/**
 * The two questions double as locators: responder and erroDaPergunta match them exactly as group
 * names, so wording and punctuation have to equal the form's caption.
 */
const PRIMEIRA = 'Nos últimos três meses, os alimentos acabaram antes que você tivesse dinheiro para comprar mais comida?';
const SEGUNDA = 'Nos últimos três meses, você comeu apenas alguns alimentos que ainda tinha, porque o dinheiro acabou?';
/**
 * getComputedStyle answers colours as "rgb(r, g, b)" text, so both constants keep that form,
 * spaces included; a hex value such as #cfcfcf would not compare equal.
 */
const NEUTRO = 'rgb(207, 207, 207)';
const PRIMARIO = 'rgb(14, 91, 156)';

const abrirPainel = (page: Page, titulo: string) => top(page).getByRole('button', { name: titulo, exact: true }).click();
/**
 * The match is exact, so the asterisk of a required question belongs to the name: "Tem Diabetes?*"
 * is found, "Tem Diabetes?" is not.
 */
const grupo = (page: Page, nome: string) => top(page).getByRole('group', { name: nome, exact: true });
/**
 * This is a click, not a "set to ticked": calling it twice for the same box would undo the tick.
 * Pass em to narrow the search when a caption could occur in several groups, as with "Não sabe".
 */
const marcar = (page: Page, nome: string, em = top(page)) => em.getByRole('checkbox', { name: nome, exact: true }).click();
/**
 * SIM and NÃO repeat under many questions, so the button is looked up inside the question's own
 * group.
 */
const responder = (page: Page, pergunta: string, resposta: 'SIM' | 'NÃO') =>
  grupo(page, pergunta).getByRole('button', { name: resposta, exact: true }).click();

/** The message under a question, a drop-down or a disease block. */
const erroDaPergunta = (page: Page, pergunta: string) => grupo(page, pergunta).getByRole('alert').first();
/**
 * The alert does not carry the caption itself; it is reached through the wrapper that contains the
 * captioned combobox.
 */
const erroDaEscolha = (page: Page, caption: string) => top(page).locator('.dropdown-field', { has: dropdown(page, caption) }).getByRole('alert');
const erroDoBloco = (page: Page, mestre: string) =>
  top(page).locator('.individuo-bloco-doenca', { has: page.getByRole('checkbox', { name: mestre, exact: true }) }).getByRole('alert');

/**
 * evaluate reads the colour at that moment and does not wait for a change, so a caller that
 * expects a new colour has to poll.
 */
const corDoTitulo = (page: Page, titulo: string) =>
  top(page).locator('h2.individuo-titulo', { hasText: titulo }).evaluate((h) => getComputedStyle(h).color);

/** Picks the first row that a search field's dialog offers for the text; answers the row's text. */
async function buscar(page: Page, caption: string, titulo: string, texto: string): Promise<string> {
  // The click goes to the wrapper around the read-out textbox, and that opens the dialog.
  await top(page).locator('.dialog-search-field', { has: page.getByRole('textbox', { name: caption, exact: true }) }).click();
  const busca = await dialogTitled(page, titulo);
  await busca.getByLabel('Pesquisar...').fill(texto);
  const item = busca.getByRole('listitem').first().getByRole('button');
  // Rows of the unfiltered list may still be showing after the fill, so the first row is polled
  // until it contains the text. The text becomes a case-insensitive pattern: "mama" also accepts
  // "MAMA".
  await expect.poll(() => item.innerText()).toMatch(new RegExp(texto, 'i'));
  // Read before the click, because the row goes away with the dialog.
  const escolhido = await item.innerText();
  await item.click();
  await busca.waitFor({ state: 'detached' });
  return escolhido;
}

/** An identification that passes: a naturalised woman of 34 who knows neither parent's name. */
async function identificar(page: Page, cpf: string): Promise<void> {
  await field(page, 'Nome Completo*').fill('BEATRIZ LIMA COSTA');
  await field(page, 'CPF*').pressSequentially(cpf);
  // Dates are typed as bare digits, day first: 01021990 stands for 01/02/1990.
  await field(page, 'Data de Nascimento*').pressSequentially('01021990');
  await choose(page, 'Sexo*', 'Feminino');
  await choose(page, 'Raça/Cor*', 'Parda');
  await marcar(page, 'Desconhece o nome da mãe');
  await marcar(page, 'Desconhece o nome do pai');
  await choose(page, 'Nacionalidade*', 'Naturalizado');
  await field(page, 'Data de Naturalização*').pressSequentially('01012010');
  await field(page, 'Portaria de Naturalização*').fill('123');
  await field(page, 'Telefone Celular*').pressSequentially('11987654321');
}

describe('the later panels of the individual form', () => {
  it('a failed save shows each panel\'s messages; the street panel stays closed until its tick; "NÃO" to diabetes forgets the type', async () => {
    const { page } = await naFamilia(servers);
    await novoIndividuo(page);
    // novoIndividuo has already opened the identification panel. "Situação de Rua" is left out
    // here because it cannot open before its tick.
    for (const painel of ['Informações Sociodemográficas', 'Condições de Saúde', 'Informações Sócioeconomicas']) await abrirPainel(page, painel);

    const rua = top(page).getByRole('button', { name: 'Situação de Rua', exact: true });
    expect(await corDoTitulo(page, 'Situação de Rua')).toBe(NEUTRO);
    // force skips Playwright's wait for an enabled button, which would otherwise hold the click
    // back; the next line then shows that the click opened nothing.
    await rua.click({ force: true });
    expect(await rua.getAttribute('aria-expanded')).toBe('false');

    // Each answer here leaves something owing: a disability without its kind, a heart problem
    // without a disease, diabetes without a type. Only the second food question is answered, so
    // the first one has to complain alone.
    await responder(page, 'Possui Deficiencia?', 'SIM');
    await marcar(page, 'Teve doença cardíaca/ no coração?');
    await responder(page, 'Tem Diabetes?*', 'SIM');
    await responder(page, SEGUNDA, 'NÃO');
    await button(page, 'Salvar').click();
    await page.getByRole('status').filter({ hasText: 'Existem campos pendentes de validação.' }).waitFor();
    // Only this first message is polled. The others come from the same save, and innerText waits
    // by itself for its element to exist.
    await expect.poll(() => erroDaPergunta(page, 'É Alfabetizado (sabe ler e escrever)?*').innerText()).toBe(SIM_OU_NAO);
    expect(await erroDaEscolha(page, 'Curso mais elevado que frequenta ou frequentou*').innerText()).toBe('Este campo precisa ser preenchido.');
    expect(await erroDaEscolha(page, 'Situação no Mercado de Trabalho*').innerText()).toBe('Este campo precisa ser preenchido.');
    expect(await erroDaPergunta(page, 'Possui Deficiencia?').innerText()).toBe('É necessário selecionar pelo menos uma opção.');
    expect(await erroDoBloco(page, 'Teve doença cardíaca/ no coração?').innerText()).toBe('É necessário selecionar pelo menos uma doença cardíaca.');
    expect(await erroDaEscolha(page, 'Tipo de Diabetes').innerText()).toBe('Este campo é obrigatório');
    expect(await erroDaPergunta(page, PRIMEIRA).innerText()).toBe(SIM_OU_NAO);

    // A type is chosen, hidden by "NÃO" and shown again by "SIM". The drop-down must then offer
    // its hint; "Tipo 2" still standing there would mean that the hidden answer was kept.
    await choose(page, 'Tipo de Diabetes', 'Tipo 2');
    await responder(page, 'Tem Diabetes?*', 'NÃO');
    await dropdown(page, 'Tipo de Diabetes').waitFor({ state: 'hidden' });
    await responder(page, 'Tem Diabetes?*', 'SIM');
    await expect.poll(() => dropdown(page, 'Tipo de Diabetes').innerText()).toContain('Selecione');

    // This box lies in the sociodemographic panel, yet it unlocks the street panel: its title
    // turns from NEUTRO to PRIMARIO.
    await marcar(page, 'Está em Situação de Rua?');
    await expect.poll(() => corDoTitulo(page, 'Situação de Rua')).toBe(PRIMARIO);
    // No force this time, so the click also requires the button to be enabled.
    await rua.click();
    // "Salvar" is not pressed again: after the failed save, the field that the tick makes
    // mandatory shows its message by itself.
    await marcar(page, 'É acompanhado por instituição?');
    await expect.poll(() => top(page).locator('.text-field-form', { has: field(page, 'Instituição de faz o acompanhamento') }).getByRole('alert').innerText()).toBe(
      'Este campo é obrigatório',
    );
  });

  it('a new person with every panel answered is stored with its codes, weight class and risks; opened again it has no change', async () => {
    const session = await naFamilia(servers);
    const { page } = session;
    await novoIndividuo(page);
    // The same digits, without the mask, are the key of the SQL query below.
    await identificar(page, '52998224725');

    await abrirPainel(page, 'Informações Sociodemográficas');
    await choose(page, 'Relação de Parentesco com o Responsável Familiar', 'Filho(a)');
    // The test does not fix which occupation comes first for "pedreiro"; it keeps the text of the
    // row picked and compares it with the stored one.
    const ocupacao = await buscar(page, 'Ocupação', 'Selecione a Profissão', 'pedreiro');
    await responder(page, 'É Alfabetizado (sabe ler e escrever)?*', 'SIM');
    await choose(page, 'Curso mais elevado que frequenta ou frequentou*', 'Ensino fundamental completo');
    await choose(page, 'Situação no Mercado de Trabalho*', 'Desempregado');
    await marcar(page, 'Deseja informar Identidade de Gênero');
    await choose(page, 'Identidade de Gênero', 'Mulher cisgênero');
    await marcar(page, 'Participa de Algum Grupo Comunitário');
    // Without this tick the street panel further down would not open.
    await marcar(page, 'Está em Situação de Rua?');

    await abrirPainel(page, 'Condições de Saúde');
    await responder(page, 'Possui Deficiencia?', 'SIM');
    await marcar(page, 'Fisíca', grupo(page, 'Deficiências'));
    await marcar(page, 'Visual', grupo(page, 'Deficiências'));
    await field(page, 'Peso (Kg)').fill('70');
    // 70 kg at 1.70 m gives 70 / 2.89, about 24.2, which the form words as "Peso Adequado" and the
    // row stores as situacaoPeso 22.
    await field(page, 'Altura (cm)').fill('170');
    await top(page).getByText('Peso Adequado', { exact: true }).waitFor();
    await responder(page, 'Desnutrição grave?*', 'NÃO');
    await marcar(page, 'Está Fumante');
    // The test gives no answer about diabetes, and the row is expected to hold statusTemDiabetes 0
    // with a null type.
    await responder(page, 'Tem Hipertensão Arterial?*', 'SIM');
    await responder(page, 'Está Acamado?*', 'NÃO');
    await responder(page, 'Faz uso de Outras Drogas?*', 'NÃO');
    await marcar(page, 'Já Teve Câncer');
    await buscar(page, 'Tipo Câncer', 'Selecionar o tipo do câncer', 'mama');
    await marcar(page, 'Tem ou teve problema nos rins?');
    // "Não sabe" does not exclude a disease ticked after it: the row is expected to hold two
    // codes, "27,29".
    await marcar(page, 'Não sabe', grupo(page, 'Tem ou teve problema nos rins?'));
    await marcar(page, 'Insuficiência renal', grupo(page, 'Tem ou teve problema nos rins?'));
    // Typed in small letters, stored in capitals.
    await field(page, '1 - Qual?').fill('enxaqueca');

    await abrirPainel(page, 'Situação de Rua');
    await choose(page, 'Período de tempo de situação de rua', '1 a 5 anos');
    await marcar(page, 'Doação popular');
    await marcar(page, 'Restaurante popular');
    // This tick alone has to set two columns: the code list "42" and the flag
    // statusTemAcessoHigienePessoalSituacaoRua.
    await marcar(page, 'Banho');
    await marcar(page, 'Visita algum familiar com frequência?');
    // Unlike the other choices, this one is stored as its label and not as a number.
    await choose(page, 'Grau de parentesco', 'Irmão / Irmã');

    await abrirPainel(page, 'Informações Sócioeconomicas');
    await responder(page, PRIMEIRA, 'SIM');
    await responder(page, SEGUNDA, 'NÃO');
    await button(page, 'Salvar').click();
    await closeWith(page, 'Operação Concluida', 'OK');
    await heading(page, 'Resumo da Família').waitFor();

    // The LEFT JOINs keep the person's row even when an occupation or cancer id matches nothing,
    // so a wrong id shows up as a null name instead of a missing row.
    const [linha] = await querySql(
      session,
      servers.app.url,
      `SELECT c.relacaoParentescoCidadao, p.nome AS ocupacao, c.statusEhAlfabetizado, c.grauInstrucaoCidadao, c.situacaoMercadoTrabalhoCidadao,
              c.statusDesejaInformarIdentidadeGenero, c.identidadeGeneroCidadao, c.statusParticipaGrupoComunitario, c.statusSituacaoRua,
              c.statusTemAlgumaDeficiencia, c.deficienciasCidadao, c.peso, c.altura, c.situacaoPeso, c.statusEhFumante,
              c.statusTemHipertensaoArterial, c.statusTemDiabetes, c.tipoDiabetes, c.statusTeveCancer, c.statusTemTeveCancer,
              t.nome AS cancer, c.statusTemTeveDoencasRins, c.doencaRins, c.doencaCardiaca, c.descricaoOutraCondicao1,
              c.tempoSituacaoRua, c.origemAlimentoSituacaoRua, c.higienePessoalSituacaoRua, c.statusTemAcessoHigienePessoalSituacaoRua,
              c.statusVisitaFamiliarFrequentemente, c.grauParentescoFamiliarFrequentado, c.alimentosAcabaramAntesTerDinheiroComprarMais,
              c.comeuAlgunsAlimentosQueTinhaDinheiroAcabou, c.riscoIndividual, c.dirty
         FROM tb_cadastro_cidadao c
         LEFT JOIN tb_profissao p ON CAST(p.cod_cbo AS INTEGER) = c.ocupacaoCodigoCbo2002
         LEFT JOIN tb_tipo_cancer t ON t.id = c.tipoTeveCancer
        WHERE c.cpf = '52998224725' AND c.inactive = 0`,
    );
    // Compared without regard to case; the full comparison below then takes the row's own value
    // for this column.
    expect(String(linha!.ocupacao).toLowerCase()).toBe(ocupacao.toLowerCase());
    // toEqual covers the whole row, so a column added to the query needs an entry here too.
    // Answers given by several ticks are stored as codes joined by commas.
    expect(linha).toEqual({
      relacaoParentescoCidadao: 138,
      ocupacao: linha!.ocupacao,
      statusEhAlfabetizado: 1,
      grauInstrucaoCidadao: 56,
      situacaoMercadoTrabalhoCidadao: 72,
      statusDesejaInformarIdentidadeGenero: 1,
      identidadeGeneroCidadao: 201,
      statusParticipaGrupoComunitario: 1,
      statusSituacaoRua: 1,
      statusTemAlgumaDeficiencia: 1,
      deficienciasCidadao: '13,15',
      peso: 70,
      altura: 170,
      situacaoPeso: 22,
      statusEhFumante: 1,
      statusTemHipertensaoArterial: 1,
      statusTemDiabetes: 0,
      tipoDiabetes: null,
      statusTeveCancer: 1,
      statusTemTeveCancer: 1,
      cancer: 'MAMA',
      statusTemTeveDoencasRins: 1,
      doencaRins: '27,29',
      doencaCardiaca: null,
      descricaoOutraCondicao1: 'ENXAQUECA',
      tempoSituacaoRua: 19,
      origemAlimentoSituacaoRua: '37,40',
      higienePessoalSituacaoRua: '42',
      statusTemAcessoHigienePessoalSituacaoRua: 1,
      statusVisitaFamiliarFrequentemente: 1,
      grauParentescoFamiliarFrequentado: 'Irmão / Irmã',
      alimentosAcabaramAntesTerDinheiroComprarMais: 1,
      comeuAlgunsAlimentosQueTinhaDinheiroAcabou: 0,
      // "Def Física" (2), "Desemprego" (7) and "HAS" (11), in the order they were found.
      riscoIndividual: '7,2,11',
      dirty: 1,
    });

    // abrirFamilia sets out from the main menu, so the test signs in again before it looks for the
    // stored person.
    await signInAgain(page, servers.standin);
    await abrirFamilia(page);
    await top(page).getByRole('button', { name: 'Opções de Beatriz Lima Costa' }).click();
    // The member's menu opens where it was tapped, partly below the screen's edge.
    await page.getByRole('button', { name: 'Editar Indivíduo' }).dispatchEvent('click');
    await heading(page, 'Editar Indivíduo').waitFor();
    await top(page).getByRole('button', { name: 'Informações do Indivíduo' }).click();
    // Waits until the stored data has filled the form; an earlier save could act on empty fields.
    await expect.poll(() => field(page, 'Nome Completo*').inputValue()).toBe('BEATRIZ LIMA COSTA');
    // Nothing was touched, so the "no change" dialog shows that the codes checked above load back
    // into the form without being altered.
    await button(page, 'Salvar').click();
    await closeWith(page, 'Não houve alteração no cadastro', 'Voltar');
  });
});
