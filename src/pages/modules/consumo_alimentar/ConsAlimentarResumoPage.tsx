/*
 * Shows one stored food-consumption record with its inputs disabled, and offers edit and delete
 * from the page menu. The record starts from the prop and lives in state, so that a finished edit
 * can replace it with the row read back by id. A lookup of the individual starts after the first
 * render; its result feeds the summary texts, and its promise is shared with the edit action. Both
 * actions refuse a record whose `dirty` is not 1 before they touch any service or page.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BackgroundContainer } from '../../../components/BackgroundContainer';
import { CustomExpansionPanel } from '../../../components/CustomExpansionPanel';
import { CustomScrollPage } from '../../../components/CustomScrollPage';
import { MenuDialogExcluirButton } from '../../../components/MenuDialogExcluirButton';
import { usePages } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { SvgAsset } from '../../../components/SvgAsset';
import { TextInfo } from '../../../components/TextInfo';
import { AnnotationInputComponent } from '../../../components/inputs/AnnotationInputComponent';
import { TextEditingController } from '../../../components/inputs/TextEditingController';
import { TextFieldForm } from '../../../components/inputs/TextFieldForm';
import { H2 } from '../../../components/TextStyles';
import { exportIcon } from '../../../components/cards/exportIcon';
import { useServices } from '../../../main/AppServices';
import { useCores } from '../../../main/useCores';
import { ConsAlimentarModel } from '../../../models/ConsAlimentarModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { PopUpIcon, PopUpMessage, PopUpStatus } from '../../../models/PopUpMessage';
import { MSG_JA_EXPORTADO } from '../../../services/ConsAlimentarDbFunctions';
import { alertPopup } from './alertPopup';
import { CONS_ALIMENTAR_ICON } from './CardConsAlimentar';
import { faixaDoRegistro } from './faixaEtaria';
import { MenuFecha } from './MenuFecha';
import { resumoTextos } from './resumoConsAlimentar';
import { SecaoDaFaixa } from './SecaoDaFaixa';

/**
 * Builds a new message at each call; edit and delete both show it when they refuse a record.
 */
const jaExportado = () => new PopUpMessage({ title: MSG_JA_EXPORTADO, status: PopUpStatus.erro, icon: PopUpIcon.info });

/** One questionnaire read-only, with its edit and delete actions. */
export function ConsAlimentarResumoPage({ registro: inicial }: { registro: ConsAlimentarModel }) {
  // The prop only seeds this state. After that `setRegistro` alone changes what is shown, so a
  // different `registro` prop on a mounted page would not replace it.
  const cores = useCores();
  const navigator = useNavigator();
  const pages = usePages();
  const services = useServices();
  const [registro, setRegistro] = useState(inicial);
  const [individuo, setIndividuo] = useState<IndividuoModel | null>(null);
  // The edit waits for this lookup, so the form never starts without its individual.
  const busca = useRef<Promise<IndividuoModel | null> | null>(null);

  // Runs after the first render, and again if `services` or `inicial` changes. A failed lookup is
  // turned into null on the stored promise itself, so the `await` in `editar` cannot throw because
  // of it; the page then stays without an individual.
  useEffect(() => {
    let vivo = true;
    busca.current = services.individuos.findFichaAtiva(inicial.individuoUuid ?? '').catch(() => null);
    void busca.current.then((achado) => {
      if (vivo && achado !== null) setIndividuo(achado);
    });
    // After unmount, or before the effect runs again, a late answer from the old lookup is dropped
    // instead of being put into state.
    return () => {
      vivo = false;
    };
  }, [services, inicial]);

  // Opens the form with the current record, then reloads it. Order matters: the `dirty` check
  // comes first, then the pending lookup, then the push, whose result decides whether anything
  // changed.
  const editar = async () => {
    if (registro.dirty !== 1) {
      await alertPopup(navigator, jaExportado());
      return;
    }
    const pessoa = (await busca.current) ?? null;
    const resultado = await pages.push('ConsAlimentarFormPage', { novoCadastro: false, registro, individuo: pessoa });
    // Only a `PopUpMessage` whose status is neither error nor back goes on. A plain value, such as
    // the text 'back' this page itself pops with, ends here and leaves the shown record as it was.
    if (!(resultado instanceof PopUpMessage) || resultado.status === PopUpStatus.erro || resultado.status === PopUpStatus.back) return;
    // The edited questionnaire as stored, with the name shown.
    const lido = await services.consumoAlimentar.findById(registro.id ?? '');
    const atual = lido ?? new ConsAlimentarModel();
    atual.nomeCidadao = registro.nomeCidadao;
    setRegistro(atual);
    await alertPopup(navigator, resultado);
  };

  // Removes the record, shows the outcome and then leaves the page, handing the status text to the
  // caller, or an empty text when the message has no status.
  const excluir = async () => {
    if (registro.dirty !== 1) {
      await alertPopup(navigator, jaExportado());
      return;
    }
    const mensagem = await services.novoConsAlimentarDbFunctions().removeConsumoAlimentar(registro);
    await alertPopup(navigator, mensagem);
    navigator.pop(mensagem.status ?? '');
  };

  const textos = resumoTextos(registro, individuo);
  // The controllers are rebuilt only when one of the three texts changes, so other renders, such
  // as the one after the individual arrives, keep them if the texts are equal. A null note becomes
  // an empty controller text, but its field is not rendered at all.
  const campos = useMemo(
    () => ({
      data: new TextEditingController(textos.data),
      local: new TextEditingController(textos.local),
      anotacao: new TextEditingController(textos.anotacao ?? ''),
    }),
    [textos.data, textos.local, textos.anotacao],
  );
  const menu = [
    <MenuFecha key="editar" label="Editar Visita" icon="assets/icons/editar_icon.svg" onTap={() => void editar()} />,
    <MenuDialogExcluirButton key="excluir" label="Excluir Consumo" onTap={() => void excluir()} />,
  ];
  // The key on `SecaoDaFaixa` forces a remount after an edit, because the section reads
  // `pergunta12` into its own state once, at mount. If the meals go from "12,14" to "12,14,16",
  // the key changes and the new list is read; with a fixed key the old ticks would stay. `inert`
  // also keeps the keyboard out, which `pointerEvents` alone would not do.
  const body = (
    <div className="cons-alimentar-resumo" style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <BackgroundContainer>
        <div style={{ display: 'flex', gap: 16, alignItems: 'center', marginBottom: 15 }}>
          <SvgAsset src={CONS_ALIMENTAR_ICON} color={cores.primary} width={56} height={56} />
          <span style={{ ...new H2(cores.primary).css, flex: 1 }}>{textos.nome}</span>
          <SvgAsset src={exportIcon(registro.dirty)} width={24} height={24} label={registro.dirty === 1 ? 'Não exportado' : 'Exportado'} />
        </div>
        <TextInfo label="Idade: " value={textos.idade} />
        <TextInfo label={textos.documentoLabel} value={textos.documento} />
        <TextInfo label="Prontuário: " value={textos.prontuario} />
      </BackgroundContainer>
      <BackgroundContainer>
        <p style={{ ...new H2(cores.primary).css, marginBottom: 12 }}>Informações da Ficha</p>
        <TextFieldForm controller={campos.data} label="Data de Atendimento" isEnable={false} />
        <TextFieldForm controller={campos.local} label="Local de Atendimento" isEnable={false} />
        {textos.anotacao !== null && (
          <div style={{ opacity: 0.5, pointerEvents: 'none' }} inert>
            <AnnotationInputComponent controller={campos.anotacao} />
          </div>
        )}
      </BackgroundContainer>
      <CustomExpansionPanel
        header={<span style={new H2(cores.primary).css}>Informações do Consumo Alimentar</span>}
        body={
          <div inert style={{ pointerEvents: 'none' }}>
            <SecaoDaFaixa
              key={`${registro.id ?? ''}:${registro.pergunta12 ?? ''}:${registro.dataAtendimento ?? ''}`}
              faixa={faixaDoRegistro(registro)}
              registro={registro}
              modo={null}
              onChanged={() => {}}
            />
          </div>
        }
      />
    </div>
  );
  return <CustomScrollPage title="Resumo C. Alimentar" showBack onTapBack={() => navigator.pop('back')} menuOptions={menu} body={body} />;
}
