/*
 * Draws a labelled input whose text lives in the caller's controller. Typing passes through a
 * formatter list built from the caller's masks and the e-mail flag, and the result is stored in
 * the controller. The form's validation reads the text from that same controller, and its message
 * appears under the box and marks the input invalid.
 */
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { useId, useMemo } from 'react';
import { useCores } from '../../main/useCores';
import type { TextInputFormatter } from '../../utils/TextInputFormatter';
import type { FieldValidator } from '../form/useFormField';
import { useFormField } from '../form/useFormField';
import { P1, P2 } from '../TextStyles';
import { BackgroundInputs } from './BackgroundInputs';
import { FieldErrorText } from './FieldErrorText';
import { textFieldFormFormatters } from './inputFormatters';
import type { TextEditingController } from './TextEditingController';
import { useTextEditing } from './useTextEditing';

export type KeyboardType = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;
export type TextCapitalization = 'characters' | 'words' | 'sentences' | 'none';

/**
 * `isEnable` and `isEnableBackground` are independent: a read-only field keeps its opaque box
 * unless the caller also turns the background off.
 */
export interface TextFieldFormProps {
  controller: TextEditingController;
  /** Caption above the box, and the hint when there is no `hintExample`. */
  label: string;
  hintExample?: string;
  /** False makes the field read-only: it takes no focus and no typing. */
  isEnable?: boolean;
  /** False draws the box half transparent. */
  isEnableBackground?: boolean;
  /** Keeps the letters as typed: no capitals are added to the formatters. */
  isEmail?: boolean;
  /**
   * Left out, the field has no check of its own.
   */
  validator?: FieldValidator<string>;
  /**
   * Chooses only the on-screen keyboard through `inputMode`. It does not filter what is typed or
   * pasted; that is the work of `formatter`.
   */
  keyboardType?: KeyboardType;
  /** Masks and filters, run before the capitals. */
  formatter?: readonly TextInputFormatter[];
  suffixIcon?: ReactNode;
  /**
   * A hint to on-screen keyboards only. 'none' does not stop the formatters from adding capitals;
   * `isEmail` does.
   */
  textCapitalizationType?: TextCapitalization;
}

/** The labelled one-line text field of the forms. */
export function TextFieldForm({
  controller,
  label,
  hintExample,
  isEnable = true,
  isEnableBackground = true,
  isEmail = false,
  validator,
  keyboardType = 'text',
  formatter,
  suffixIcon,
  textCapitalizationType = 'characters',
}: TextFieldFormProps) {
  const cores = useCores();
  const id = useId();
  // Rebuilt only when the caller's list or the e-mail flag changes. The list is compared by
  // identity, so a caller that writes the array inline makes a new one at each render, while a
  // constant list keeps the memo in use.
  const formatters = useMemo(() => textFieldFormFormatters(formatter, isEmail), [formatter, isEmail]);
  const binding = useTextEditing<HTMLInputElement>(controller, formatters);
  // The field's own value is passed as null because the text is kept in the controller. The
  // wrapper reads `controller.text` when validation runs, so it checks the current text even if
  // this component has not rendered since the last key press.
  const field = useFormField<string>(validator ? () => validator(controller.text) : undefined, null);
  // Inline styles cannot reach the placeholder, so its colour travels as a CSS custom property.
  // The cast is needed because `CSSProperties` does not list custom properties.
  const placeholderStyle = { '--input-hint-color': cores.primary } as CSSProperties;
  return (
    <div className="text-field-form">
      <label htmlFor={id} className="input-caption" style={new P2(cores.labelText).css}>
        {label}
      </label>
      <BackgroundInputs enabled={isEnableBackground}>
        <div className="input-row">
          <input
            {...binding}
            id={id}
            className="input-text"
            style={{ ...new P1(cores.bodyText).css, ...placeholderStyle }}
            placeholder={hintExample ?? label}
            readOnly={!isEnable}
            tabIndex={isEnable ? undefined : -1}
            aria-disabled={isEnable ? undefined : true}
            aria-invalid={field.error !== null || undefined}
            onMouseDown={isEnable ? undefined : (event) => event.preventDefault()}
            inputMode={keyboardType}
            autoCapitalize={textCapitalizationType === 'none' ? 'off' : textCapitalizationType}
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
          />
          {suffixIcon !== undefined && <span className="input-suffix">{suffixIcon}</span>}
        </div>
      </BackgroundInputs>
      <FieldErrorText error={field.error} />
    </div>
  );
}
