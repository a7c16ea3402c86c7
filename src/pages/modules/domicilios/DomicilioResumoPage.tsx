// The household summary: record numbers and location, information, living conditions and its families.
import { useCallback, useState } from 'react';
import { BackgroundContainer } from '../../../components/BackgroundContainer';
import { domicilioCardContent } from '../../../components/cards/domicilioCardContent';
import { ALERT_RED } from '../../../components/CoresProjeto';
import { CustomExpansionPanel } from '../../../components/CustomExpansionPanel';
import { CustomScrollPage } from '../../../components/CustomScrollPage';
import { CustomListBuilder } from '../../../components/lists/CustomListBuilder';
import { MenuDialogButton } from '../../../components/MenuDialogButton';
import { MenuDialogExcluirButton } from '../../../components/MenuDialogExcluirButton';
import { usePages } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { ScrollController } from '../../../components/ScrollController';
import { SvgAsset } from '../../../components/SvgAsset';
import { TextInfo } from '../../../components/TextInfo';
import { H2, P1, P2 } from '../../../components/TextStyles';
import { useServices } from '../../../main/AppServices';
import { useCores } from '../../../main/useCores';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { PopUpIcon, PopUpMessage, PopUpStatus } from '../../../models/PopUpMessage';
import { platform } from '../../../platform/Platform';
import { domicilioResumoTextos as T } from './domicilioResumoTextos';
import { FamiliaDoDomicilioPanel } from './FamiliaDoDomicilioPanel';
import { mensagemParaMostrar, mostrarMensagem } from './mostrarMensagem';
import './domicilios.css';

const SEM_POSICAO = 'Não foi possível acessar a localização';
const SEM_CONEXAO = 'Não foi possível acessar a localização, verifique sua conexão com a internet e tente novamente.';
const EXPANDIR_ROLAGEM_MS = 300;
const EXPANDIR_ESPERA_MS = 150;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

const falhaMapa = (title: string) => new PopUpMessage({ title, status: PopUpStatus.erro, icon: PopUpIcon.fail });

async function podeAbrir(url: string): Promise<boolean> {
  try {
    return await platform('urlOpener').canOpen(url);
  } catch {
    return false;
  }
}

export function DomicilioResumoPage({ domicilio: inicial }: { domicilio: DomicilioModel }) {
  const cores = useCores();
  const navigator = useNavigator();
  const pages = usePages();
  const servicos = useServices();
  const [scroll] = useState(() => new ScrollController());
  const linhagem = inicial.uuidFichaOriginadora ?? '';
  const [domicilio, setDomicilio] = useState<DomicilioModel | null>(inicial);
  const lerFamilias = useCallback(() => servicos.familias.getAllByDomicilioUuid(linhagem), [servicos, linhagem]);
  const [familias, setFamilias] = useState<Promise<readonly FamiliaModel[]>>(lerFamilias);
  // By family id: families without a record number must not share one list.
  const [membros, setMembros] = useState<ReadonlyMap<string, readonly IndividuoModel[]>>(new Map());

  const lerMembros = async (familiaId: string) => {
    const lista = await servicos.individuos.getAllCidadaosByFamiliaId(familiaId).catch(() => []);
    setMembros((atual) => new Map(atual).set(familiaId, lista));
  };

  const expandir = (familia: FamiliaModel) => {
    familia.endereco = T.enderecoFamilia(domicilio);
    if (familia.id !== null && !membros.has(familia.id)) void lerMembros(familia.id);
    setTimeout(() => void scroll.animateTo(scroll.maxScrollExtent, EXPANDIR_ROLAGEM_MS, easeOut), EXPANDIR_ESPERA_MS);
  };

  const verFamilia = async (familia: FamiliaModel) => {
    await pages.push('FamiliaResumoPage', { familia });
    if (familia.id !== null) await lerMembros(familia.id);
  };

  /** After a form closed with a message to show, the household and its families are read again. */
  const depoisDoFormulario = async (resultado: unknown) => {
    if (!mensagemParaMostrar(resultado)) return;
    setDomicilio(await servicos.domicilios.getDomicilioCompletoAtivo(linhagem).catch(() => null));
    setFamilias(lerFamilias());
    await mostrarMensagem(navigator, resultado);
  };

  const excluir = async () => {
    const desfecho = await servicos.domicilioDbFunctions.removeDomicilio(domicilio);
    await mostrarMensagem(navigator, desfecho, desfecho.status ?? '');
  };

  const abrirMapa = async () => {
    const url = T.urlMapa(domicilio?.lat ?? null, domicilio?.lng ?? null);
    if (url === null) return void mostrarMensagem(navigator, falhaMapa(SEM_POSICAO));
    if (await podeAbrir(url)) await platform('urlOpener').open(url);
    else await mostrarMensagem(navigator, falhaMapa(SEM_CONEXAO));
  };

  const menu = [
    <MenuDialogButton
      key="familia"
      label="Adicionar Família"
      icon="assets/icons/add_stroke_icon.svg"
      onTap={() => void pages.push('FamiliaFormPage', { novoCadastro: true, familia: null, domicilio }).then(depoisDoFormulario)}
    />,
    <MenuDialogButton
      key="editar"
      label="Editar Domicílio"
      icon="assets/icons/editar_icon.svg"
      onTap={() => void pages.push('DomicilioFormPage', { novoCadastro: false, domicilio }).then(depoisDoFormulario)}
    />,
    <MenuDialogExcluirButton key="excluir" label="Excluir Domicílio" onTap={() => void excluir()} />,
  ];

  const icone = domicilioCardContent.icon(domicilio?.tipoDeImovel ?? null);
  const ultimaVisita = T.ultimaVisita(domicilio);
  const titulo = new H2(cores.primary).css;
  const body = (
    <div className="domicilio-resumo">
      <div className="domicilio-resumo__topo">
        <BackgroundContainer className="domicilio-resumo__caixa" padding="20px 15px">
          {icone !== null && <SvgAsset src={icone} color={cores.primary} width={56} height={56} />}
          {domicilio !== null &&
            domicilioCardContent.prontuarios(domicilio).map((linha) => (
              <span key={linha} style={new P2(cores.primary).css}>
                {linha}
              </span>
            ))}
        </BackgroundContainer>
        <BackgroundContainer className="domicilio-resumo__caixa" padding="20px 15px">
          <button type="button" className="domicilio-resumo__localizacao" aria-label="Localização" onClick={() => void abrirMapa()}>
            <span className="domicilio-resumo__linha" style={{ justifyContent: 'center' }}>
              <span style={titulo}>Localização</span>
              <SvgAsset src="assets/icons/maps_icon.svg" color={domicilio?.lat == null ? ALERT_RED : cores.primary} width={24} height={24} />
            </span>
            <span style={new P1(cores.labelText).css}>{T.endereco(domicilio)}</span>
          </button>
        </BackgroundContainer>
      </div>
      <BackgroundContainer>
        <h2 style={{ ...titulo, marginTop: 0 }}>Informações</h2>
        <div className="domicilio-resumo__linha">
          <TextInfo label="Ultima Visita: " value={ultimaVisita ?? 'Sem Visita'} padding={0} />
          <SvgAsset src="assets/icons/calendario_visita_icon.svg" color={ultimaVisita === null ? ALERT_RED : cores.primary} width={22} height={22} />
        </div>
        {T.informacoes(domicilio).map((linha) => (
          <TextInfo key={linha.label} label={linha.label} value={linha.value} padding="15px 0 0" />
        ))}
      </BackgroundContainer>
      <CustomExpansionPanel
        header={<span style={titulo}>Condições de moradia</span>}
        body={T.condicoes(domicilio).map((linha) => (
          <TextInfo key={linha.label} label={linha.label} value={linha.value} />
        ))}
      />
      {domicilio?.familiaId != null && (
        <CustomListBuilder
          future={familias}
          builder={(lista) =>
            lista.map((familia, i) => (
              <FamiliaDoDomicilioPanel
                key={familia.id ?? i}
                familia={familia}
                membros={(familia.id !== null && membros.get(familia.id)) || []}
                onExpand={() => expandir(familia)}
                onVerFamilia={() => void verFamilia(familia)}
                onMembrosAlterados={(id) => void lerMembros(id)}
              />
            ))
          }
        />
      )}
    </div>
  );
  return <CustomScrollPage title="Resumo do Domicílio" showBack menuOptions={menu} scrollController={scroll} body={body} />;
}
