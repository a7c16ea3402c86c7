/*
 * Shows one stored visit and lets it be edited or deleted while it is still unexported. The visit
 * sits in local state, and the individual and family are looked up from it in the background, so
 * replacing that state after an edit refreshes both the visit's own blocks and the looked-up
 * people. Editing, deleting and opening the map report their messages through one shared result
 * dialog. Leaving the page pops a value for whoever opened it: 'back' from the back button, or the
 * removal's status after a delete.
 */
import { useState } from 'react';
import { CustomExpansionPanel } from '../../../components/CustomExpansionPanel';
import { CustomScrollPage } from '../../../components/CustomScrollPage';
import { exportIcon } from '../../../components/cards/exportIcon';
import { MenuDialogButton } from '../../../components/MenuDialogButton';
import { MenuDialogExcluirButton } from '../../../components/MenuDialogExcluirButton';
import type { PageParams } from '../../../components/navigation/PageRegistry';
import { usePages } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { showResultDialog } from '../../../components/showResultDialog';
import { SvgAsset } from '../../../components/SvgAsset';
import { TextInfo } from '../../../components/TextInfo';
import { H2, P1 } from '../../../components/TextStyles';
import { useServices } from '../../../main/AppServices';
import { useCores } from '../../../main/useCores';
import { CadVisitaModel } from '../../../models/CadVisitaModel';
import { PopUpIcon, PopUpMessage, PopUpStatus } from '../../../models/PopUpMessage';
import { platform } from '../../../platform/Platform';
import { VisitaMensagens } from '../../../services/VisitaMensagens';
import { ConvertDataAno } from '../../../utils/ConvertDataAno';
import { MapSearch } from '../../../utils/MapSearch';
import { ReformatStrings } from '../../../utils/ReformatStrings';
import { VISITA_ICON } from './CardVisita';
import { AntropometriaResumo } from './AntropometriaResumo';
import { InformacoesDaVisitaBlock } from './InformacoesDaVisitaBlock';
import { InformacoesIndividuoBlock } from './InformacoesIndividuoBlock';
import { MotivosVisitaData } from './MotivosVisitaData';
import { PainelTitulo } from './PainelTitulo';
import { useVisitaPessoas } from './useVisitaPessoas';
import { visitaTextos } from './visitaTextos';
import './visitas.css';

/**
 * Builds the error message for both location failures: a visit stored without coordinates, which
 * passes an explaining text, and a map address that cannot be opened, where the text stays null.
 */
const semLocalizacao = (title: string, text: string | null = null) =>
  new PopUpMessage({ title, text, status: PopUpStatus.erro, icon: PopUpIcon.fail });

async function podeAbrir(url: string): Promise<boolean> {
  try {
    // The await matters inside this try: returning the bare promise would let a rejection pass the
    // catch and reach the caller.
    return await platform('urlOpener').canOpen(url);
  } catch {
    // A failed check counts as "cannot open", so verLocalizacao shows its message instead of
    // rejecting.
    return false;
  }
}

/** One visit with its individual and family, reasons, measures and vital signs; edited or deleted before export. */
export function VisitaResumoPage({ visita }: PageParams['VisitaResumoPage']) {
  const cores = useCores();
  const services = useServices();
  const navigator = useNavigator();
  const pages = usePages();
  // The parameter only seeds this state; a later change of the prop does not replace what is
  // shown. After an edit, editar puts the re-read record here.
  const [mostrada, setMostrada] = useState(visita);
  // Keyed on the visit object itself, so a new object from setMostrada makes the hook read the
  // individual and family again, even when the id is the same.
  const pessoas = useVisitaPessoas(mostrada);

  /** The result dialog; its one button closes it, then runs `depois`. */
  const alertPopup = async (message: PopUpMessage, depois?: () => void) => {
    // An empty confirmLabel also becomes 'OK', because || is used there; icon and title use ??,
    // which replaces only null or undefined.
    const botao = await showResultDialog(navigator, {
      icon: message.icon ?? '',
      title: message.title ?? '',
      message: message.text,
      mainLabel: message.confirmLabel || 'OK',
    });
    // A dialog closed with another result than 'main' skips `depois`, so after a delete the page
    // then stays open.
    if (botao === 'main') depois?.();
  };

  const editar = async () => {
    // Only dirty === 1 may be changed; 0, null or another value is treated as exported and ends
    // here with a message. excluir applies the same gate.
    if (mostrada.dirty !== 1) return alertPopup(VisitaMensagens.jaExportado());
    // pessoas.individuo can still be null here, when the background look-up has not finished or
    // found nobody.
    const result = await pages.push('VisitaFormPage', { novoCadastro: false, visita: mostrada, individuo: pessoas.individuo });
    // Only a PopUpMessage with a status other than erro or back counts as saved. Otherwise the
    // page keeps the visit it had, without a dialog.
    if (!(result instanceof PopUpMessage) || result.status === PopUpStatus.erro || result.status === PopUpStatus.back) return;
    // The visit just saved, read again as stored.
    setMostrada((await services.visitas.findById(mostrada.id ?? '')) ?? new CadVisitaModel());
    await alertPopup(result);
  };

  const excluir = async () => {
    if (mostrada.dirty !== 1) return alertPopup(VisitaMensagens.jaExportado());
    const message = await services.visitaDbFunctions.removeVisita(mostrada);
    // The pop waits for the dialog's button, so the message is read before the page closes, and
    // the opener receives the removal's status.
    await alertPopup(message, () => navigator.pop(message.status ?? ''));
  };

  const verLocalizacao = async () => {
    const { lat, lng } = mostrada;
    // Compared with null rather than tested for truthiness, because 0 is a valid latitude or
    // longitude: lat 0 with lng -50 still opens the map.
    if (lat === null || lng === null) {
      return alertPopup(semLocalizacao('Não foi possível acessar a localização', 'A visita não teve a localização cadastrada.'));
    }
    const url = MapSearch.url(lat, lng);
    if (await podeAbrir(url)) await platform('urlOpener').open(url);
    else await alertPopup(semLocalizacao('Não foi possível acessar a localização, verifique sua conexão com a internet e tente novamente.'));
  };

  const menu = [
    <MenuDialogButton key="editar" label="Editar Visita" icon="assets/icons/editar_icon.svg" onTap={() => void editar()} />,
    <MenuDialogExcluirButton key="excluir" label="Excluir Visita" onTap={() => void excluir()} />,
  ];

  // The anthropometry panel needs both weight and height, so a visit with only a weight leaves it
  // out. A name that comes out empty is shown as '--'.
  const body = (
    <div className="visita-resumo">
      <header className="visita-resumo__cabecalho">
        <SvgAsset src={VISITA_ICON} color={cores.accentYellow} width={48} height={48} />
        <div className="visita-resumo__titulo">
          <div className="visita-resumo__nome">
            <span style={new H2(cores.primary).css}>{ReformatStrings.capitalizeWords(mostrada.nomeCidadao) || '--'}</span>
            <SvgAsset src={exportIcon(mostrada.dirty)} width={24} height={24} label={mostrada.dirty === 1 ? 'Não exportado' : 'Exportado'} />
          </div>
          <span style={new P1(cores.labelText).css}>{`Visita Realizada em ${ConvertDataAno.getDataVisita(mostrada.dataVisita, mostrada.turno)}`}</span>
        </div>
      </header>
      <InformacoesIndividuoBlock pessoas={pessoas} />
      <InformacoesDaVisitaBlock visita={mostrada} onVerLocalizacao={() => void verLocalizacao()} />
      <CustomExpansionPanel header={<PainelTitulo text="Motivos da Visita" />} body={<MotivosVisitaData visita={mostrada} />} />
      {visitaTextos.temAntropometria(mostrada) && (
        <CustomExpansionPanel header={<PainelTitulo text="Antropometria" />} body={<AntropometriaResumo visita={mostrada} pessoas={pessoas} />} />
      )}
      {visitaTextos.temDadosVitais(mostrada) && (
        <CustomExpansionPanel
          header={<PainelTitulo text="Dados Vitais" />}
          body={visitaTextos.dadosVitais(mostrada).map((linha) => (
            <TextInfo key={linha.label} label={linha.label} value={linha.value} />
          ))}
        />
      )}
    </div>
  );

  return <CustomScrollPage title="Resumo da Visita" showBack onTapBack={() => navigator.pop('back')} menuOptions={menu} body={body} />;
}
