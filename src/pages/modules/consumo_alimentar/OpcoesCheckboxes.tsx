/*
 * Draws one question as three checkboxes that behave as a single choice. The answer is owned by
 * the parent: a tick calls one of three callbacks, and the new code comes back through `resposta`,
 * which sets the ticked box and feeds the validation.
 */
import { useEffect } from 'react';
import { CustomCheckBox } from '../../../components/inputs/CustomCheckBox';
import { FieldErrorText } from '../../../components/inputs/FieldErrorText';
import { useFormField } from '../../../components/form/useFormField';
import { P1 } from '../../../components/TextStyles';
import { useCores } from '../../../main/useCores';
import { validarResposta } from './questionarios';

/** When the fields show their messages: only on save (none), or at every change after a failed save. */
export type ModoValidacao = 'always' | null;

export interface OpcoesCheckboxesProps {
  resposta: number | null;
  texto: string;
  onSim: () => void;
  onNao: () => void;
  onNaoSabe: () => void;
  modo: ModoValidacao;
}

/**
 * `codigo` is the number compared with `resposta` and the key into `acoes`, so a new option needs
 * an entry in both places.
 */
const OPCOES = [
  { codigo: 1, rotulo: 'Sim' },
  { codigo: 2, rotulo: 'Não' },
  { codigo: 3, rotulo: 'Não Sabe' },
] as const;

/** One question answered "Sim", "Não" or "Não Sabe"; an answer can be changed, never cleared. */
export function OpcoesCheckboxes({ resposta, texto, onSim, onNao, onNaoSabe, modo }: OpcoesCheckboxesProps) {
  const cores = useCores();
  const field = useFormField<number>(validarResposta, resposta);
  const { validate } = field;
  // `resposta` is a trigger here: after a failed save, a new answer runs the rule again and
  // refreshes the message. With `modo` null this effect does nothing.
  useEffect(() => {
    if (modo === 'always') validate();
  }, [modo, resposta, validate]);
  // The box's new value is ignored, so tapping the ticked "Não" calls `onNao` again and the answer
  // stays 2.
  const acoes = { 1: onSim, 2: onNao, 3: onNaoSabe };
  return (
    <div className="opcoes-checkboxes" role="group" aria-label={texto}>
      <p style={new P1(cores.bodyText).css}>{texto}</p>
      <div className="opcoes-checkboxes__row" style={{ display: 'flex', gap: 16, flexWrap: 'wrap' }}>
        {OPCOES.map(({ codigo, rotulo }) => (
          <CustomCheckBox key={codigo} value={resposta === codigo} label={rotulo} cores={cores} onChanged={() => acoes[codigo]()} />
        ))}
      </div>
      <FieldErrorText error={field.error} />
    </div>
  );
}
