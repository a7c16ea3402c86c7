// The household form's "Salvar" after validation: build the record, compare it, hand it to the save.
import { DomicilioModel } from '../models/DomicilioModel';
import type { PopUpMessage } from '../models/PopUpMessage';
import { comoNoFormulario } from '../utils/ComoNoFormulario';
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
 * Builds the record of the form's state and, unless it equals the record the form was opened
 * with, saves it; a change of micro-area reaches the residents inside the same save.
 */
export async function saveDomicilioObject(
  estado: DomicilioFormState,
  original: DomicilioModel | null,
  funcoes: Pick<DomicilioDbFunctions, 'save'>,
): Promise<DomicilioSalvo> {
  const { registro, riscos, mudancaMicroarea } = buildDomicilioRecord(estado, original);
  if (original !== null && registro.equals(new DomicilioModel({ ...original, ...comoNoFormulario(original, registro) }))) {
    return { registro, riscos, desfecho: MensagensDomicilio.semAlteracaoNoCadastro() };
  }
  const desfecho = await funcoes.save(registro, riscos.join(','), mudancaMicroarea);
  return { registro, riscos, desfecho };
}
