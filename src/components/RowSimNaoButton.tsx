import type { ReactNode } from 'react';
import { useCores } from '../main/useCores';
import { ALERT_BACKGROUND, ALERT_RED } from './CoresProjeto';
import type { CoresProjeto } from './CoresProjeto';
import { DefaultButton } from './DefaultButton';
import type { FieldValidator } from './form/useFormField';
import { useFormField } from './form/useFormField';
import { H3, P1, P2 } from './TextStyles';

export interface RowSimNaoButtonProps {
  caption?: string;
  /** The caller's answer: true, false or none. */
  value: boolean | null | undefined;
  /** The question. */
  label: string;
  /** The follow-up, shown while the answer is yes. */
  child?: ReactNode;
  /** Outer spacing; 20 at the left only by default. */
  padding?: number | string;
  onChanged: (value: boolean) => void;
  /** Called with no value at the form's validation; it decides from the caller's state. */
  validator?: FieldValidator<boolean>;
}

function colours(value: boolean | null | undefined, cores: CoresProjeto) {
  const off = { text: cores.labelText, fill: cores.neutral };
  return {
    sim: value === true ? { text: cores.primary, fill: cores.buttonBackground } : off,
    nao: value === false ? { text: ALERT_RED, fill: ALERT_BACKGROUND } : off,
  };
}

/** A yes/no question answered with "SIM" and "NÃO"; the answer lives in the caller. */
export function RowSimNaoButton({ caption, value, label, child, padding = '0 0 0 20px', onChanged, validator }: RowSimNaoButtonProps) {
  const cores = useCores();
  const field = useFormField<boolean>(validator, null);
  const { sim, nao } = colours(value, cores);
  return (
    <div className="row-sim-nao" style={{ padding }} role="group" aria-label={label}>
      {caption !== undefined && (
        <div className="row-sim-nao__caption" style={new P2(cores.labelText).css}>
          {caption || '\u00a0'}
        </div>
      )}
      <div className="row-sim-nao__row">
        <span className="row-sim-nao__label" style={new P1(cores.bodyText).css}>
          {label}
        </span>
        <DefaultButton
          text="SIM"
          borderRadius={10}
          backgroundColor={sim.fill}
          style={new H3(sim.text)}
          onPressed={() => onChanged(true)}
        />
        <DefaultButton
          text="NÃO"
          borderRadius={10}
          backgroundColor={nao.fill}
          style={new H3(nao.text)}
          onPressed={() => {
            onChanged(false);
            field.reset();
          }}
        />
      </div>
      {field.error !== null && (
        <div className="field-error" role="alert" style={{ ...new P2(ALERT_RED).css }}>
          {field.error}
        </div>
      )}
      {value === true && child}
    </div>
  );
}
