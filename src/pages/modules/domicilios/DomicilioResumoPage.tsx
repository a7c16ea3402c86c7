// The household summary: record numbers and location, information, living conditions and its families.
import { useCallback, useState } from 'react';
import { CustomExpansionPanel } from '../../../components/CustomExpansionPanel';
import { CustomScrollPage } from '../../../components/CustomScrollPage';
import { CustomListBuilder } from '../../../components/lists/CustomListBuilder';
import { MenuDialogButton } from '../../../components/MenuDialogButton';
import { MenuDialogExcluirButton } from '../../../components/MenuDialogExcluirButton';
import { useMembrosAcoes } from '../../../components/familia/useMembrosAcoes';
import { messageToShow } from '../../../components/navigation/messageToShow';
import { usePages } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { ScrollController } from '../../../components/ScrollController';
import { showMessageDialog } from '../../../components/showMessageDialog';
import { TextInfo } from '../../../components/TextInfo';
import { H2 } from '../../../components/TextStyles';
import { useServices } from '../../../main/AppServices';
import { useCores } from '../../../main/useCores';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { PopUpIcon, PopUpMessage, PopUpStatus } from '../../../models/PopUpMessage';
import { platform } from '../../../platform/Platform';
import { domicilioResumoTextos as T } from './domicilioResumoTextos';
import { FamiliaDoDomicilioPanel } from './FamiliaDoDomicilioPanel';
import { InformacoesDoDomicilio, ProntuarioELocalizacao } from './InformacoesDoDomicilio';
import './domicilios.css';

const SEM_POSICAO = 'Não foi possível acessar a localização';
const SEM_CONEXAO = 'Não foi possível acessar a localização, verifique sua conexão com a internet e tente novamente.';
/**
 * Times for bringing an expanded family panel into view: the page waits 150 ms for the panel to
 * open, then scrolls for 300 ms.
 */
const EXPANDIR_ROLAGEM_MS = 300;
const EXPANDIR_ESPERA_MS = 150;
/**
 * Cubic curve that starts fast and slows towards the end. It maps 0 to 0 and 1 to 1, and at half
 * the time it has covered 1 - 0.5 ** 3 = 0.875 of the way.
 */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

const falhaMapa = (title: string) => new PopUpMessage({ title, status: PopUpStatus.erro, icon: PopUpIcon.fail });

/**
 * A failed check counts as an address that cannot be opened, so the caller has just two outcomes
 * to handle. The await inside the try is needed: returning the bare promise would let its
 * rejection pass the catch.
 */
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
  const { individuoDbFunctions } = servicos;
  // The callback is memoised so that useMembrosAcoes gets the same function on each render while
  // the services stay the same.
  const acoes = useMembrosAcoes(useCallback((membro: IndividuoModel) => individuoDbFunctions.removeIndividuo(membro), [individuoDbFunctions]));
  const [scroll] = useState(() => new ScrollController());
  // Taken from the household the page was opened with and not from the state, which can become
  // null after a failed read. The later reads of the household and its families so keep their key.
  const linhagem = inicial.uuidFichaOriginadora ?? '';
  // Null after a re-read that failed or found no active household. The texts, the panels and the
  // map action all have to accept that.
  const [domicilio, setDomicilio] = useState<DomicilioModel | null>(inicial);
  const lerFamilias = useCallback(() => servicos.familias.getAllByDomicilioUuid(linhagem), [servicos, linhagem]);
  // Passed as an initialiser, so the first read starts once, on mount. The promise itself is the
  // state: the list builder gets the same one on each render and a new one only when the families
  // are to be read again.
  const [familias, setFamilias] = useState<Promise<readonly FamiliaModel[]>>(lerFamilias);
  // By family id: families without a record number must not share one list.
  const [membros, setMembros] = useState<ReadonlyMap<string, readonly IndividuoModel[]>>(new Map());

  const lerMembros = async (familiaId: string) => {
    // A failed read is stored as an empty list, so the panel shows no members and no error reaches
    // the page.
    const lista = await servicos.individuos.getAllCidadaosByFamiliaId(familiaId).catch(() => []);
    // Copies the current map inside the updater. Two families read at the same time both keep
    // their entries, whichever answers first, and the new Map object is what makes React draw the
    // page again.
    setMembros((atual) => new Map(atual).set(familiaId, lista));
  };

  const expandir = (familia: FamiliaModel) => {
    // Written onto the family object itself, so the address is there when the same object is later
    // passed to the family's summary. It is set again at each expansion and follows the household
    // as last read.
    familia.endereco = T.enderecoFamilia(domicilio);
    // Members are read at the first expansion only. The test is on the key and not on the length,
    // so a family known to have no members is not read again either.
    if (familia.id !== null && !membros.has(familia.id)) void lerMembros(familia.id);
    // The scroll extent is read when the timer fires, not when it is set. By then the opening
    // panel has had 150 ms to add its height; an extent taken at once could stop short of the new
    // content.
    setTimeout(() => void scroll.animateTo(scroll.maxScrollExtent, EXPANDIR_ROLAGEM_MS, easeOut), EXPANDIR_ESPERA_MS);
  };

  const verFamilia = async (familia: FamiliaModel) => {
    await pages.push('FamiliaResumoPage', { familia });
    // Read again without looking at the map, unlike in expandir, because the members may have
    // changed while the family's summary was open.
    if (familia.id !== null) await lerMembros(familia.id);
  };

  /** After a form closed with a message to show, the household and its families are read again. */
  const depoisDoFormulario = async (resultado: unknown) => {
    const mensagem = messageToShow(resultado);
    // No message means that there is nothing to report, for example after the form was left with
    // the back status, so neither the household nor the families are read again.
    if (mensagem === null) return;
    // The household is awaited and the new read of the families started before the dialog opens,
    // so the dialog does not delay the refresh. A failed household read gives null and still lets
    // the message be shown.
    setDomicilio(await servicos.domicilios.getDomicilioCompletoAtivo(linhagem).catch(() => null));
    setFamilias(lerFamilias());
    await showMessageDialog(navigator, mensagem);
  };

  /** Its outcome shown, the summary closes with the outcome's status, a refusal too. */
  const excluir = async () => {
    const desfecho = await servicos.domicilioDbFunctions.removeDomicilio(domicilio);
    // Awaited so that the page closes only after the user has dismissed the outcome. Popping first
    // would take the summary away from under its own message.
    await showMessageDialog(navigator, desfecho);
    navigator.pop(desfecho.status ?? '');
  };

  // Three endings: no address for the position gives the first message, an address that cannot be
  // opened gives the connection message, and otherwise the map opens. A household that became null
  // counts as having no position.
  const abrirMapa = async () => {
    const url = T.urlMapa(domicilio?.lat ?? null, domicilio?.lng ?? null);
    if (url === null) return void showMessageDialog(navigator, falhaMapa(SEM_POSICAO));
    if (await podeAbrir(url)) await platform('urlOpener').open(url);
    else await showMessageDialog(navigator, falhaMapa(SEM_CONEXAO));
  };

  // Both forms hand their result to depoisDoFormulario, so adding a family and editing the
  // household refresh the page in the same way. Removal has its own path because it ends by
  // closing the summary.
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

  const titulo = new H2(cores.primary).css;
  const body = (
    <div className="domicilio-resumo">
      <ProntuarioELocalizacao domicilio={domicilio} onMapa={() => void abrirMapa()} />
      <InformacoesDoDomicilio domicilio={domicilio} />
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
                acoes={acoes}
              />
            ))
          }
        />
      )}
    </div>
  );
  return <CustomScrollPage title="Resumo do Domicílio" showBack menuOptions={menu} scrollController={scroll} body={body} />;
}
