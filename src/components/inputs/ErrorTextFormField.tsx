import { useCores } from '../../main/useCores';
import type { FormFieldState } from '../form/useFormField';
import { P2B } from '../TextStyles';

export interface ErrorTextFormFieldProps {
  /** The field whose message is shown. */
  state: Pick<FormFieldState, 'error'>;
  padding?: number | string;
}

/** The red message of a field that groups several inputs; no room at all while there is none. */
export function ErrorTextFormField({ state, padding }: ErrorTextFormFieldProps) {
  const cores = useCores();
  if (state.error === null || state.error === undefined) return null;
  return (
    <div className="error-text-form-field" role="alert" style={{ ...new P2B(cores.alert).css, padding }}>
      {state.error}
    </div>
  );
}
