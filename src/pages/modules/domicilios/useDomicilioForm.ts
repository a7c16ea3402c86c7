// The household form's state bound to React: one text controller per text field, the rest in state.
import { useCallback, useRef, useState } from 'react';
import { TextEditingController } from '../../../components/inputs/TextEditingController';
import { CAMPOS_TEXTO, estadoVazio, type CampoTexto, type DomicilioFormState } from '../../../services/DomicilioFormState';

export type Controllers = Readonly<Record<CampoTexto, TextEditingController>>;

export interface DomicilioForm {
  /** The state as last drawn (its texts as they were then). */
  estado: DomicilioFormState;
  /** The state as it is now, texts included. */
  ler(): DomicilioFormState;
  /** Runs a step of the form's rules on the present state and draws the result. */
  mudar(passo: (estado: DomicilioFormState) => DomicilioFormState): void;
  controllers: Controllers;
}

export function useDomicilioForm(): DomicilioForm {
  const [controllers] = useState(
    () => Object.fromEntries(CAMPOS_TEXTO.map((campo) => [campo, new TextEditingController()])) as Controllers,
  );
  const [estado, setEstado] = useState<DomicilioFormState>(estadoVazio);
  const atual = useRef(estado);

  const ler = useCallback((): DomicilioFormState => {
    const textos = Object.fromEntries(CAMPOS_TEXTO.map((campo) => [campo, controllers[campo].text])) as DomicilioFormState['textos'];
    return { ...atual.current, textos };
  }, [controllers]);

  const mudar = useCallback(
    (passo: (estado: DomicilioFormState) => DomicilioFormState) => {
      const novo = passo(ler());
      for (const campo of CAMPOS_TEXTO) {
        if (controllers[campo].text !== novo.textos[campo]) controllers[campo].text = novo.textos[campo];
      }
      atual.current = novo;
      setEstado(novo);
    },
    [controllers, ler],
  );

  return { estado, ler, mudar, controllers };
}
