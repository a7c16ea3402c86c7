// A yes/no question of the form bound to its answer in the state.
import type { ReactNode } from 'react';
import { RowSimNaoButton } from '../../../../components/RowSimNaoButton';
import { comRespostas, type IndividuoFormState, type Pergunta } from '../IndividuoFormState';
import type { RegraDoFormulario } from '../IndividuoPainel';
import type { Mensagem } from './mensagens';

export interface PerguntaDoEstadoProps {
  estado: IndividuoFormState;
  alterar: (regra: RegraDoFormulario) => void;
  pergunta: Pergunta;
  label: string;
  caption?: string;
  /** Shown while the answer is yes. */
  child?: ReactNode;
  padding?: number | string;
  validar: (estado: IndividuoFormState) => Mensagem;
  /** The change rule of an answer that does more than store itself. */
  regra?: (estado: IndividuoFormState, valor: boolean) => IndividuoFormState;
}

export function PerguntaDoEstado({ estado, alterar, pergunta, label, caption, child, padding, validar, regra }: PerguntaDoEstadoProps) {
  const aplicar = regra ?? ((e: IndividuoFormState, v: boolean) => comRespostas(e, { [pergunta]: v }));
  return (
    <RowSimNaoButton
      caption={caption}
      value={estado.respostas[pergunta]}
      label={label}
      padding={padding}
      onChanged={(v) => alterar((e) => aplicar(e, v))}
      child={child}
      validator={() => validar(estado)}
    />
  );
}
