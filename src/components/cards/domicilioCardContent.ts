import type { DomicilioModel } from '../../models/DomicilioModel';
import { SplitStrings } from '../../utils/SplitStrings';
import type { CardLine } from './exportIcon';

const SEM_INFORMACAO = 'Sem informação';

// Property icon by `tipoDeImovel`; types outside the table (13, "CASAI", included) have none.
const IMOVEL_ICONS: Readonly<Record<number, string>> = {
  0: 'domicilio_icon',
  1: 'domicilio_icon',
  99: 'domicilio_icon',
  2: 'comercio_icon',
  3: 'terreno_baldio_icon',
  4: 'ponto_estrategico_icon',
  5: 'escola_icon',
  6: 'creche_icon',
  7: 'abrigo_icon',
  8: 'asilo_icon',
  9: 'prisao_icon',
  10: 'unidade_socioeducativa_icon',
  11: 'delegacia_icon',
  12: 'igreja_icon',
};

/** What the household card shows. */
export const domicilioCardContent = {
  /** The property icon's path; a null type counts as 0; null when the type has no icon. */
  icon(tipoDeImovel: number | null): string | null {
    const name = Object.hasOwn(IMOVEL_ICONS, tipoDeImovel ?? 0) ? IMOVEL_ICONS[tipoDeImovel ?? 0] : undefined;
    return name === undefined ? null : `assets/icons/imovel/${name}.svg`;
  },

  /** One "Prontuário " line per record number of the list the household queries add. */
  prontuarios(model: Pick<DomicilioModel, 'prontuarios'>): string[] {
    return SplitStrings.split(model.prontuarios).map((numero) => `Prontuário ${numero}`);
  },

  title(model: Pick<DomicilioModel, 'numero' | 'complemento'>): string {
    return `Nº ${model.numero ?? '--'}, ${model.complemento ?? '--'}`;
  },

  lines(model: Pick<DomicilioModel, 'nomeResponsavelFamiliar' | 'countFamilias' | 'dataUltimaVisita'>): CardLine[] {
    return [
      { label: 'Responsável: ', value: model.nomeResponsavelFamiliar ?? SEM_INFORMACAO },
      { label: 'Nº de Famílias: ', value: model.countFamilias === null ? SEM_INFORMACAO : String(model.countFamilias) },
      { label: 'Última Visita: ', value: model.dataUltimaVisita ?? SEM_INFORMACAO },
    ];
  },
};
