import type { ReactNode } from 'react';
import { FormContext } from './FormContext';
import type { FormController } from './FormController';

/** Makes the fields below part of the form of `controller`. */
export function FormScope({ controller, children }: { controller: FormController; children?: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}
