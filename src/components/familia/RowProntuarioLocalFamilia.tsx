/*
 * Shows the record number beside the household's address and makes the address box act as a button
 * when there is a household to open. The icon's colour tells whether a position is stored,
 * separately from the address text.
 */
import { useCores } from '../../main/useCores';
import type { DomicilioModel } from '../../models/DomicilioModel';
import type { FamiliaModel } from '../../models/FamiliaModel';
import { BackgroundContainer } from '../BackgroundContainer';
import { ALERT_RED } from '../CoresProjeto';
import { SvgAsset } from '../SvgAsset';
import { H3, P1, P2 } from '../TextStyles';
import { domicilioEnderecos } from './domicilioEnderecos';
import './familia.css';

export interface RowProntuarioLocalFamiliaProps {
  /** File name under "assets/icons/" without ".svg", e.g. "familia_icon". */
  iconName: string;
  familia: FamiliaModel;
  domicilio: DomicilioModel | null;
  /** Opens the household summary; a tap does nothing while there is no household. */
  abrirDomicilio: (domicilio: DomicilioModel) => void;
}

/** The family's record number beside the location of its household. */
export function RowProntuarioLocalFamilia({ iconName, familia, domicilio, abrirDomicilio }: RowProntuarioLocalFamiliaProps) {
  const cores = useCores();
  // Only the latitude is checked, so a household can have an address and still show the red icon.
  const semPosicao = domicilio === null || domicilio.lat === null;
  const abrir = domicilio === null ? undefined : () => abrirDomicilio(domicilio);
  // These props are spread on the box. Without a household they are empty, so it gets no button
  // role and can't be reached with the Tab key.
  const tap =
    abrir === undefined
      ? {}
      : {
          role: 'button',
          tabIndex: 0,
          onClick: abrir,
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            // A `div` doesn't turn keys into clicks as a real button does, so Enter and Space are
            // handled here; other keys keep their effect.
            if (event.key !== 'Enter' && event.key !== ' ') return;
            // Keeps Space from scrolling the page as well.
            event.preventDefault();
            abrir();
          },
        };
  return (
    <div className="familia-row">
      <BackgroundContainer className="familia-row__prontuario">
        <SvgAsset src={`assets/icons/${iconName}.svg`} color={cores.primary} width={48} height={48} />
        <span style={new P1(cores.bodyText).css}>{`Prontuário ${familia.prontuarioFamiliar ?? '--'}`}</span>
      </BackgroundContainer>
      <BackgroundContainer className="familia-row__local">
        <div aria-label="Localização" {...tap}>
          <h2 className="familia-heading" style={new H3(cores.primary).css}>
            Localização
            <SvgAsset src="assets/icons/maps_icon.svg" color={semPosicao ? ALERT_RED : cores.successLight} width={22} height={22} />
          </h2>
          <p style={{ ...new P2(cores.labelText).css, margin: 0 }}>{domicilioEnderecos.localizacao(domicilio)}</p>
        </div>
      </BackgroundContainer>
    </div>
  );
}
