/*
 * Shows, read-only, what a stored visit says about its outcome. Only the outcome row is always
 * drawn; the endemic-agent mark, the note and the map link each depend on the visit holding a
 * value for them. The same input components as on the form are reused, with editing switched off
 * or ignored.
 */
import { useMemo } from 'react';
import { CustomCheckBox } from '../../../components/inputs/CustomCheckBox';
import { TextEditingController } from '../../../components/inputs/TextEditingController';
import { TextFieldForm } from '../../../components/inputs/TextFieldForm';
import { MenuDialogButton } from '../../../components/MenuDialogButton';
import { TextInfo } from '../../../components/TextInfo';
import { H3 } from '../../../components/TextStyles';
import { useCores } from '../../../main/useCores';
import type { CadVisitaModel } from '../../../models/CadVisitaModel';
import { visitaTextos } from './visitaTextos';

/**
 * The checkbox demands a change handler; this one drops the tap, so the mark stays as stored.
 */
const nada = () => {};

export interface InformacoesDaVisitaBlockProps {
  visita: CadVisitaModel;
  /**
   * Reachable only when both latitude and longitude are set, because the button is not drawn
   * otherwise.
   */
  onVerLocalizacao: () => void;
}

/** "Informações da Visita": outcome, the endemic-agent mark, the note and the map link. */
export function InformacoesDaVisitaBlock({ visita, onVerLocalizacao }: InformacoesDaVisitaBlockProps) {
  const cores = useCores();
  // Rebuilt only when another visit object arrives, so redrawing keeps the same controller. A null
  // note becomes an empty text here, but the field itself is skipped for a null or empty note.
  const nota = useMemo(() => new TextEditingController(visita.anotacao ?? ''), [visita]);
  // Null and 0 hide the row, 1 shows it ticked, and any other number shows it unticked.
  const endemias = visita.stNecessitaVisitaEndemias;
  return (
    <section className="visita-resumo__bloco" aria-label="Informações da Visita">
      <h3 style={new H3(cores.primary).css}>Informações da Visita</h3>
      <TextInfo label="Desfecho da visita: " value={visitaTextos.desfecho(visita.desfecho)} />
      {endemias !== null && endemias !== 0 && (
        <CustomCheckBox value={endemias === 1} onChanged={nada} label="Necessita da visita de um agente de endemias" cores={cores} />
      )}
      {visita.anotacao && <TextFieldForm controller={nota} label="Anotações" isEnable={false} />}
      {visita.lat !== null && visita.lng !== null && (
        <MenuDialogButton label="Ver localização" icon="assets/icons/seta_circulo_icon.svg" onTap={onVerLocalizacao} />
      )}
    </section>
  );
}
