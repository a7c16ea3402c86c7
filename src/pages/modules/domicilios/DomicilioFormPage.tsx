// The household form: a new property of the area, or an edit of a stored one.
import { useEffect, useRef, useState } from 'react';
import { alertPopupFormulario } from '../../../components/alertPopupFormulario';
import { CustomExpansionPanel } from '../../../components/CustomExpansionPanel';
import { CustomScrollPage } from '../../../components/CustomScrollPage';
import { FormController } from '../../../components/form/FormController';
import { FormScope } from '../../../components/form/FormScope';
import { showMessageBar } from '../../../components/MessageBar';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { OpenAlertOperationPopUp } from '../../../components/OpenAlertOperationPopUp';
import { showResultDialog } from '../../../components/showResultDialog';
import { H2 } from '../../../components/TextStyles';
import { ValueNotifier } from '../../../components/ValueNotifier';
import { useServices } from '../../../main/AppServices';
import { useCores } from '../../../main/useCores';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import { platform } from '../../../platform/Platform';
import { CAMPOS_TEXTO } from '../../../services/DomicilioFormState';
import { saveDomicilioObject } from '../../../services/saveDomicilioObject';
import { GetLocation } from '../../../utils/GetLocation';
import { CondicoesMoradiaSection } from './CondicoesMoradiaSection';
import { DadosBasicosSection } from './DadosBasicosSection';
import { buscarReferencias, estadoDoRegistro } from './domicilioFormLoad';
import { visibilidade } from './domicilioFormVisibilidade';
import { FinalizacaoSection } from './FinalizacaoSection';
import { InstituicaoPermanenciaSection } from './InstituicaoPermanenciaSection';
import { useBuscasDomicilio } from './useBuscasDomicilio';
import { useDomicilioForm } from './useDomicilioForm';
import './domicilios.css';

export const PERGUNTA_GPS = 'A localização GPS não foi obtida.\n\n Deseja salvar sem a localização?';

async function servicoDeLocalizacaoLigado(): Promise<boolean> {
  try {
    return await platform('permissions').isLocationServiceEnabled();
  } catch {
    return false;
  }
}

export interface DomicilioFormPageProps {
  novoCadastro: boolean;
  domicilio: DomicilioModel | null;
}

export function DomicilioFormPage({ novoCadastro, domicilio }: DomicilioFormPageProps) {
  const cores = useCores();
  const navigator = useNavigator();
  const servicos = useServices();
  const form = useDomicilioForm();
  const buscas = useBuscasDomicilio(form);
  const [controller] = useState(() => new FormController());
  const [salvando] = useState(() => new ValueNotifier(false));
  const [localizando] = useState(() => new ValueNotifier(false));
  const [emSalvamento, setEmSalvamento] = useState(false);
  const [sempreValidar, setSempreValidar] = useState(false);
  const salvandoAgora = useRef(false);
  const [original] = useState(domicilio);

  const { mudar } = form;
  // Drawn at once with empty fields; filled when both look-ups have answered.
  useEffect(() => {
    if (original === null || original.id === null) return;
    let vivo = true;
    void buscarReferencias(original, servicos).then((referencias) => {
      if (vivo) mudar(() => estadoDoRegistro(original, referencias));
    });
    return () => {
      vivo = false;
    };
  }, [original, servicos, mudar]);

  // After the first failed save every change shows the errors at once.
  useEffect(() => {
    if (!sempreValidar) return;
    controller.validate();
    const validar = () => void controller.validate();
    const parar = CAMPOS_TEXTO.map((campo) => form.controllers[campo].subscribe(validar));
    return () => parar.forEach((p) => p());
  }, [sempreValidar, controller, form.controllers, form.estado]);

  const marcarSalvando = (valor: boolean) => {
    salvandoAgora.current = valor;
    salvando.value = valor;
    setEmSalvamento(valor);
  };

  const obterLocalizacao = async () => {
    localizando.value = true;
    try {
      if (!(await servicoDeLocalizacaoLigado())) {
        await showResultDialog(navigator, {
          icon: 'circulo_info.svg',
          title: 'A localização do dispositivo está desligada.',
          message: 'Por favor, ligue a localização e tente novamente.',
          mainLabel: 'Ok',
        });
        return;
      }
      const posicao = await GetLocation.getLocation();
      if (posicao !== null) form.mudar((e) => ({ ...e, lat: posicao.latitude, lng: posicao.longitude }));
    } finally {
      localizando.value = false;
    }
  };

  const gravar = async () => {
    const { riscos, desfecho } = await saveDomicilioObject(form.ler(), original, servicos.domicilioDbFunctions);
    form.mudar((e) => ({ ...e, riscos }));
    marcarSalvando(false);
    await alertPopupFormulario(navigator, desfecho);
  };

  const salvar = async () => {
    if (salvandoAgora.current) return;
    marcarSalvando(true);
    if (!controller.validate()) {
      showMessageBar('Existem campos pendentes de validação.');
      (document.activeElement as HTMLElement | null)?.blur?.();
      marcarSalvando(false);
      setSempreValidar(true);
      return;
    }
    const { lat, lng } = form.ler();
    if (lat !== null && lng !== null) return gravar();
    const resposta = await new OpenAlertOperationPopUp({
      context: navigator,
      icon: 'assets/icons/circulo_info.svg',
      title: PERGUNTA_GPS,
      mainLabel: 'Salvar',
      secondLabel: 'Voltar',
      onMain: (close) => close('salvar'),
      onSecond: (close) => close('voltar'),
    }).openDialog();
    if (resposta === 'salvar') await gravar();
    else marcarSalvando(false);
  };

  const ver = visibilidade(form.estado);
  const cabecalho = (texto: string) => <span style={new H2(cores.primary).css}>{texto}</span>;
  const body = (
    <FormScope controller={controller}>
      <div className="domicilio-form">
        <CustomExpansionPanel header={cabecalho('Dados Básicos')} body={<DadosBasicosSection form={form} buscas={buscas} />} />
        <CustomExpansionPanel header={cabecalho('Condições de Moradia')} body={<CondicoesMoradiaSection form={form} />} />
        {ver.painelInstituicao && (
          <CustomExpansionPanel header={cabecalho('Instituição de Longa Permanência')} body={<InstituicaoPermanenciaSection form={form} />} />
        )}
        <FinalizacaoSection
          form={form}
          localizando={localizando}
          salvando={salvando}
          emSalvamento={emSalvamento}
          onObterLocalizacao={() => void obterLocalizacao()}
          onCancelar={() => navigator.pop()}
          onSalvar={() => void salvar()}
        />
      </div>
    </FormScope>
  );
  return <CustomScrollPage title={novoCadastro ? 'Novo Domicílio' : 'Editar Domicílio'} showBack saveFab body={body} />;
}
