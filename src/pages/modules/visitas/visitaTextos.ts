// The texts of the visit list and summary, from the stored visit.
import type { CadVisitaModel } from '../../../models/CadVisitaModel';
import type { DateRange } from '../../../models/utils/filter/DateRange';
import { ConvertMapIntString } from '../../../models/utils/dropdowns_models/ConvertMapIntString';
import { TipoColetaGlicemia } from '../../../models/utils/dropdowns_models/visita/TipoColetaGlicemia';
import { ConvertDataAno } from '../../../utils/ConvertDataAno';
import { NumberText } from '../../../utils/NumberText';
import { mesAtual, periodoTexto } from '../../../utils/PeriodoDaLista';

const MOMENTOS = new ConvertMapIntString<TipoColetaGlicemia>();
MOMENTOS.mapa = new TipoColetaGlicemia().mapa;

const presente = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** A label and its value, one row of the summary. */
export interface LinhaResumo {
  label: string;
  value: string;
}

const DESFECHOS: Record<number, string> = { 1: 'Visita realizada', 2: 'Visita recusada', 3: 'Morador ausente' };

export const visitaTextos = {
  /** The outcome as the card and the summary write it; the empty text for none or another code. */
  desfecho(desfecho: number | null | undefined): string {
    return DESFECHOS[desfecho ?? -1] ?? '';
  },

  /** "Visita: " line of the card: date and shift, " - " and the outcome. */
  linhaCard(visita: Pick<CadVisitaModel, 'dataVisita' | 'turno' | 'desfecho'>): string {
    return `${ConvertDataAno.getDataVisita(visita.dataVisita, visita.turno)} - ${visitaTextos.desfecho(visita.desfecho)}`;
  },

  /** The month of `now`, from its first to its last day, at local midnight. */
  mesAtual(now: Date): DateRange {
    return mesAtual(now);
  },

  /** The rows of "Dados Vitais", each only when its value is stored (the pressure only with both values). */
  dadosVitais(visita: CadVisitaModel): LinhaResumo[] {
    const linhas: LinhaResumo[] = [];
    if (presente(visita.glicemiaCapilar)) linhas.push({ label: 'Glicemia Capilar (mg/dL): ', value: String(visita.glicemiaCapilar) });
    if (presente(visita.tipoGlicemia)) linhas.push({ label: 'Momento da Coleta da Glicemia: ', value: MOMENTOS.getString(visita.tipoGlicemia) });
    if (presente(visita.temperatura)) linhas.push({ label: 'Temperatura (°C): ', value: NumberText.decimal(visita.temperatura) });
    if (presente(visita.pressaoSistolica) && presente(visita.pressaoDiastolica)) {
      linhas.push({ label: 'Pressão Arterial (mmHg): ', value: `${visita.pressaoSistolica} / ${visita.pressaoDiastolica}` });
    }
    return linhas;
  },

  /** Whether the visit holds any vital sign, so that its panel shows. */
  temDadosVitais(visita: CadVisitaModel): boolean {
    return [visita.glicemiaCapilar, visita.tipoGlicemia, visita.temperatura, visita.pressaoSistolica, visita.pressaoDiastolica].some(presente);
  },

  temAntropometria(visita: CadVisitaModel): boolean {
    return presente(visita.pesoAcompanhamentoNutricional) && presente(visita.alturaAcompanhamentoNutricional);
  },

  periodo(periodo: DateRange): string {
    return periodoTexto(periodo);
  },
};
