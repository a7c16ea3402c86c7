/*
 * Draws the home visit form and takes a save from validation to the closing message. The panels
 * share the state and text controllers of useVisitaForm, while the FormController validates the
 * fields inside the FormScope. Saving validates first, then builds a record, compares it with the
 * visit that was opened and stores it only if they differ. Success closes the page with the
 * message as its result; any other message opens a dialog that leaves the form or returns to it.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomExpansionPanel } from '../../../components/CustomExpansionPanel';
import { FormController } from '../../../components/form/FormController';
import { FormScope } from '../../../components/form/FormScope';
import { IMCComponent } from '../../../components/imc/IMCComponent';
import { showMessageBar } from '../../../components/MessageBar';
import type { PageParams } from '../../../components/navigation/PageRegistry';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { SelectIndividuoComponent } from '../../../components/SelectIndividuoComponent';
import { CustomScrollPage } from '../../../components/CustomScrollPage';
import { showResultDialog } from '../../../components/showResultDialog';
import { useServices } from '../../../main/AppServices';
import { PopUpStatus, type PopUpMessage } from '../../../models/PopUpMessage';
import { VisitaMensagens } from '../../../services/VisitaMensagens';
import { DadosVitaisPanel } from './DadosVitaisPanel';
import { FinalizacaoVisita } from './FinalizacaoVisita';
import { InformacoesVisitaPanel } from './InformacoesVisitaPanel';
import { MotivosVisitaPanel } from './MotivosVisitaPanel';
import { PainelTitulo } from './PainelTitulo';
import { useVisitaForm } from './useVisitaForm';
import { paineisTravados, TEXTOS_VISITA } from './VisitaFormState';
import './visitas.css';

const PENDENTES = 'Existem campos pendentes de validação.';

/** The form of one home visit: a new one, or an edit of one not exported yet. */
export function VisitaFormPage({ novoCadastro, visita, individuo }: PageParams['VisitaFormPage']) {
  const services = useServices();
  const navigator = useNavigator();
  const form = useVisitaForm({ visita, individuo });
  const [controller] = useState(() => new FormController());
  const [validarSempre, setValidarSempre] = useState(false);
  // A ref changes at once, without waiting for a render, so a second tap right after the first
  // already sees it.
  const salvando = useRef(false);
  // "Visita Recusada", for example, locks the reasons, anthropometry and vital signs panels. The
  // information and closing parts do not receive this flag.
  const travado = paineisTravados(form.state);

  // After a failed save every change shows the fields' messages at once.
  useEffect(() => {
    if (!validarSempre) return;
    // The effect has no dependency list, so it validates again after every render of the page,
    // which covers choices kept in state. The subscriptions below cover typing in the text
    // controllers.
    controller.validate();
    const off = TEXTOS_VISITA.map((k) => form.controllers[k].subscribe(() => controller.validate()));
    // Runs before the next pass of the effect and on unmount, so subscriptions do not pile up from
    // render to render.
    return () => off.forEach((unsubscribe) => unsubscribe());
  });

  const mostrarResultado = async (message: PopUpMessage) => {
    if (message.status === PopUpStatus.sucesso) {
      navigator.pop(message);
      return;
    }
    const botao = await showResultDialog(navigator, {
      icon: message.icon ?? '',
      title: message.title ?? '',
      message: message.text,
      mainLabel: 'OK',
      secondLabel: 'Voltar',
    });
    // "OK" leaves the form without a result; "Voltar" keeps it as it was.
    if (botao === 'main') navigator.pop();
  };

  const salvar = async () => {
    if (salvando.current) return;
    if (!controller.validate()) {
      setValidarSempre(true);
      showMessageBar(PENDENTES);
      return;
    }
    // Set after validation, so a form with pending fields can be submitted again straight away.
    salvando.current = true;
    try {
      const nova = await form.construir();
      // An edit rebuilt without differences skips the save and shows the "no change" message. For
      // a new visit there is no stored one to match, so it goes on to the save.
      const message = nova.equals(visita)
        ? VisitaMensagens.semAlteracaoCadastro()
        : await services.visitaDbFunctions.save(form.individuo, nova);
      // Awaited inside the try, so the guard stays up while the dialog is open, not just during
      // the write.
      await mostrarResultado(message);
    } finally {
      // Also reached when building or saving throws; otherwise the button would do nothing until
      // the page is reopened.
      salvando.current = false;
    }
  };

  const body = (
    <FormScope controller={controller}>
      <form className="visita-form" noValidate onSubmit={(event) => event.preventDefault()}>
        {form.carregado && (
          <SelectIndividuoComponent
            individuo={form.individuo}
            onSelected={form.escolherIndividuo}
            onCleared={form.esquecerIndividuo}
            getItems={(texto, offset, limit) => services.individuos.search(texto, offset, limit, null)}
            prompt="Toque para selecionar o indivíduo"
            icon="assets/icons/visita_icon.svg"
          />
        )}
        <InformacoesVisitaPanel form={form} />
        <MotivosVisitaPanel form={form} travado={travado} />
        <CustomExpansionPanel
          header={<PainelTitulo text="Antropometria" />}
          disabled={travado}
          body={
            <IMCComponent
              peso={form.controllers.peso}
              altura={form.controllers.altura}
              imc={form.controllers.imc}
              idade={form.state.idade ?? ''}
              sexo={form.state.sexo}
            />
          }
        />
        <DadosVitaisPanel form={form} travado={travado} />
        <FinalizacaoVisita form={form} onCancelar={() => navigator.pop()} onSalvar={() => void salvar()} />
      </form>
    </FormScope>
  );

  return (
    <CustomScrollPage title={novoCadastro ? 'Nova Visita' : 'Editar Visita'} showBack saveFab body={body} />
  );
}
