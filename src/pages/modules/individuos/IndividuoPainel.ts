// What every panel of the individual form is given: the form's state, its change rules and its text fields.
import type { ReactNode } from 'react';
import type { TextEditingController } from '../../../components/inputs/TextEditingController';
import type { IndividuoModel } from '../../../models/IndividuoModel';
import type { CampoTexto, IndividuoFormState } from './IndividuoFormState';

export type RegraDoFormulario = (estado: IndividuoFormState) => IndividuoFormState;

export interface IndividuoPainelProps {
  estado: IndividuoFormState;
  /** Applies a change rule to the latest state; the page redraws. */
  alterar: (regra: RegraDoFormulario) => void;
  /** The controller of a text field, kept in step with `estado.textos` (typing runs the listeners). */
  texto: (campo: CampoTexto) => TextEditingController;
  /** The stored version being edited, null for a new person. */
  armazenado: IndividuoModel | null;
  agora: () => Date;
}

/** A panel of the form (an expansion panel whose fields take part in the page's form). */
export type IndividuoPainel = (props: IndividuoPainelProps) => ReactNode;
