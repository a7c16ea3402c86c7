// Which parts of the household form show, and which can be typed in, for the state as it is.
import { classeDeImovel } from '../../../models/utils/dropdowns_models/domicilio/classeDeImovel';
import type { DomicilioFormState } from '../../../services/DomicilioFormState';

export interface DomicilioFormVisibilidade {
  telefoneResidencial: boolean;
  /** The living conditions under "Houve Recusa". */
  condicoes: boolean;
  situacaoMoradia: boolean;
  tipoDomicilioEAcesso: boolean;
  material: boolean;
  /** "Condição Posse e Uso da Terra*" and "Nº Cômodos*" leave the form for institutions. */
  condicaoPosseNoFormulario: boolean;
  comodosNoFormulario: boolean;
  condicaoPosseHabilitada: boolean;
  tipoEnergia: boolean;
  animais: boolean;
  contagensAnimais: boolean;
  painelInstituicao: boolean;
  microareaHabilitada: boolean;
  numeroHabilitado: boolean;
}

export function visibilidade(estado: DomicilioFormState): DomicilioFormVisibilidade {
  const classe = classeDeImovel(estado.tipoDeImovel);
  const instituicao = classe === 'instituicao';
  const condicoes = (classe === 'domicilio' || instituicao) && !estado.recusa;
  return {
    telefoneResidencial: classe === 'domicilio',
    condicoes,
    situacaoMoradia: condicoes && !instituicao,
    tipoDomicilioEAcesso: condicoes && !instituicao,
    material: condicoes && !instituicao,
    condicaoPosseNoFormulario: !instituicao,
    comodosNoFormulario: !instituicao,
    condicaoPosseHabilitada: estado.rural,
    tipoEnergia: estado.energiaEletrica,
    animais: condicoes && classe === 'domicilio',
    contagensAnimais: estado.animais,
    painelInstituicao: instituicao && !estado.recusa,
    microareaHabilitada: !estado.foraArea,
    numeroHabilitado: !estado.semNumero,
  };
}
