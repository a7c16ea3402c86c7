// Which answers of the individual form apply: a value that does not apply is neither required nor stored.
import { SEXO_FEMININO, SEXO_IGNORADO } from './individuoCodigos';
import type { IndividuoFormState } from './IndividuoFormState';

/** "Está Gestante?" shows for a woman or sex "Ignorado" while the age does not hide it. */
export function gestanteVisivel(estado: IndividuoFormState): boolean {
  const sexo = estado.escolhas.sexoCidadao;
  return (sexo === SEXO_FEMININO || sexo === SEXO_IGNORADO) && !estado.gestanteOculto;
}

/** The later panels' answers count only while "Recusa de Cadastro" is not ticked. */
export function recusado(estado: IndividuoFormState): boolean {
  return estado.marcas.statusTermoRecusaCadastroIndividualAtencaoBasica;
}
