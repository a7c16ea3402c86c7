import { useEffect } from 'react';
import type { ChangeNotifier } from '../ChangeNotifier';
import type { FormController } from './FormController';

/**
 * Once `active` (after a first failed save), the form validates at every redraw of the caller and
 * at every change of the given text fields, so messages follow what the agent types.
 */
export function useAutoValidate(form: FormController, active: boolean, fields: readonly ChangeNotifier[]): void {
  useEffect(() => {
    if (active) form.validate();
  });
  useEffect(() => {
    if (!active) return;
    const stops = fields.map((field) => field.subscribe(() => form.validate()));
    return () => stops.forEach((stop) => stop());
  }, [active, form, fields]);
}
