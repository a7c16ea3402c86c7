/*
 * Shows systolic and diastolic pressure as two numeric inputs that validate as one. The caller
 * owns a text controller for each input, and a single form field reads both texts and gives one
 * message for the pair, drawn beneath the row.
 */
import { useFormField } from '../../../components/form/useFormField';
import { ErrorTextFormField } from '../../../components/inputs/ErrorTextFormField';
import type { TextEditingController } from '../../../components/inputs/TextEditingController';
import { TextFieldForm } from '../../../components/inputs/TextFieldForm';
import { H3 } from '../../../components/TextStyles';
import { useCores } from '../../../main/useCores';
import type { TextInputFormatter } from '../../../utils/TextInputFormatter';
import { visitaValidators } from './visitaValidators';

export interface PressaoArterialFieldProps {
  sistolica: TextEditingController;
  diastolica: TextEditingController;
  formatos: readonly TextInputFormatter[];
}

/** "Pressão Arterial": the two values in one row, validated together, the message under the row. */
export function PressaoArterialField({ sistolica, diastolica, formatos }: PressaoArterialFieldProps) {
  const cores = useCores();
  // The validator reads both controllers when it runs, and neither input is given a rule of its
  // own. With "120" and an empty diastolic, the pair gets one message instead of one per box.
  const field = useFormField<string>(() => visitaValidators.pressao(sistolica.text, diastolica.text), null);
  return (
    <div className="visita-form__pressao">
      <div className="visita-form__pressao-linha">
        <TextFieldForm controller={sistolica} label="Pressão Arterial" hintExample="mm" keyboardType="numeric" formatter={formatos} />
        <span className="visita-form__pressao-barra" style={new H3(cores.labelText).css}>
          /
        </span>
        <TextFieldForm controller={diastolica} label="" hintExample="Hg" keyboardType="numeric" formatter={formatos} />
      </div>
      <ErrorTextFormField state={field} />
    </div>
  );
}
