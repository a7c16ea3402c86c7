/*
 * Runs a family form's save from tap to outcome. A form that fails validation stops with a message
 * bar and the caller's failure callback; otherwise passoDoSalvar compares the original with the
 * current state and picks one of three paths: nothing changed, save directly, or save from the
 * moved-family message. Both saving paths go through gravar, which shows the outcome on the same
 * navigator.
 */
import { useState } from 'react';
import type { FormController } from '../../../components/form/FormController';
import { showMessageBar } from '../../../components/MessageBar';
import type { PageNavigator } from '../../../components/navigation/PageNavigator';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { showFormOutcome } from '../../../components/showFormOutcome';
import { showResultDialog } from '../../../components/showResultDialog';
import { ValueNotifier } from '../../../components/ValueNotifier';
import { useServices } from '../../../main/AppServices';
import type { FamiliaModel } from '../../../models/FamiliaModel';
import type { PopUpMessage } from '../../../models/PopUpMessage';
import { MensagensFamilia } from '../../../services/MensagensFamilia';
import { familiaMudouMessage, passoDoSalvar, semAlteracaoMessage, type FamiliaFormState } from './familiaForm';

export const CAMPOS_PENDENTES = 'Existem campos pendentes de validação.';

/** Answers the question before a household's fourth family: "Prosseguir" true, "Cancelar" false. */
async function perguntar(navigator: PageNavigator, pergunta: PopUpMessage): Promise<boolean> {
  // Any result other than the main button counts as a refusal, including a dialog closed without a
  // choice.
  const pressed = await showResultDialog(navigator, {
    icon: pergunta.icon ?? '',
    title: pergunta.title ?? '',
    message: pergunta.text,
    mainLabel: pergunta.confirmLabel ?? '',
    secondLabel: pergunta.backLabel ?? '',
  });
  return pressed === 'main';
}

/**
 * The family form's "Salvar": validation, the form's own outcomes, then the save and its outcome.
 * One save at a time: taps while one runs, up to its outcome, do nothing.
 */
export function useSalvarFamilia(original: FamiliaModel | null, form: FormController, estado: () => FamiliaFormState, aoFalhar: () => void) {
  const { familiaDbFunctions } = useServices();
  const navigator = useNavigator();
  // The lazy initializer keeps one notifier for the life of the component, so a tap reads the
  // current value even from a function made in an earlier render.
  const [salvando] = useState(() => new ValueNotifier(false));

  const gravar = async (registro: FamiliaModel) => {
    const confirm = (quantidade: number) => perguntar(navigator, MensagensFamilia.confirmarMaisUmaFamilia(quantidade));
    await showFormOutcome(navigator, await familiaDbFunctions(confirm).save(registro));
  };

  const salvar = async () => {
    if (salvando.value) return;
    if (!form.validate()) {
      showMessageBar(CAMPOS_PENDENTES);
      aoFalhar();
      return;
    }
    // Set before the first await, so a second tap cannot slip in between. The finally block clears
    // it even when the save throws.
    salvando.value = true;
    try {
      const passo = passoDoSalvar(original, estado());
      if (passo.tipo === 'semAlteracao') {
        await showFormOutcome(navigator, semAlteracaoMessage());
      } else if (passo.tipo === 'salvar') {
        await gravar(passo.familia);
      } else {
        // Holds the save started by the message's callback, so that the lock lasts until it ends.
        // If the callback never runs, feita stays null and awaiting it passes at once.
        const salva: { feita: Promise<void> | null } = { feita: null };
        await showFormOutcome(navigator, familiaMudouMessage(() => (salva.feita = gravar(passo.familia))));
        await salva.feita;
      }
    } finally {
      salvando.value = false;
    }
  };

  return { salvar, salvando };
}
