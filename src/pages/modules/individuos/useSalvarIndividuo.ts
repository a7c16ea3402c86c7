// The "Salvar" of the individual form: validation, the form's own outcomes, the exit question, then `saveDois` and `alertPopup`.
import { useState } from 'react';
import type { FormController } from '../../../components/form/FormController';
import { showMessageBar } from '../../../components/MessageBar';
import { useNavigator } from '../../../components/navigation/useNavigator';
import { showFormOutcome } from '../../../components/showFormOutcome';
import { ValueNotifier } from '../../../components/ValueNotifier';
import { useServices } from '../../../main/AppServices';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import type { PopUpMessage } from '../../../models/PopUpMessage';
import type { IndividuoFormState } from './IndividuoFormState';
import { MENSAGEM_SAIDA, MENSAGEM_SEM_ALTERACAO, MENSAGEM_SEM_RESPONSAVEL, prepararSalvamento, type Salvamento } from './individuoFormSave';
import type { RegraDoFormulario } from './IndividuoPainel';

export const CAMPOS_PENDENTES = 'Existem campos pendentes de validação.';

export interface SalvarIndividuoDeps {
  form: FormController;
  armazenado: IndividuoModel | null;
  /**
   * A function and not a value, so `salvar` asks for the state at the moment it prepares the save.
   */
  atual: () => IndividuoFormState;
  alterar: (regra: RegraDoFormulario) => void;
  agora: () => Date;
  /** Takes the focus off the field being edited. */
  tirarFoco: () => void;
}

/**
 * One save at a time: from the accepted tap to the outcome (the exit question and its save
 * included), further taps do nothing.
 */
export function useSalvarIndividuo({ form, armazenado, atual, alterar, agora, tirarFoco }: SalvarIndividuoDeps) {
  const { individuos, individuoDbFunctions } = useServices();
  const navigator = useNavigator();
  // Created once and kept for the life of the component. `salvar` reads its value directly, so a
  // second tap needs no new render to see that a save is running.
  const [salvando] = useState(() => new ValueNotifier(false));

  const alertPopup = (mensagem: PopUpMessage) => showFormOutcome(navigator, mensagem);

  // Resolves after the save has finished and its message has been through `alertPopup`, so a
  // caller that awaits it holds the guard until then.
  const gravar = async ({ registro, argumentos: a }: Salvamento) => {
    const { responsavel, cns, cpf, nascimento, saida } = a.alteracoes;
    await alertPopup(await individuoDbFunctions.saveDois(registro, a.idResponsavel, responsavel, cns, cpf, nascimento, saida, a.riscoFamiliar));
  };

  const salvar = async () => {
    // Nothing is awaited between this check and the assignment below, so two quick taps cannot
    // both get through.
    if (salvando.value) return;
    salvando.value = true;
    try {
      // A failed validation ends the attempt before `prepararSalvamento`, so flags and risk codes
      // stay as they were. What changes is the validation mode, set to 'always'.
      if (!form.validate()) {
        showMessageBar(CAMPOS_PENDENTES);
        tirarFoco();
        alterar((e) => ({ ...e, modoValidacao: 'always' }));
        return;
      }
      const s = await prepararSalvamento(atual(), armazenado, (id) => individuos.findById(id), agora());
      // The attempt's flags and risk codes stay, also when it stops here.
      alterar((e) => ({ ...e, alteracoes: s.estado.alteracoes, riscoIndividual: s.estado.riscoIndividual, riscoFamiliar: s.estado.riscoFamiliar }));
      if (s.proximo === 'semResponsavel') {
        const mensagem = MENSAGEM_SEM_RESPONSAVEL();
        mensagem.onConfirm = () => {};
        await alertPopup(mensagem);
      } else if (s.proximo === 'semAlteracao') {
        await alertPopup(MENSAGEM_SEM_ALTERACAO());
      } else if (s.proximo === 'confirmarSaida') {
        // `onConfirm` hands no promise back to the popup, so the running save is kept here to be
        // awaited after the question closes. If the person doesn't confirm, it stays null and the
        // await passes at once. Without that await, the `finally` would release the guard while
        // the record is still being saved.
        const confirmado: { feita: Promise<void> | null } = { feita: null };
        const pergunta = MENSAGEM_SAIDA();
        pergunta.onConfirm = () => {
          confirmado.feita = gravar(s);
        };
        await alertPopup(pergunta);
        await confirmado.feita;
      } else {
        await gravar(s);
      }
    } finally {
      // Runs on every way out, including the early return above and a rejected save; otherwise one
      // failure would leave the button dead for the rest of the form's life.
      salvando.value = false;
    }
  };

  return { salvar, salvando };
}
