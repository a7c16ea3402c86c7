// The household form's "Salvar" (saving flag, validation, GPS question, outcome) and "Obter Localização".
import { useEffect, useRef, useState } from 'react';
import { FormController } from '../../../components/form/FormController';
import { showMessageBar } from '../../../components/MessageBar';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { OpenAlertOperationPopUp } from '../../../components/OpenAlertOperationPopUp';
import { showFormOutcome } from '../../../components/showFormOutcome';
import { showResultDialog } from '../../../components/showResultDialog';
import { ValueNotifier } from '../../../components/ValueNotifier';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import { platform } from '../../../platform/Platform';
import type { DomicilioDbFunctions } from '../../../services/DomicilioDbFunctions';
import { CAMPOS_TEXTO } from '../../../services/DomicilioFormState';
import { saveDomicilioObject } from '../../../services/saveDomicilioObject';
import { GetLocation } from '../../../utils/GetLocation';
import type { DomicilioForm } from './useDomicilioForm';

export const PERGUNTA_GPS = 'A localização GPS não foi obtida.\n\n Deseja salvar sem a localização?';

/**
 * A platform error counts as location switched off, so the user gets the same notice instead of a
 * rejected promise.
 */
async function servicoDeLocalizacaoLigado(): Promise<boolean> {
  try {
    return await platform('permissions').isLocationServiceEnabled();
  } catch {
    return false;
  }
}

export interface SalvarDomicilio {
  controller: FormController;
  salvando: ValueNotifier<boolean>;
  localizando: ValueNotifier<boolean>;
  /** The saving flag, for drawing "Salvar" disabled. */
  emSalvamento: boolean;
  salvar(): Promise<void>;
  obterLocalizacao(): Promise<void>;
}

/**
 * Keeps the saving flag in three forms: the ref for the guard against a second press, the notifier
 * for listeners, and React state for drawing. They are changed together through marcarSalvando.
 */
export function useSalvarDomicilio(form: DomicilioForm, original: DomicilioModel | null, funcoes: DomicilioDbFunctions): SalvarDomicilio {
  const navigator = useNavigator();
  const [controller] = useState(() => new FormController());
  const [salvando] = useState(() => new ValueNotifier(false));
  const [localizando] = useState(() => new ValueNotifier(false));
  const [emSalvamento, setEmSalvamento] = useState(false);
  const [sempreValidar, setSempreValidar] = useState(false);
  // Read by salvar in place of emSalvamento, which stays at its value from the last render: two
  // quick presses could both see false there.
  const salvandoAgora = useRef(false);

  // After the first failed save every change shows the errors at once.
  useEffect(() => {
    // Typing changes the controllers without redrawing the form, so each text field is subscribed
    // to. Other fields change form.estado, which runs this effect again and validates once at the
    // top.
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

  // Reads the form again at this point, so the texts saved are those present after the GPS
  // question was answered.
  const gravar = async () => {
    const { riscos, desfecho } = await saveDomicilioObject(form.ler(), original, funcoes);
    // The risk codes stay as computed, also after a refusal.
    form.mudar((e) => ({ ...e, riscos }));
    // Released before the outcome is shown, so "Salvar" does not stay disabled while that dialog
    // is open.
    marcarSalvando(false);
    await showFormOutcome(navigator, desfecho);
  };

  // Resolves to 'salvar' or 'voltar' according to the button. The caller compares with 'salvar'
  // alone, so closing the dialog in some other way does not save.
  const semGps = () =>
    new OpenAlertOperationPopUp({
      context: navigator,
      icon: 'assets/icons/circulo_info.svg',
      title: PERGUNTA_GPS,
      mainLabel: 'Salvar',
      secondLabel: 'Voltar',
      onMain: (close) => close('salvar'),
      onSecond: (close) => close('voltar'),
    }).openDialog();

  return {
    controller,
    salvando,
    localizando,
    emSalvamento,
    salvar: async () => {
      if (salvandoAgora.current) return;
      // Set before validation and held while the GPS question is open, so a second press cannot
      // start another save. The paths that stop short of gravar clear it themselves.
      marcarSalvando(true);
      if (!controller.validate()) {
        showMessageBar('Existem campos pendentes de validação.');
        // Takes the focus off the field being edited.
        (document.activeElement as HTMLElement | null)?.blur?.();
        marcarSalvando(false);
        setSempreValidar(true);
        return;
      }
      const { lat, lng } = form.ler();
      // Both coordinates are needed to skip the question; lat -16.6 with lng null still asks.
      // Comparing with null keeps 0, a valid coordinate, from counting as missing.
      if ((lat !== null && lng !== null) || (await semGps()) === 'salvar') await gravar();
      else marcarSalvando(false);
    },
    obterLocalizacao: async () => {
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
        // No position leaves the earlier coordinates in place. Otherwise the step runs on the
        // present state, so what was typed during the wait is kept.
        if (posicao !== null) form.mudar((e) => ({ ...e, lat: posicao.latitude, lng: posicao.longitude }));
      } finally {
        // In finally, so the flag also drops after the early return above and after an error.
        localizando.value = false;
      }
    },
  };
}
