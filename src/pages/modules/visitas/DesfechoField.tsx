/*
 * Draws the outcome of the visit as a radio group and ties it to the surrounding form's
 * validation. The chosen code is owned by the parent: a click only reports the code through
 * `onChanged`, and the tick moves once the new `desfecho` comes back as a prop.
 */
import { useFormField } from '../../../components/form/useFormField';
import { ErrorTextFormField } from '../../../components/inputs/ErrorTextFormField';
import { H3, P1 } from '../../../components/TextStyles';
import { useCores } from '../../../main/useCores';
import { visitaValidators } from './visitaValidators';

/**
 * Pairs of stored code and label, in display order; the code is what `onChanged` reports, so a
 * click on "Ausente" sends 3.
 */
const ESCOLHAS: readonly [number, string][] = [
  [1, 'Visita Realizada'],
  [2, 'Visita Recusada'],
  [3, 'Ausente'],
];

export interface DesfechoFieldProps {
  /**
   * Null until a choice is made, which leaves all three radios unticked.
   */
  desfecho: number | null;
  /**
   * Runs on every click, even on the radio already ticked, so the receiver must not assume that
   * the value changed.
   */
  onChanged: (desfecho: number) => void;
}

/** "Desfecho": three radio choices, one field of the form with its message above them. */
export function DesfechoField({ desfecho, onChanged }: DesfechoFieldProps) {
  const cores = useCores();
  // Registers the choice as one form field, since the radios have no validator of their own;
  // ErrorTextFormField shows the message from this state.
  const field = useFormField<number>(visitaValidators.desfecho, desfecho);
  return (
    <div className="visita-form__desfecho">
      <h3 id="visita-desfecho" style={new H3(cores.primary).css}>
        Desfecho
      </h3>
      <ErrorTextFormField state={field} />
      <div role="radiogroup" aria-labelledby="visita-desfecho" className="visita-form__radios">
        {ESCOLHAS.map(([codigo, rotulo]) => (
          <label key={codigo} className="visita-form__radio" style={new P1(cores.bodyText).css}>
            <input
              type="radio"
              name="desfecho"
              checked={desfecho === codigo}
              // A tap on the choice already made runs again too (it empties the visit's panels).
              onClick={() => onChanged(codigo)}
              onChange={() => {}}
              style={{ accentColor: cores.primary }}
            />
            {rotulo}
          </label>
        ))}
      </div>
    </div>
  );
}
