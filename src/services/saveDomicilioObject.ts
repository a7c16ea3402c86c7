// The household form's "Salvar" after validation: build the record, compare it, hand it to the save.
import { DomicilioModel } from '../models/DomicilioModel';
import type { PopUpMessage } from '../models/PopUpMessage';
import { buildDomicilioRecord } from './buildDomicilioRecord';
import type { DomicilioDbFunctions } from './DomicilioDbFunctions';
import type { DomicilioFormState } from './DomicilioFormState';
import { MensagensDomicilio } from './MensagensDomicilio';

export interface DomicilioSalvo {
  registro: DomicilioModel;
  /** The risk codes the form keeps from now on, also after a refusal. */
  riscos: number[];
  desfecho: PopUpMessage;
}

/**
 * The opened record as the form shows it: a missing text reads as the empty text the form
 * writes back, so an imported household without e.g. a complement is not a change.
 */
function comoNoFormulario(original: DomicilioModel, registro: DomicilioModel): DomicilioModel {
  const textosVazios = Object.entries(registro).filter(([campo, valor]) => valor === '' && original[campo as keyof DomicilioModel] === null);
  return new DomicilioModel({ ...original, ...Object.fromEntries(textosVazios) });
}

/**
 * Builds the record of the form's state and, unless it equals the record the form was opened
 * with, saves it; a change of micro-area reaches the residents inside the same save.
 */
export async function saveDomicilioObject(
  estado: DomicilioFormState,
  original: DomicilioModel | null,
  funcoes: Pick<DomicilioDbFunctions, 'save'>,
): Promise<DomicilioSalvo> {
  const { registro, riscos, mudancaMicroarea } = buildDomicilioRecord(estado, original);
  if (original !== null && registro.equals(comoNoFormulario(original, registro))) {
    return { registro, riscos, desfecho: MensagensDomicilio.semAlteracaoNoCadastro() };
  }
  const desfecho = await funcoes.save(registro, riscos.join(','), mudancaMicroarea);
  return { registro, riscos, desfecho };
}
