/*
 * Draws the closing part of the visit form. Ticks and the outcome go into the form's state through
 * `mudar`, the note stays in its text controller, and the position is fetched by the form itself.
 * Cancelling and saving are handed to the parent, so nothing is validated or stored here. The
 * check icon beside the location button appears as soon as the state holds a latitude or a
 * longitude.
 */
import { useState } from 'react';
import { DefaultButton } from '../../../components/DefaultButton';
import { AnnotationInputComponent } from '../../../components/inputs/AnnotationInputComponent';
import { CustomCheckBox } from '../../../components/inputs/CustomCheckBox';
import { SvgAsset } from '../../../components/SvgAsset';
import { H2 } from '../../../components/TextStyles';
import { ValueNotifier } from '../../../components/ValueNotifier';
import { useCores } from '../../../main/useCores';
import { DesfechoField } from './DesfechoField';
import type { VisitaForm } from './useVisitaForm';
import { escolherDesfecho } from './VisitaFormState';

export interface FinalizacaoVisitaProps {
  form: VisitaForm;
  onCancelar: () => void;
  /**
   * Called straight from the button, with no check of the fields beforehand; that is up to the
   * parent.
   */
  onSalvar: () => void;
}

/** "Finalização": the endemic-agent tick, the outcome, the position, the note and the two buttons. */
export function FinalizacaoVisita({ form, onCancelar, onSalvar }: FinalizacaoVisitaProps) {
  const cores = useCores();
  const { state, controllers, mudar } = form;
  // The lazy initialiser creates one notifier for the component's whole life. A new one at each
  // drawing would cut the button off from the value that the running search later resets.
  const [buscando] = useState(() => new ValueNotifier(false));

  // Wraps the form's own function of the same name just to switch the button's loading mark on and
  // off around it.
  const obterLocalizacao = async () => {
    buscando.value = true;
    try {
      await form.obterLocalizacao();
    } finally {
      // In `finally`, so a search that fails also ends the loading mark instead of leaving the
      // button busy.
      buscando.value = false;
    }
  };

  return (
    <div className="visita-form__finalizacao">
      <h2 style={new H2(cores.primary).css}>Finalização</h2>
      <CustomCheckBox
        title="Visita Agente de Endemias"
        value={state.endemias}
        onChanged={(endemias) => mudar((s) => ({ ...s, endemias }))}
        label="Necessita da visita de um agente de endemias"
        cores={cores}
      />
      <DesfechoField desfecho={state.desfecho} onChanged={(desfecho) => mudar((s) => escolherDesfecho(s, desfecho))} />
      <div className="visita-form__localizacao">
        <DefaultButton text="Obter Localização" loading={buscando} onPressed={() => void obterLocalizacao()} />
        {(state.lat !== null || state.lng !== null) && (
          <SvgAsset src="assets/icons/check_icon.svg" width={28} height={28} label="Localização obtida" />
        )}
      </div>
      <AnnotationInputComponent controller={controllers.anotacao} />
      <div className="visita-form__botoes">
        <DefaultButton text="Cancelar" onPressed={onCancelar} />
        <DefaultButton text="Salvar" onPressed={onSalvar} />
      </div>
    </div>
  );
}
