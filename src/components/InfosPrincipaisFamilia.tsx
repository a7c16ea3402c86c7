/*
 * Shows a family's summary rows and two buttons, one handing the family to its owner and the other
 * its household. The rows come from the family at once, while the household is fetched in an
 * effect and kept in a ref for the second button. Refs also hold the last family loaded and a read
 * counter, which together prevent repeated reads and discard outdated answers.
 */
import { useEffect, useRef, useState } from 'react';
import { useCores } from '../main/useCores';
import type { DomicilioModel } from '../models/DomicilioModel';
import type { FamiliaModel } from '../models/FamiliaModel';
import { BackgroundContainer } from './BackgroundContainer';
import { MenuDialogButton } from './MenuDialogButton';
import { ResumoIndividuoTextos } from './resumoIndividuoTextos';
import { TextInfo } from './TextInfo';
import { H2 } from './TextStyles';
import './individuoPanels.css';

export interface InfosPrincipaisFamiliaProps {
  familia: FamiliaModel | null;
  /** The active household of a lineage with its display values (`DomicilioService.getDomicilioCompletoAtivo`). */
  getDomicilio: (uuidFichaOriginadora: string) => Promise<DomicilioModel | null>;
  onVerFamilia: (familia: FamiliaModel) => void;
  onVerDomicilio: (domicilio: DomicilioModel) => void;
}

/**
 * Null matches only null; otherwise `equals` decides, so a fresh object with the same content
 * counts as the same family.
 */
const mesmaFamilia = (a: FamiliaModel | null, b: FamiliaModel | null) => (a === null ? b === null : a.equals(b));

/** "Informações da Família": record number, address and head, with the way to the family and the household. */
export function InfosPrincipaisFamilia({ familia, getDomicilio, onVerFamilia, onVerDomicilio }: InfosPrincipaisFamiliaProps) {
  const cores = useCores();
  const [mostrada, setMostrada] = useState(familia);
  // A ref is enough because nothing on screen depends on it; it is read only at the tap.
  const domicilio = useRef<DomicilioModel | null>(null);
  // `undefined` means nothing has been loaded yet, which keeps the first run apart from one
  // already done for a null family.
  const carregada = useRef<FamiliaModel | null | undefined>(undefined);
  const leitura = useRef(0);
  // Holds the newest `getDomicilio`, so an owner passing a new function on every render does not
  // trigger another read.
  const buscar = useRef(getDomicilio);
  useEffect(() => {
    buscar.current = getDomicilio;
  });

  // The household is read at start and whenever another family (by content) is handed in; only
  // the latest read counts.
  useEffect(() => {
    if (carregada.current !== undefined && mesmaFamilia(carregada.current, familia)) return;
    carregada.current = familia;
    setMostrada(familia);
    // Cleared before the read starts, so the button cannot open the previous family's household in
    // the meantime.
    domicilio.current = null;
    const esta = ++leitura.current;
    buscar.current(familia?.cadastroDomicilioUuid ?? '').then(
      (achado) => {
        // If read 1 is still pending when another family starts read 2, the late answer compares 1
        // with 2 and is dropped.
        if (esta === leitura.current) domicilio.current = achado;
      },
      () => {},
    );
  }, [familia]);

  return (
    <BackgroundContainer className="infos-principais-familia">
      <h2 style={{ ...new H2(cores.primary).css, margin: '0 0 20px' }}>Informações da Família</h2>
      {ResumoIndividuoTextos.linhasFamilia(mostrada).map((linha) => (
        <TextInfo key={linha.label} label={linha.label} value={linha.value} />
      ))}
      <div className="info-individuo__botoes">
        <MenuDialogButton
          label="Ver família"
          icon="assets/icons/seta_circulo_icon.svg"
          onTap={() => {
            if (mostrada !== null) onVerFamilia(mostrada);
          }}
        />
        <MenuDialogButton
          label="Ver Domicilio"
          icon="assets/icons/seta_circulo_icon.svg"
          onTap={() => {
            // Does nothing while the read is pending, after it failed or when it found no
            // household.
            if (domicilio.current !== null) onVerDomicilio(domicilio.current);
          }}
        />
      </div>
    </BackgroundContainer>
  );
}
