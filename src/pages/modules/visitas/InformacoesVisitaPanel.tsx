/*
 * Draws the first facts of the visit form: when it took place, in which shift and whether it was
 * shared. The date is typed text kept in a controller and checked as text, while the shift and the
 * tick are kept in the form's state. Unlike the vital-signs and reasons panels, it takes no
 * `travado`, so it stays open to editing whatever the outcome.
 */
import { CustomExpansionPanel } from '../../../components/CustomExpansionPanel';
import { CustomCheckBox } from '../../../components/inputs/CustomCheckBox';
import { DropdownMap } from '../../../components/inputs/DropdownMap';
import { TextFieldForm } from '../../../components/inputs/TextFieldForm';
import { useCores } from '../../../main/useCores';
import { TurnoVisita } from '../../../models/utils/dropdowns_models/visita/TurnoVisita';
import { RegexExpressions } from '../../../utils/RegexExpressions';
import { PainelTitulo } from './PainelTitulo';
import type { VisitaForm } from './useVisitaForm';
import { visitaValidators } from './visitaValidators';

/**
 * Built once for the module, so the dropdown gets the same map at each drawing.
 */
const TURNOS = new TurnoVisita().mapa;
/**
 * Kept outside the component so the field receives the same array each time; the formatter shapes
 * the typing, and visitaValidators.data still judges the finished text.
 */
const DATA_FORMATOS = [RegexExpressions.dataNascFormatter];

/** "Informações da Visita": the date, the shift and the shared-visit tick. */
export function InformacoesVisitaPanel({ form }: { form: VisitaForm }) {
  const cores = useCores();
  // `mudar` takes a function from the previous state to the next. Each handler spreads the
  // previous state first, so changing the shift leaves the tick and the other values as they were.
  const { state, controllers, mudar } = form;
  return (
    <CustomExpansionPanel
      header={<PainelTitulo text="Informações da Visita" />}
      body={
        <div className="visita-form__campos">
          <TextFieldForm
            controller={controllers.dataVisita}
            label="Data da Visita*"
            hintExample="DD/MM/AAAA"
            keyboardType="numeric"
            formatter={DATA_FORMATOS}
            validator={(text) => visitaValidators.data(text ?? '')}
          />
          <DropdownMap
            caption="Turno*"
            items={TURNOS}
            value={state.turno}
            onChanged={(turno) => mudar((s) => ({ ...s, turno }))}
            validator={(turno) => visitaValidators.turno(turno)}
            enabled
          />
          <CustomCheckBox
            value={state.compartilhada}
            onChanged={(compartilhada) => mudar((s) => ({ ...s, compartilhada }))}
            label="Visita compartilhada com outro profissional"
            cores={cores}
          />
        </div>
      }
    />
  );
}
