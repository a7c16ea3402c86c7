import { createContext } from 'react';
import type { FormController } from './FormController';

/** The form the fields below belong to. */
export const FormContext = createContext<FormController | null>(null);
