// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { usePages, type PageResult } from '../../../components/navigation/PageRegistry';
import { renderInShell } from '../../../components/testing/renderInShell';
import { ServicesContext, type AppServices } from '../../../main/AppServices';
import { DomicilioModel } from '../../../models/DomicilioModel';
import { PopUpMessage } from '../../../models/PopUpMessage';
import { FakeLocation } from '../../../platform/node/FakeLocation';
import { FakePermissions } from '../../../platform/node/FakePermissions';
import { setPlatform } from '../../../platform/Platform';
import type { DomicilioDbFunctions } from '../../../services/DomicilioDbFunctions';
import { domicilio, insertRows, snapshot, tipo, type Row } from '../../../test/cadastroFixtures';
import { cadastroSaves, servicosDeTeste } from '../../../test/cadastroSaves';
import { freshDb, type FreshDb } from '../../../test/freshDb';
import { paginasComServicos } from '../../../test/paginasComServicos';
import { DOMICILIOS_PAGES } from './domiciliosPages';

/**
 * Table that the tests seed, read back and compare.
 */
const D = 'tb_cadastro_domiciliar';

/** A stored dwelling whose every required field is filled and valid, as the form rebuilds it. */
const COMPLETO: Row = {
  microarea: '01',
  stForaArea: 0,
  tipoDeImovel: 1,
  tipologradouronumerodne: 81,
  nomelogradouro: 'BAHIA',
  numero: '10',
  stSemNumero: 0,
  bairro: 'CENTRO',
  complemento: '',
  pontoReferencia: '',
  cep: '35420000',
  codigoibgemunicipio: '3140001',
  numerodneuf: 31,
  telelefoneResidencia: '3134567890',
  telefoneContato: '31987654321',
  statusTermoRecusa: 0,
  situacaoMoradiaPosseTerra: 75,
  localizacao: 83,
  tipoDomicilio: 85,
  tipoAcessoDomicilio: 89,
  nuMoradores: 0,
  nuComodos: 3,
  materialPredominanteParedesExtDomicilio: 109,
  stDisponibilidadeEnergiaEletrica: 0,
  stPossuiPiscina: 0,
  abastecimentoAgua: 117,
  aguaConsumoDomicilio: 98,
  formaEscoamentoBanheiro: 122,
  destinoLixo: 93,
  stAnimaisNoDomicilio: 0,
  riscoDomiciliar: '13',
};

let db: FreshDb;
let servicos: AppServices;
let permissoes: FakePermissions;
let localizacao: FakeLocation;
/**
 * Stays 'aberto' until the pushed page closes, then holds whatever it returned. This lets a test
 * tell a page that is still open from one that closed with any result.
 */
let resultado: { valor: PageResult | 'aberto' };

// The database must come first, since the services and seeded rows depend on it. The lookup rows
// match the codes in `COMPLETO`: street type 81, state 31 and IBGE code 3140001. Without them the
// form could not show "MARIANA - MG". The platform fakes are installed before any page renders.
beforeEach(async () => {
  db = await freshDb();
  servicos = servicosDeTeste(db, await cadastroSaves(db));
  await insertRows(db.sqlDb, 'tb_tipo_logradouro', [tipo(81, 'RUA')]);
  await insertRows(db.sqlDb, 'tb_estado', [{ id: 31, uf: 'MG', nome: 'Minas Gerais' }]);
  await insertRows(db.sqlDb, 'tb_cidade', [{ id: 1, nome: 'MARIANA', uf: 31, ibge: 3140001 }]);
  permissoes = new FakePermissions();
  localizacao = new FakeLocation({ position: { latitude: -20.38, longitude: -43.41 } });
  setPlatform({ permissions: permissoes, location: localizacao });
  resultado = { valor: 'aberto' };
});
// Unmounts the page before closing the database its services use.
afterEach(async () => {
  cleanup();
  await db.close();
});

/**
 * Stands in for the calling page: it opens the form on mount and records the result. A null record
 * means a new household, so `novoCadastro` always agrees with `domicilio`.
 */
function Abridor({ domicilio: registro }: { domicilio: DomicilioModel | null }) {
  const pages = usePages();
  useEffect(() => {
    void pages.push('DomicilioFormPage', { novoCadastro: registro === null, domicilio: registro }).then((r) => (resultado.valor = r));
  }, [pages, registro]);
  return <p>Abridor</p>;
}

async function abrir(registro: DomicilioModel | null, outros: Partial<AppServices> = {}) {
  // Without overrides the shared object itself is used; otherwise a copy replaces only the
  // services given, leaving `servicos` untouched.
  const s = Object.keys(outros).length === 0 ? servicos : { ...servicos, ...outros };
  // The same `s` goes to the context and to the page table, so an override reaches the opened page
  // by either route.
  await renderInShell(
    <ServicesContext.Provider value={s}>
      <Abridor domicilio={registro} />
    </ServicesContext.Provider>,
    { pages: paginasComServicos(DOMICILIOS_PAGES, s) },
  );
  // The form opens from an effect, so callers may query it only after its heading appears. The
  // heading also confirms the mode, new or editing.
  await screen.findByRole('heading', { name: registro === null ? 'Novo Domicílio' : 'Editar Domicílio' });
}

/**
 * Seeds one household and reads it back through `fromJson`, so the form receives a model built
 * from stored columns. The query has no filter and takes the first row, which relies on the table
 * being empty beforehand: call it once per test.
 */
async function armazenado(values: Row = {}): Promise<DomicilioModel> {
  await insertRows(db.sqlDb, D, [domicilio('d1', { ...COMPLETO, ...values })]);
  const [row] = await db.sqlDb.query(`SELECT * FROM ${D}`);
  return DomicilioModel.fromJson(row!);
}

/**
 * The selector keeps out other elements that carry the same label. Label queries also find inputs
 * hidden from the accessibility tree, whereas role queries skip them, so tests looking for
 * checkboxes or alerts open the panel first.
 */
const campo = (nome: string) => screen.getByLabelText(nome, { selector: 'input' }) as HTMLInputElement;
/**
 * Throws unless exactly one button has this name. While the GPS question is open there is a second
 * "Salvar", which is why dialog buttons are looked up with `within`.
 */
const botao = (nome: string) => screen.getByRole('button', { name: nome });
const dialogo = () => screen.findByRole('dialog');
/**
 * Sets the whole value in one change event, not key by key.
 */
const digitar = (nome: string, texto: string) => fireEvent.change(campo(nome), { target: { value: texto } });
const abrirPainel = (nome: string) => fireEvent.click(screen.getByRole('button', { name: nome }));

describe('DomicilioFormPage', () => {
  // `COMPLETO` has no coordinates, which is what brings up the GPS question.
  it('editing an exported household asks the GPS question and, on "Salvar", closes with the save message', async () => {
    await abrir(await armazenado());
    // The city name is resolved from its stored code after opening, so the test waits for it
    // before editing.
    await waitFor(() => expect(campo('Cidade - UF*').value).toBe('MARIANA - MG'));
    expect(campo('CEP *').value).toBe('35420-000');
    digitar('Número *', '10A');
    fireEvent.click(botao('Salvar'));
    const pergunta = await dialogo();
    expect(pergunta.textContent).toContain('A localização GPS não foi obtida.');
    fireEvent.click(within(pergunta).getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(resultado.valor).toBeInstanceOf(PopUpMessage));
    expect((resultado.valor as PopUpMessage).title).toBe('Operação Concluida');
    const linhas = await snapshot(db.sqlDb, D);
    // An edit doesn't overwrite the row: number '10' remains as inactive, and '10A' is added as
    // the active one. Both are marked dirty.
    expect(linhas.map((r) => [r.numero, r.inactive, r.dirty])).toEqual([
      ['10', 1, 1],
      ['10A', 0, 1],
    ]);
  });

  it('"Voltar" on the GPS question leaves the form as it was, and "Salvar" usable again', async () => {
    await abrir(await armazenado());
    await waitFor(() => expect(campo('Número *').value).toBe('10'));
    digitar('Número *', '11');
    fireEvent.click(botao('Salvar'));
    fireEvent.click(within(await dialogo()).getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(campo('Número *').value).toBe('11');
    expect((botao('Salvar') as HTMLButtonElement).disabled).toBe(false);
    // Still 'aberto', so going back from the question did not close the form.
    expect(resultado.valor).toBe('aberto');
  });

  it('nothing changed: "Não houve alteração no cadastro" with "Voltar" (stays) and "Voltar para resumo" (closes with it)', async () => {
    // With coordinates stored, saving goes straight to the no-change notice without the GPS
    // question.
    await abrir(await armazenado({ lat: -20.1, lng: -43.2 }));
    await waitFor(() => expect(campo('Cidade - UF*').value).toBe('MARIANA - MG'));
    expect(screen.getByLabelText('Localização obtida')).toBeTruthy();
    fireEvent.click(botao('Salvar'));
    let aviso = await dialogo();
    expect(within(aviso).getByRole('heading').textContent).toBe('Não houve alteração no cadastro');
    fireEvent.click(within(aviso).getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The second press shows that the first notice left the form usable. The dialog is looked up
    // again because the earlier one has been removed.
    fireEvent.click(botao('Salvar'));
    aviso = await dialogo();
    fireEvent.click(within(aviso).getByRole('button', { name: 'Voltar para resumo' }));
    await waitFor(() => expect((resultado.valor as PopUpMessage).title).toBe('Não houve alteração no cadastro'));
  });

  it('a new household with empty fields shows the pending-fields bar and the messages, and saves nothing', async () => {
    await abrir(null);
    expect(screen.queryByRole('button', { name: /Instituição de Longa Permanência/ })).toBeNull();
    abrirPainel('Dados Básicos');
    fireEvent.click(botao('Salvar'));
    await screen.findByText('Existem campos pendentes de validação.');
    const mensagens = screen.getAllByRole('alert').map((a) => a.textContent);
    expect(mensagens).toContain('Este campo é de marcação obrigatória');
    expect(mensagens).toContain('CEP inválido');
    // The table began empty, so an empty snapshot proves that failed validation wrote no row.
    expect(await snapshot(db.sqlDb, D)).toEqual([]);
    // From now on the errors follow the typing.
    digitar('CEP *', '35420000');
    // The message disappears without another press of "Salvar".
    await waitFor(() => expect(screen.queryByText('CEP inválido')).toBeNull());
  });

  // Checks both effects of each box: the stored '01' and '10' are cleared, and the inputs become
  // read-only.
  it('"Fora da área" empties and closes the micro-area; "Sem Número" the number', async () => {
    await abrir(await armazenado());
    await waitFor(() => expect(campo('Microárea*').value).toBe('01'));
    abrirPainel('Dados Básicos');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Fora da área' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Sem Número' }));
    expect([campo('Microárea*').value, campo('Microárea*').readOnly]).toEqual(['', true]);
    expect([campo('Número *').value, campo('Número *').readOnly]).toEqual(['', true]);
  });

  it('a hyphen typed in the street name is dropped', async () => {
    await abrir(null);
    // The text arrives in a single change, so the formatter must remove a hyphen from the middle
    // of a value, as with pasted text.
    digitar('Nome do Logradouro*', 'SAO-JOSE');
    expect(campo('Nome do Logradouro*').value).toBe('SAOJOSE');
  });

  it('"Obter Localização" with the service off shows the notice; on, the position and its check mark', async () => {
    permissoes.state.serviceEnabled = false;
    await abrir(null);
    fireEvent.click(botao('Obter Localização'));
    const aviso = await dialogo();
    expect(aviso.textContent).toContain('A localização do dispositivo está desligada.');
    fireEvent.click(within(aviso).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByLabelText('Localização obtida')).toBeNull();
    permissoes.state.serviceEnabled = true;
    fireEvent.click(botao('Obter Localização'));
    await screen.findByLabelText('Localização obtida');
    // One request after two taps: with the service off, the position was never asked for.
    expect(localizacao.requests).toBe(1);
  });

  it('two quick taps on "Salvar" start one save', async () => {
    let chamadas = 0;
    // Does nothing until `save` is called, which replaces it with the function that resolves the
    // pending promise. The test thereby decides when the save ends.
    let terminar = () => {};
    const save: DomicilioDbFunctions['save'] = () => {
      chamadas += 1;
      return new Promise((resolve) => (terminar = () => resolve(new PopUpMessage({ title: 'Operação Concluida', status: 'Sucesso' }))));
    };
    // Stored coordinates avoid the GPS question, so the taps reach `save` directly. The stub
    // offers only that method, hence the cast.
    await abrir(await armazenado({ lat: -20.1, lng: -43.2 }), { domicilioDbFunctions: { save } as DomicilioDbFunctions });
    await waitFor(() => expect(campo('Número *').value).toBe('10'));
    digitar('Número *', '12');
    // Both clicks fire with no wait between them, and the first save cannot finish meanwhile
    // because its promise is still pending.
    fireEvent.click(botao('Salvar'));
    fireEvent.click(botao('Salvar'));
    await waitFor(() => expect(chamadas).toBe(1));
    // `act` lets React process the updates that follow the resolved save before the assertions
    // run.
    await act(async () => terminar());
    await waitFor(() => expect(resultado.valor).toBeInstanceOf(PopUpMessage));
    // Counted again after closing, to catch a second save that was queued and started late.
    expect(chamadas).toBe(1);
  });
});
