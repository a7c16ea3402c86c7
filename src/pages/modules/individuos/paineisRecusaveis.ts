// The panels that "Recusa de Cadastro" hides, in page order: sociodemographic data, health
// conditions, street situation, socioeconomic data. They stay mounted while hidden, so their
// validators run with all the others.
import type { IndividuoPainel } from './IndividuoPainel';

export const PAINEIS_RECUSAVEIS: readonly IndividuoPainel[] = [];
