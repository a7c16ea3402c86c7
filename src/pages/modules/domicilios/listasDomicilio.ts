// The code list behind each living-condition drop-down of the household form and summary.
import type { CodeTable } from '../../../models/utils/dropdowns_models/CodeList';
import { AbastecimentoDeAgua } from '../../../models/utils/dropdowns_models/domicilio/AbastecimentoDeAgua';
import { AguaConsumoDomicilio } from '../../../models/utils/dropdowns_models/domicilio/AguaConsumoDomicilio';
import { CondicaoPosseUsoDaTerra } from '../../../models/utils/dropdowns_models/domicilio/CondicaoPosseUsoDaTerra';
import { DestinoLixo } from '../../../models/utils/dropdowns_models/domicilio/DestinoLixo';
import { EscoamentoBanheiro } from '../../../models/utils/dropdowns_models/domicilio/EscoamentoBanheiro';
import { Localizacao } from '../../../models/utils/dropdowns_models/domicilio/Localizacao';
import { MaterialParedes } from '../../../models/utils/dropdowns_models/domicilio/MaterialParedes';
import { SituacaoMoradia } from '../../../models/utils/dropdowns_models/domicilio/SituacaoMoradia';
import { TipoAcesso } from '../../../models/utils/dropdowns_models/domicilio/TipoAcesso';
import { TipoDeImovel } from '../../../models/utils/dropdowns_models/domicilio/TipoDeImovel';
import { TipoDomicilio } from '../../../models/utils/dropdowns_models/domicilio/TipoDomicilio';
import { TipoEnergiaEletrica } from '../../../models/utils/dropdowns_models/domicilio/TipoEnergiaEletrica';
import type { CampoCodigo } from '../../../services/DomicilioFormState';

/**
 * Stands outside LISTAS_CODIGO because that record holds exactly the CampoCodigo keys, and the
 * property type is not one of them.
 */
export const TIPOS_DE_IMOVEL: CodeTable = new TipoDeImovel().mapa;

/**
 * Typed as a Record over CampoCodigo, so adding a code field to the form state fails to compile
 * until its list is named here. The tables are built once, when the module loads, and shared by
 * all who import them; Readonly stops a list from being replaced, not a table from being changed.
 */
export const LISTAS_CODIGO: Readonly<Record<CampoCodigo, CodeTable>> = {
  situacaoMoradiaPosseTerra: new SituacaoMoradia().mapa,
  localizacao: new Localizacao().mapa,
  condicaoPosseUsoTerra: new CondicaoPosseUsoDaTerra().mapa,
  tipoDomicilio: new TipoDomicilio().mapa,
  tipoAcessoDomicilio: new TipoAcesso().mapa,
  materialPredominanteParedesExtDomicilio: new MaterialParedes().mapa,
  abastecimentoAgua: new AbastecimentoDeAgua().mapa,
  aguaConsumoDomicilio: new AguaConsumoDomicilio().mapa,
  formaEscoamentoBanheiro: new EscoamentoBanheiro().mapa,
  destinoLixo: new DestinoLixo().mapa,
  tipoOrigemEnergiaEletrica: new TipoEnergiaEletrica().mapa,
};

/** The code when its list holds it, else none. */
export function codigoDaLista(lista: CodeTable, codigo: number | null): number | null {
  // The null test comes first so that has() gets a number. A list holding 1 and 2 gives 2 for 2,
  // but null for 9 and for null; a code of 0 is looked up like the others and not taken for a
  // missing one.
  return codigo !== null && lista.has(codigo) ? codigo : null;
}
