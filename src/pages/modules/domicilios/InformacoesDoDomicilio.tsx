// The top of the household summary (`rowProntuarioLocalizacao` and `informacoes`).
import { BackgroundContainer } from '../../../components/BackgroundContainer';
import { domicilioCardContent } from '../../../components/cards/domicilioCardContent';
import { ALERT_RED } from '../../../components/CoresProjeto';
import { SvgAsset } from '../../../components/SvgAsset';
import { TextInfo } from '../../../components/TextInfo';
import { H2, P1, P2 } from '../../../components/TextStyles';
import { useCores } from '../../../main/useCores';
import type { DomicilioModel } from '../../../models/DomicilioModel';
import { domicilioResumoTextos as T } from './domicilioResumoTextos';

/** The property icon and record numbers beside the location box, whose tap opens the map search. */
export function ProntuarioELocalizacao({ domicilio, onMapa }: { domicilio: DomicilioModel | null; onMapa: () => void }) {
  const cores = useCores();
  // A null household is looked up as a null property type, and a null answer leaves the icon out.
  const icone = domicilioCardContent.icon(domicilio?.tipoDeImovel ?? null);
  // Both boxes are drawn even for a null household: the first then has no record numbers, the
  // second still opens the map. The pin is red when the latitude is missing; the loose `== null`
  // also catches the undefined that `domicilio?.lat` gives for a null household, while a latitude
  // of 0 keeps the primary colour. Each record line is its own React key, so two equal lines would
  // clash.
  return (
    <div className="domicilio-resumo__topo">
      <BackgroundContainer className="domicilio-resumo__caixa" padding="20px 15px">
        {icone !== null && <SvgAsset src={icone} color={cores.primary} width={56} height={56} />}
        {domicilio !== null &&
          domicilioCardContent.prontuarios(domicilio).map((linha) => (
            <span key={linha} style={new P2(cores.primary).css}>
              {linha}
            </span>
          ))}
      </BackgroundContainer>
      <BackgroundContainer className="domicilio-resumo__caixa" padding="20px 15px">
        <button type="button" className="domicilio-resumo__localizacao" aria-label="Localização" onClick={onMapa}>
          <span className="domicilio-resumo__linha" style={{ justifyContent: 'center' }}>
            <span style={new H2(cores.primary).css}>Localização</span>
            <SvgAsset src="assets/icons/maps_icon.svg" color={domicilio?.lat == null ? ALERT_RED : cores.primary} width={24} height={24} />
          </span>
          <span style={new P1(cores.labelText).css}>{T.endereco(domicilio)}</span>
        </button>
      </BackgroundContainer>
    </div>
  );
}

/** "Informações": last visit, property type, CEP, reference point and number of families. */
export function InformacoesDoDomicilio({ domicilio }: { domicilio: DomicilioModel | null }) {
  const cores = useCores();
  // Read once so that the text and the icon colour can't disagree: null gives "Sem Visita" with a
  // red calendar, and a visit gives its text with the primary colour.
  const ultimaVisita = T.ultimaVisita(domicilio);
  // The remaining rows come from T.informacoes, which also takes the null household. They are
  // keyed by label, so a row added there needs a label of its own.
  return (
    <BackgroundContainer>
      <h2 style={{ ...new H2(cores.primary).css, marginTop: 0 }}>Informações</h2>
      <div className="domicilio-resumo__linha">
        <TextInfo label="Ultima Visita: " value={ultimaVisita ?? 'Sem Visita'} padding={0} />
        <SvgAsset src="assets/icons/calendario_visita_icon.svg" color={ultimaVisita === null ? ALERT_RED : cores.primary} width={22} height={22} />
      </div>
      {T.informacoes(domicilio).map((linha) => (
        <TextInfo key={linha.label} label={linha.label} value={linha.value} padding="15px 0 0" />
      ))}
    </BackgroundContainer>
  );
}
