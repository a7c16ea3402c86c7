// The visit record that the form's state describes, ready for the save rules.
import { CadVisitaModel } from '../../../models/CadVisitaModel';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import { NumberText } from '../../../utils/NumberText';
import { motivosVisitaTexto } from './MotivosVisita';
import { motivosVisiveis, type VisitaFormState } from './VisitaFormState';

export interface VisitaEmMao {
  /** The visit the form was opened with; none for a new one. */
  visita: CadVisitaModel | null;
  individuo: IndividuoModel | null;
  /** The household of the individual's family, as its look-up answered. */
  domicilioUuid: string | null;
}

const flag = (value: boolean) => (value ? 1 : 0);

/** "dd/MM/yyyy" as "yyyy-MM-dd"; none for the empty text. */
function dataGuardada(text: string): string | null {
  return text === '' ? null : text.split('/').reverse().join('-');
}

export function construirVisita(state: VisitaFormState, { visita, individuo, domicilioUuid }: VisitaEmMao): CadVisitaModel {
  return new CadVisitaModel({
    id: visita?.id ?? null,
    uuid: visita?.uuid ?? null,
    dirty: visita?.dirty ?? null,
    userId: visita?.userId ?? null,
    unidadeAtendimentoId: visita?.unidadeAtendimentoId ?? null,
    equipeId: visita?.equipeId ?? null,
    cboProfissional: visita?.cboProfissional ?? null,
    familiaMudou: visita?.familiaMudou ?? null,
    saidaCidadaoCadastro: visita?.saidaCidadaoCadastro ?? null,
    stExportado: visita?.stExportado ?? 0,
    individuoUuid: individuo?.uuidFichaOriginadora ?? null,
    familiaId: individuo?.familia_id ?? null,
    domicilioUuid,
    dataVisita: dataGuardada(state.dataVisita),
    turno: state.turno,
    desfecho: state.desfecho,
    statusVisitaCompartilhadaOutroProfissional: flag(state.compartilhada),
    // Reasons hidden for the individual's sex never reach the record.
    motivosVisita: motivosVisitaTexto(motivosVisiveis(state.motivos, individuo?.sexoCidadao)),
    pesoAcompanhamentoNutricional: NumberText.real(state.peso),
    alturaAcompanhamentoNutricional: NumberText.inteiro(state.altura),
    glicemiaCapilar: NumberText.inteiro(state.glicemia),
    pressaoSistolica: NumberText.inteiro(state.sistolica),
    pressaoDiastolica: NumberText.inteiro(state.diastolica),
    tipoGlicemia: state.tipoGlicemia,
    temperatura: NumberText.real(state.temperatura),
    stAdmVitaminaA: flag(state.vitaminaA),
    stNecessitaVisitaEndemias: flag(state.endemias),
    anotacao: state.anotacao === '' ? null : state.anotacao,
    lat: state.lat,
    lng: state.lng,
  });
}
