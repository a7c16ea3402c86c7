/*
 * Shows one person's data as label and value rows, with a tag when the person has moved and up to
 * two buttons leading to histories. `ResumoIndividuoTextos` decides both the rows and the tag, so
 * this component holds no formatting rules and no state. Navigation is left to the owner through
 * the callbacks.
 */
import { useCores } from '../main/useCores';
import type { IndividuoModel } from '../models/IndividuoModel';
import { BackgroundContainer } from './BackgroundContainer';
import { ALERT_BACKGROUND, ALERT_RED } from './CoresProjeto';
import { MenuDialogButton } from './MenuDialogButton';
import { ResumoIndividuoTextos } from './resumoIndividuoTextos';
import { TextInfo } from './TextInfo';
import { H2, P2 } from './TextStyles';
import './individuoPanels.css';

export interface InfoIndividuoProps {
  /**
   * With null the panel still renders, because the row and tag helpers are called with the null
   * itself.
   */
  individuo: IndividuoModel | null;
  /** Opens the person's visit history; without it the button does not show. */
  onVerVisitas?: (individuo: IndividuoModel) => void;
  /** Opens the person's food-consumption history; without it the button does not show. */
  onVerConsumoAlimentar?: (individuo: IndividuoModel) => void;
}

/** "Informações do Indivíduo": the person's data, the moved tag and the two history buttons. */
export function InfoIndividuo({ individuo, onVerVisitas, onVerConsumoAlimentar }: InfoIndividuoProps) {
  const cores = useCores();
  // Turns a callback that needs a person into the argument-free handler `MenuDialogButton`
  // expects. Button visibility depends only on the callback being given, so a button can be on
  // screen while the person is null; the check happens at the tap, which then does nothing.
  const abrir = (acao: (individuo: IndividuoModel) => void) => () => {
    if (individuo !== null) acao(individuo);
  };
  return (
    <BackgroundContainer className="info-individuo">
      <h2 style={{ ...new H2(cores.primary).css, margin: '0 0 20px' }}>Informações do Indivíduo</h2>
      {ResumoIndividuoTextos.linhasIndividuo(individuo).map((linha) => (
        <TextInfo key={linha.label} label={linha.label} value={linha.value} />
      ))}
      {ResumoIndividuoTextos.mudou(individuo) && (
        <p className="info-individuo__mudou" style={{ ...new P2(ALERT_RED).css, background: ALERT_BACKGROUND }}>
          Indivíduo Mudou
        </p>
      )}
      <div className="info-individuo__botoes">
        {onVerVisitas && (
          <MenuDialogButton label="Ver Histórico de Visitas" icon="assets/icons/visita_button_icon.svg" onTap={abrir(onVerVisitas)} />
        )}
        {onVerConsumoAlimentar && (
          <MenuDialogButton
            label="Ver Histórico de Consumo Alimentar"
            icon="assets/icons/cons_alimentar_button_icon.svg"
            onTap={abrir(onVerConsumoAlimentar)}
          />
        )}
      </div>
    </BackgroundContainer>
  );
}
