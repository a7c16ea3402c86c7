/*
 * Draws one login input, for a user name or a password, over a controller owned by the caller.
 * Text is stored as typed, with no formatters, so capitals and small letters are kept. Validation
 * reads the controller and refuses an empty field with a message below the box. The only state
 * kept here is whether the password is readable.
 */
import type { CSSProperties } from 'react';
import { useId, useState } from 'react';
import { useCores } from '../../main/useCores';
import { Validations } from '../../utils/Validations';
import { useFormField } from '../form/useFormField';
import { SvgAsset } from '../SvgAsset';
import { P1, P2 } from '../TextStyles';
import { FieldErrorText } from './FieldErrorText';
import type { TextEditingController } from './TextEditingController';
import { useTextEditing } from './useTextEditing';

/**
 * There is no validator prop: the required check is built in, so a page cannot make this field
 * optional.
 */
export interface TextFieldLoginProps {
  controller: TextEditingController;
  label: string;
  /**
   * True masks the text and adds the toggle button; false or left out shows plain text with a user
   * icon in the same place.
   */
  isPassword?: boolean;
}

/**
 * Shared by all renders, so the binding receives the same list each time.
 */
const NO_FORMATTERS = [] as const;

/** An input of the login page; required, and for a password with a show/hide toggle. */
export function TextFieldLogin({ controller, label, isPassword = false }: TextFieldLoginProps) {
  const cores = useCores();
  const id = useId();
  // Starts hidden. The toggle changes only the input's `type`, so the text in the controller stays
  // as it is while the password is shown or hidden. For a field that is not a password this state
  // has no effect.
  const [showPassword, setShowPassword] = useState(false);
  const binding = useTextEditing<HTMLInputElement>(controller, NO_FORMATTERS);
  // The text is read when the check runs, not when the component renders, so validation sees the
  // latest typing. The null is the field's own value, unused by this check because the controller
  // holds the text.
  const field = useFormField<string>(() => Validations.validatorObrigatorioString(controller.text), null);
  // Also gives the placeholder its colour below, through a custom property that needs the cast.
  const text = new P1(cores.bodyText).css;
  return (
    <div className="text-field-login">
      <label htmlFor={id} className="input-caption" style={new P2(cores.labelText).css}>
        {label}
      </label>
      <div className="background-inputs" style={{ background: cores.inputBackground, boxShadow: `0 2px 0 ${cores.primary}` }}>
        <div className="input-row">
          <input
            {...binding}
            id={id}
            className="input-text"
            type={isPassword && !showPassword ? 'password' : 'text'}
            style={{ ...text, '--input-hint-color': cores.bodyText } as CSSProperties}
            placeholder={label}
            aria-invalid={field.error !== null || undefined}
            autoCapitalize="off"
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
          />
          {isPassword ? (
            <button
              type="button"
              className="icon-button input-suffix"
              aria-label={showPassword ? 'Ocultar senha' : 'Mostrar senha'}
              aria-pressed={showPassword}
              onClick={() => setShowPassword((shown) => !shown)}
            >
              <SvgAsset
                src={showPassword ? 'assets/icons/password_visible_icon.svg' : 'assets/icons/password_invisible_icon.svg'}
                width={24}
                height={24}
              />
            </button>
          ) : (
            <span className="input-suffix">
              <SvgAsset src="assets/icons/user_icon.svg" width={24} height={24} />
            </span>
          )}
        </div>
      </div>
      <FieldErrorText error={field.error} />
    </div>
  );
}
