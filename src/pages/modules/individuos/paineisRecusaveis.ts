// The panels that "Recusa de Cadastro" hides, in page order: sociodemographic data, health
// conditions, street situation, socioeconomic data. They stay mounted while hidden, so their
// validators run with all the others.
import type { IndividuoPainel } from './IndividuoPainel';
import { CondicaoSaudePainel } from './paineis/CondicaoSaudePainel';
import { SituacaoRuaPainel } from './paineis/SituacaoRuaPainel';
import { SocioDemograficoPainel } from './paineis/SocioDemograficoPainel';
import { SocioEconomicoPainel } from './paineis/SocioEconomicoPainel';

export const PAINEIS_RECUSAVEIS: readonly IndividuoPainel[] = [SocioDemograficoPainel, CondicaoSaudePainel, SituacaoRuaPainel, SocioEconomicoPainel];
