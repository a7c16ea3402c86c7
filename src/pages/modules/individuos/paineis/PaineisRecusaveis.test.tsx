// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usePages } from '../../../../components/navigation/PageRegistry';
import { renderInShell } from '../../../../components/testing/renderInShell';
import type { AppServices } from '../../../../main/AppServices';
import { FamiliaModel } from '../../../../models/FamiliaModel';
import type { PopUpMessage } from '../../../../models/PopUpMessage';
import { insertRows } from '../../../../test/cadastroFixtures';
import { familiaComChefe } from '../../../../test/familiaComChefe';
import type { FreshDb } from '../../../../test/freshDb';
import { INDIVIDUOS_PAGES } from '../individuosPages';

const C = 'tb_cadastro_cidadao';
/**
 * The message of a yes/no question left unanswered when an answer is required.
 */
const SIM_OU_NAO = 'É necessário selecionar uma opção (Sim ou Não).';

let db: FreshDb;
let services: AppServices;
let resultados: unknown[];

beforeEach(async () => {
  // The family starts with risk code 4, which the last test expects to find again beside the codes
  // of the new member.
  ({ db, services } = await familiaComChefe({ riscoFamiliar: '4' }));
  // A fresh array for each test, so that a count of one means one page closed in that test.
  resultados = [];
  // Lookup rows for the two search dialogs. The ids and codes given here come back in the saved
  // row: 715210 for the occupation and 3 for the cancer type.
  await insertRows(db.sqlDb, 'tb_profissao', [{ id: 1, nome: 'PEDREIRO', cod_cbo: '715210' }]);
  await insertRows(db.sqlDb, 'tb_tipo_cancer', [{ id: 3, nome: 'MAMA' }]);
});

afterEach(async () => {
  // The components are unmounted before the database closes, so nothing on screen can still query
  // it.
  cleanup();
  await db.close();
});

/**
 * usePages is a hook, so the page has to be pushed from inside a component. The push resolves when
 * the page closes, and its result lands in resultados.
 */
function Abridor({ familia }: { familia: FamiliaModel }) {
  const pages = usePages();
  return (
    <button type="button" onClick={async () => resultados.push(await pages.push('IndividuoFormPage', { novoCadastro: true, familia, individuo: null }))}>
      Abrir
    </button>
  );
}

/** A new member of f1, with the identification and the given panels opened. */
async function abrirNovo(...paineis: string[]) {
  // The family is rebuilt from its JSON form after a complete load. The non-null assertion relies
  // on the fixture having stored f1.
  const f1 = FamiliaModel.fromJson((await services.familias.findByIdComplete('f1'))!.toJson());
  await renderInShell(<Abridor familia={f1} />, { services, pages: INDIVIDUOS_PAGES });
  fireEvent.click(screen.getByRole('button', { name: 'Abrir' }));
  await screen.findByRole('heading', { name: 'Novo Indivíduo' });
  // The identification is opened in every test because birth date and sex, which govern fields in
  // other panels, are typed there.
  for (const painel of ['Informações do Indivíduo', ...paineis]) fireEvent.click(screen.getByRole('button', { name: painel }));
}

/**
 * Sets the whole value in one change event, so dates and phones are given as bare digits and the
 * field's own formatting applies.
 */
const digitar = (label: string, texto: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: texto } });
/**
 * Labels such as "Não sabe" appear in several blocks, and getByRole throws when more than one
 * matches; the second argument narrows the search to one group.
 */
const marcar = (nome: string, em: HTMLElement = document.body) => fireEvent.click(within(em).getByRole('checkbox', { name: nome }));
const grupo = (nome: string) => screen.getByRole('group', { name: nome });
/**
 * Every question has the same two buttons, so they are looked up within the group named after the
 * question.
 */
const responder = (pergunta: string, resposta: 'SIM' | 'NÃO') => fireEvent.click(within(grupo(pergunta)).getByRole('button', { name: resposta }));
const salvar = () => fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));

async function escolher(caption: string, opcao: string) {
  const gatilho = screen.getByRole('combobox', { name: caption });
  // The list opens on the press of the main pointer button, and its options are awaited because
  // they appear afterwards.
  fireEvent.pointerDown(gatilho, { button: 0, ctrlKey: false, pointerType: 'mouse' });
  fireEvent.click(await screen.findByRole('option', { name: opcao }));
  // Waiting for the trigger to show the option makes sure the pick has reached the state before
  // the next step.
  await waitFor(() => expect(gatilho.textContent).toContain(opcao));
}

async function buscar(caption: string, item: RegExp) {
  // The field itself opens the search dialog. The helper returns once the dialog is gone, so later
  // queries meet the form alone.
  fireEvent.click(campo(caption));
  fireEvent.click(await screen.findByRole('button', { name: item }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/** The message shown under a control, found from the control itself; null when there is none. */
function mensagem(controle: HTMLElement): string | null {
  // Climbs to the nearest wrapper of a field and looks for its alert there, so a message of
  // another field is not picked up. A new kind of field needs its class in this list: without a
  // match the cast hides a null and the next line throws.
  const campo = controle.closest('.dropdown-field, .text-field-form, .row-sim-nao, .individuo-bloco-doenca') as HTMLElement;
  return within(campo).queryAllByRole('alert')[0]?.textContent ?? null;
}

const combo = (caption: string) => screen.getByRole('combobox', { name: caption });
/** The shown text field of that caption (a hidden one is not found). */
const campo = (caption: string) => screen.getByRole('textbox', { name: caption });

/** An identification that passes: a woman of 34, born in Brazil with the country looked up by hand. */
async function identificar() {
  digitar('Nome Completo*', 'ANA PAULA SOUZA');
  // The CPF alone satisfies the document rule, so the CNS is left empty.
  digitar('CPF*', '11144477735');
  digitar('Data de Nascimento*', '01021990');
  await escolher('Sexo*', 'Feminino');
  await escolher('Raça/Cor*', 'Parda');
  // Both ticks lift the checks on the parents' names.
  marcar('Desconhece o nome da mãe');
  marcar('Desconhece o nome do pai');
  // Naturalised skips the required country and municipality, and makes the naturalisation date and
  // decree required instead; both are typed next.
  await escolher('Nacionalidade*', 'Naturalizado');
  digitar('Data de Naturalização*', '01012010');
  digitar('Portaria de Naturalização*', '123');
  digitar('Telefone Celular*', '11987654321');
}

describe('"Informações Sociodemográficas"', () => {
  it('hides the relation for a head, shows the wish drop-downs under their ticks, the child carers under ten', async () => {
    await abrirNovo('Informações Sociodemográficas');
    expect(combo('Relação de Parentesco com o Responsável Familiar')).toBeTruthy();
    // Being the head of the family rules out a relation to the head, so the drop-down goes.
    marcar('Indivíduo é Responsável Familiar');
    expect(screen.queryByRole('combobox', { name: 'Relação de Parentesco com o Responsável Familiar' })).toBeNull();
    expect(screen.queryByRole('combobox', { name: 'Orientação Sexual' })).toBeNull();
    marcar('Deseja informar Orientação Sexual');
    expect(combo('Orientação Sexual')).toBeTruthy();
    digitar('Data de Nascimento*', '01012020');
    marcar('Sozinha', grupo('Pessoa responsável por criança de 0 a 9 anos'));
    // A birth date in 1990 removes the group and drops its codes. Returning to 2020 then finds
    // "Sozinha" unticked, which tells forgetting apart from mere hiding.
    digitar('Data de Nascimento*', '01011990');
    expect(screen.queryByRole('group', { name: 'Pessoa responsável por criança de 0 a 9 anos' })).toBeNull();
    digitar('Data de Nascimento*', '01012020');
    expect(within(grupo('Pessoa responsável por criança de 0 a 9 anos')).getByRole('checkbox', { name: 'Sozinha' }).getAttribute('aria-checked')).toBe('false');
  });

  it('a failed save names literacy, schooling, work situation and an orientation not chosen; the refusal clears them', async () => {
    await abrirNovo('Informações Sociodemográficas');
    // The orientation is optional until this tick; with it and no choice made, the save must
    // complain.
    marcar('Deseja informar Orientação Sexual');
    salvar();
    await waitFor(() => expect(mensagem(grupo('É Alfabetizado (sabe ler e escrever)?*'))).toBe(SIM_OU_NAO));
    expect(mensagem(combo('Curso mais elevado que frequenta ou frequentou*'))).toBe('Este campo precisa ser preenchido.');
    expect(mensagem(combo('Situação no Mercado de Trabalho*'))).toBe('Este campo precisa ser preenchido.');
    expect(mensagem(combo('Orientação Sexual'))).toBe('Este campo é obrigatório');
    marcar('Indivíduo recusa cadastrar informações adicionais');
    // The panel must be gone before the second tap, so that the refusal is seen to take effect
    // before it is withdrawn.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Informações Sociodemográficas' })).toBeNull());
    marcar('Indivíduo recusa cadastrar informações adicionais');
    // Unticked again: literacy is asked again, the orientation tick is gone with its drop-down.
    await waitFor(() => expect(mensagem(grupo('É Alfabetizado (sabe ler e escrever)?*'))).toBe(SIM_OU_NAO));
    // The refusal cleared the tick itself, so withdrawing it does not bring the drop-down back.
    expect(screen.queryByRole('combobox', { name: 'Orientação Sexual' })).toBeNull();
  });
});

describe('"Condições de Saúde"', () => {
  it('asks for a disability, a disease of a ticked block and the diabetes type; "NÃO" to diabetes forgets the type', async () => {
    await abrirNovo('Condições de Saúde');
    // Three parents are answered yes with nothing chosen beneath them, so the save has to report
    // each missing detail.
    responder('Possui Deficiencia?', 'SIM');
    marcar('Teve doença cardíaca/ no coração?');
    responder('Tem Diabetes?*', 'SIM');
    salvar();
    await waitFor(() => expect(mensagem(grupo('Possui Deficiencia?'))).toBe('É necessário selecionar pelo menos uma opção.'));
    const coracao = screen.getByRole('checkbox', { name: 'Teve doença cardíaca/ no coração?' });
    expect(mensagem(coracao)).toBe('É necessário selecionar pelo menos uma doença cardíaca.');
    expect(mensagem(combo('Tipo de Diabetes'))).toBe('Este campo é obrigatório');
    expect(mensagem(grupo('Desnutrição grave?*'))).toBe(SIM_OU_NAO);
    // "Não sabe" counts as a choice, which is enough to satisfy the heart block.
    marcar('Não sabe', grupo('Teve doença cardíaca/ no coração?'));
    // The message goes without another save, so the block is validated again after the change.
    await waitFor(() => expect(mensagem(coracao)).toBeNull());
    // A type is picked before the answer turns to "NÃO"; finding "Selecione" after the return to
    // "SIM" proves that the answer erased it.
    await escolher('Tipo de Diabetes', 'Tipo 2');
    responder('Tem Diabetes?*', 'NÃO');
    expect(screen.queryByRole('combobox', { name: 'Tipo de Diabetes' })).toBeNull();
    responder('Tem Diabetes?*', 'SIM');
    expect(combo('Tipo de Diabetes').textContent).toContain('Selecione');
  });

  it('shows the pregnancy for a woman and asks for her maternity; the index panel classifies weight and height', async () => {
    await abrirNovo('Condições de Saúde');
    // With neither birth date nor sex given, the pregnancy tick stays out of reach.
    expect(screen.queryByRole('checkbox', { name: 'Está Gestante' })).toBeNull();
    digitar('Data de Nascimento*', '01021990');
    await escolher('Sexo*', 'Feminino');
    marcar('Está Gestante');
    digitar('Peso (Kg)', '70');
    digitar('Altura (cm)', '170');
    // 70 kg at 1.70 m gives 70 / 2.89, about 24.2, which falls in the adequate class.
    expect(await screen.findByText('Peso Adequado')).toBeTruthy();
    salvar();
    await waitFor(() => expect(mensagem(campo('Maternidade de Referência*'))).toBe('Este campo é obrigatório'));
    // Changing the sex also takes away the maternity, though the pregnancy had been ticked.
    await escolher('Sexo*', 'Masculino');
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Maternidade de Referência*' })).toBeNull());
  });
});

describe('"Situação de Rua" and "Informações Sócioeconomicas"', () => {
  it('the street panel ignores taps until its tick is on; its institution is then required', async () => {
    await abrirNovo('Informações Sociodemográficas');
    const rua = screen.getByRole('button', { name: 'Situação de Rua' });
    // The header is marked disabled through ARIA, so the test taps it anyway and checks that it
    // stays closed.
    expect(rua.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(rua);
    expect(rua.getAttribute('aria-expanded')).toBe('false');
    marcar('Está em Situação de Rua?');
    fireEvent.click(rua);
    expect(rua.getAttribute('aria-expanded')).toBe('true');
    marcar('É acompanhado por instituição?');
    salvar();
    await waitFor(() => expect(mensagem(campo('Instituição de faz o acompanhamento'))).toBe('Este campo é obrigatório'));
    // Turned off, the panel stays open and the institution no longer blocks.
    marcar('Está em Situação de Rua?');
    // The institution field can still be found here, so a null message means that its rule stopped
    // applying and not that the field vanished.
    await waitFor(() => expect(mensagem(campo('Instituição de faz o acompanhamento'))).toBeNull());
    expect(rua.getAttribute('aria-expanded')).toBe('true');
  });

  it('one socioeconomic answer makes the other required', async () => {
    await abrirNovo('Informações Sócioeconomicas');
    const primeira = 'Nos últimos três meses, os alimentos acabaram antes que você tivesse dinheiro para comprar mais comida?';
    const segunda = 'Nos últimos três meses, você comeu apenas alguns alimentos que ainda tinha, porque o dinheiro acabou?';
    salvar();
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Existem campos pendentes de validação.'));
    // The save failed on other fields; with both questions unanswered, neither of them complains.
    expect([mensagem(grupo(primeira)), mensagem(grupo(segunda))]).toEqual([null, null]);
    // A "NÃO" counts as an answer just as a "SIM" does, so it makes the first question required,
    // with no second save.
    responder(segunda, 'NÃO');
    await waitFor(() => expect(mensagem(grupo(primeira))).toBe(SIM_OU_NAO));
    responder(primeira, 'SIM');
    await waitFor(() => expect(mensagem(grupo(primeira))).toBeNull());
  });
});

describe('the four panels saved', () => {
  it('stores the answers, codes, weight class and risk codes of a new person', async () => {
    // The street panel is missing from this list because it cannot open before its tick, which
    // comes further down.
    await abrirNovo('Informações Sociodemográficas', 'Condições de Saúde', 'Informações Sócioeconomicas');
    await identificar();
    await escolher('Relação de Parentesco com o Responsável Familiar', 'Filho(a)');
    // The row is stored in capitals while the pattern is case-sensitive, so this also checks that
    // the dialog shows the name as "Pedreiro".
    await buscar('Ocupação', /Pedreiro/);
    responder('É Alfabetizado (sabe ler e escrever)?*', 'SIM');
    await escolher('Curso mais elevado que frequenta ou frequentou*', 'Nenhum');
    await escolher('Situação no Mercado de Trabalho*', 'Desempregado');
    marcar('Beneficiário do Bolsa Família');
    marcar('Está em Situação de Rua?');
    responder('Possui Deficiencia?', 'SIM');
    marcar('Fisíca', grupo('Deficiências'));
    digitar('Peso (Kg)', '70');
    digitar('Altura (cm)', '170');
    responder('Desnutrição grave?*', 'NÃO');
    responder('Está Acamado?*', 'NÃO');
    responder('Faz uso de Outras Drogas?*', 'NÃO');
    responder('Tem Hipertensão Arterial?*', 'SIM');
    marcar('Já Teve Câncer');
    await buscar('Tipo Câncer', /Mama/);
    marcar('Tem ou teve problema nos rins?');
    // "Não sabe" does not exclude a named disease: both ticks are kept, as the two codes in
    // doencaRins show.
    marcar('Não sabe', grupo('Tem ou teve problema nos rins?'));
    marcar('Insuficiência renal', grupo('Tem ou teve problema nos rins?'));
    fireEvent.click(screen.getByRole('button', { name: 'Situação de Rua' }));
    marcar('Doação popular');
    marcar('Restaurante popular');
    // No separate tick is given for access to hygiene; the saved row expects that status to be 1
    // beside code 42.
    marcar('Banho');
    marcar('Visita algum familiar com frequência?');
    await escolher('Grau de parentesco', 'Irmão / Irmã');
    responder('Nos últimos três meses, os alimentos acabaram antes que você tivesse dinheiro para comprar mais comida?', 'SIM');
    responder('Nos últimos três meses, você comeu apenas alguns alimentos que ainda tinha, porque o dinheiro acabou?', 'NÃO');
    salvar();
    // A result arrives when the page closes, so this wait covers the whole save before the
    // database is read.
    await waitFor(() => expect(resultados).toHaveLength(1));
    expect((resultados[0] as PopUpMessage).status).toBe('Sucesso');
    const [row] = await db.sqlDb.query(`SELECT * FROM ${C} WHERE nomeCidadao = 'ANA PAULA SOUZA'`);
    // Compares just the columns named here. Ticks and answers are stored as 1 or 0, several codes
    // as one comma-separated text, and the relative visited as the option's text rather than a
    // code.
    expect(row).toMatchObject({
      relacaoParentescoCidadao: 138,
      ocupacaoCodigoCbo2002: 715210,
      statusEhAlfabetizado: 1,
      grauInstrucaoCidadao: 65,
      situacaoMercadoTrabalhoCidadao: 72,
      statusRecebeBolsaFamilia: 1,
      statusTemAlgumaDeficiencia: 1,
      deficienciasCidadao: '15',
      altura: 170,
      situacaoPeso: 22,
      statusTemHipertensaoArterial: 1,
      statusTeveCancer: 1,
      statusTemTeveCancer: 1,
      tipoTeveCancer: 3,
      statusTemTeveDoencasRins: 1,
      doencaRins: '27,29',
      statusSituacaoRua: 1,
      origemAlimentoSituacaoRua: '37,40',
      higienePessoalSituacaoRua: '42',
      statusTemAcessoHigienePessoalSituacaoRua: 1,
      statusVisitaFamiliarFrequentemente: 1,
      grauParentescoFamiliarFrequentado: 'Irmão / Irmã',
      alimentosAcabaramAntesTerDinheiroComprarMais: 1,
      comeuAlgunsAlimentosQueTinhaDinheiroAcabou: 0,
    });
    // Number makes the check hold whether the column comes back as a number or as text.
    expect(Number(row!.peso)).toBe(70);
    // "Desemprego" (7), "Def Física" (2) and "HAS" (11), also counted for the family.
    expect(String(row!.riscoIndividual).split(',').sort()).toEqual(['11', '2', '7']);
    const [fam] = await db.sqlDb.query(`SELECT riscoFamiliar FROM tb_cadastro_familiar WHERE id = 'f1'`);
    // The family keeps its own 4 and gains the three codes of the member. Sorting makes the stored
    // order irrelevant, and since it compares text, "11" comes before "2".
    expect(String(fam!.riscoFamiliar).split(',').sort()).toEqual(['11', '2', '4', '7']);
  });
});
