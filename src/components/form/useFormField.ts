import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FormContext } from './FormContext';

export type FieldValidator<V> = (value: V | null) => string | null;

export interface FormFieldState {
  /** The message of the last validation, null when it passed or was cleared. */
  error: string | null;
  validate(): boolean;
  reset(): void;
}

/**
 * Takes part in the nearest form: the form's validation runs `validator` on the current value and
 * shows its message. Nothing validates on its own.
 */
export function useFormField<V>(validator: FieldValidator<V> | undefined, value: V | null): FormFieldState {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ validator, value });
  useEffect(() => {
    latest.current = { validator, value };
  });
  const validate = useCallback(() => {
    const message = latest.current.validator?.(latest.current.value) ?? null;
    setError(message);
    return message === null;
  }, []);
  const reset = useCallback(() => setError(null), []);
  useEffect(() => form?.register({ validate, reset }), [form, validate, reset]);
  return { error, validate, reset };
}
