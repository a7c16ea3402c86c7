/*
 * Draws the vital-signs part of the visit form, which folds and can be locked through `travado`.
 * The typed measures live in the form's text controllers, while the moment of the glucose reading
 * lives in the form's state and changes through `mudar`. Glucose and its moment are checked as a
 * pair: each validator is also given the other's present value. Blood pressure is left to
 * PressaoArterialField, which gets both of its controllers and the same formatters as glucose.
 */
import { CustomExpansionPanel } from '../../../components/CustomExpansionPanel';
import { DropdownMap } from '../../../components/inputs/DropdownMap';
import { LengthLimitingFormatter } from '../../../components/inputs/LengthLimitingFormatter';
import { TextFieldForm } from '../../../components/inputs/TextFieldForm';
import { TipoColetaGlicemia } from '../../../models/utils/dropdowns_models/visita/TipoColetaGlicemia';
import { RegexExpressions } from '../../../utils/RegexExpressions';
import { PainelTitulo } from './PainelTitulo';
import { PressaoArterialField } from './PressaoArterialField';
import type { VisitaForm } from './useVisitaForm';
import { visitaValidators } from './visitaValidators';

/**
 * Built once at module level, so each drawing hands the dropdown the same map.
 */
const MOMENTOS = new TipoColetaGlicemia().mapa;
/**
 * Shared by glucose and the two pressure values: numbers only, at most three characters, so 120
 * fits and 1200 does not.
 */
const TRES_DIGITOS = [RegexExpressions.textInputOnlyNumbers, new LengthLimitingFormatter(3)];
const TEMPERATURA = [RegexExpressions.temperaturaFormatter];

/** "Dados Vitais": glucose and its moment, temperature and blood pressure. */
export function DadosVitaisPanel({ form, travado }: { form: VisitaForm; travado: boolean }) {
  // `state` is this drawing's snapshot, so the glucose validator sees the moment as last drawn;
  // the moment's validator reads the glucose text from its controller when it runs.
  const { state, controllers, mudar } = form;
  return (
    <CustomExpansionPanel
      header={<PainelTitulo text="Dados Vitais" />}
      disabled={travado}
      body={
        <div className="visita-form__campos">
          <TextFieldForm
            controller={controllers.glicemia}
            label="Glicemia Capilar (mg/dL)"
            keyboardType="numeric"
            formatter={TRES_DIGITOS}
            validator={(text) => visitaValidators.glicemia(text ?? '', state.tipoGlicemia)}
          />
          <DropdownMap
            caption="Momento da Coleta da Glicemia"
            items={MOMENTOS}
            value={state.tipoGlicemia}
            onChanged={(tipoGlicemia) => mudar((s) => ({ ...s, tipoGlicemia }))}
            validator={(tipo) => visitaValidators.momentoGlicemia(controllers.glicemia.text, tipo)}
            enabled
          />
          <TextFieldForm
            controller={controllers.temperatura}
            label="Temperatura (ºC)"
            keyboardType="numeric"
            formatter={TEMPERATURA}
            validator={(text) => visitaValidators.temperatura(text ?? '')}
          />
          <PressaoArterialField sistolica={controllers.sistolica} diastolica={controllers.diastolica} formatos={TRES_DIGITOS} />
        </div>
      }
    />
  );
}
