/*
 * Lays out two boxes side by side in markup, an icon and the individual's name with a visit mark,
 * from texts that `ResumoIndividuoTextos` derives. The component holds no state and hands a null
 * individual straight to those helpers, so what shows in that case is their decision.
 */
import { useCores } from '../main/useCores';
import type { IndividuoModel } from '../models/IndividuoModel';
import { BackgroundContainer } from './BackgroundContainer';
import { ALERT_RED } from './CoresProjeto';
import { ResumoIndividuoTextos } from './resumoIndividuoTextos';
import { SvgAsset } from './SvgAsset';
import { H2, P2 } from './TextStyles';
import './individuoPanels.css';

/** The summary's header row: the individual's icon, name and last visit. */
export function RowInfoIndividuo({ individuo }: { individuo: IndividuoModel | null }) {
  const cores = useCores();
  // Null means there is no visit to show, and it decides three things together: the calendar icon
  // turns red, its label becomes "Sem visita" and the line under the name is left out.
  const visita = ResumoIndividuoTextos.ultimaVisita(individuo);
  return (
    <div className="row-info-individuo">
      <BackgroundContainer className="row-info-individuo__icon" padding="20px">
        <SvgAsset src="assets/icons/individuo_icon.svg" color={cores.secondary} width={48} height={48} />
      </BackgroundContainer>
      <BackgroundContainer className="row-info-individuo__nome" padding="20px 25px">
        <div className="row-info-individuo__linha">
          <h2 style={{ ...new H2(cores.primary).css, margin: 0 }}>{ResumoIndividuoTextos.nome(individuo)}</h2>
          <SvgAsset
            src="assets/icons/calendario_visita_icon.svg"
            color={visita === null ? ALERT_RED : cores.successLight}
            width={28}
            height={28}
            label={visita === null ? 'Sem visita' : 'Visitado'}
          />
        </div>
        {visita !== null && <p style={{ ...new P2(cores.labelText).css, margin: '8px 0 0' }}>{visita}</p>}
      </BackgroundContainer>
    </div>
  );
}
