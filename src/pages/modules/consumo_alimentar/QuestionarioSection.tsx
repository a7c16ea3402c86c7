// One age band's questionnaire over the owner's record, written in place.
import { useContext, useEffect, useReducer, useState } from 'react';
import { FormContext } from '../../../components/form/FormContext';
import { useFormField } from '../../../components/form/useFormField';
import { CustomCheckBox } from '../../../components/inputs/CustomCheckBox';
import { DropdownMap } from '../../../components/inputs/DropdownMap';
import { FieldErrorText } from '../../../components/inputs/FieldErrorText';
import { H3, P1B } from '../../../components/TextStyles';
import { useCores } from '../../../main/useCores';
import type { ConsAlimentarModel } from '../../../models/ConsAlimentarModel';
import { OpcoesCheckboxes, type ModoValidacao } from './OpcoesCheckboxes';
import { validarRefeicoes, validarSeguimento, type ItemQuestionario, type Questionario } from './questionarios';
import { marcarRefeicao, REFEICOES, refeicoesDe } from './refeicoes';

/**
 * `registro` is mutated by the section, so the owner must pass an object it accepts being changed.
 */
export interface QuestionarioSectionProps {
  questionario: Questionario;
  registro: ConsAlimentarModel;
  /** Called after every answer and meal tick (not after a drop-down choice). */
  onChanged: (registro: ConsAlimentarModel, refeicoes: string[]) => void;
  modo: ModoValidacao;
  /** The owner's meal list (2 years or more only). */
  refeicoes?: string[];
}

/**
 * Turns the questionnaire's items into widgets in their given order. Answers are read from and
 * written to `registro` directly, while the meal list is kept in local state and reaches the owner
 * only through `onChanged`.
 */
export function QuestionarioSection({ questionario, registro, onChanged, modo, refeicoes }: QuestionarioSectionProps) {
  const cores = useCores();
  // Writing into `registro` keeps the same object, which React cannot notice; this counter forces
  // the render that shows the new answer.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The owner remounts the section for another record; answers are written into its record in place.
  const [lista, setLista] = useState(() => refeicoes ?? refeicoesDe(registro.pergunta12));
  // The code is stored before the redraw and the callback, so both see it. Answering `pergunta22`
  // with "Não" stores 2, and the redraw then hides the drop-down it controls.
  const responder = (item: Extract<ItemQuestionario, { tipo: 'resposta' }>, codigo: number) => {
    registro[item.chave] = codigo;
    redraw();
    onChanged(registro, lista);
  };
  // The owner is given `nova`, because `lista` still holds the old value until the next render.
  // `pergunta12` is not written here: the list is the only carrier of a tick.
  const marcar = (codigo: string, marcado: boolean) => {
    const nova = marcarRefeicao(lista, codigo, marcado);
    setLista(nova);
    onChanged(registro, nova);
  };
  const r = registro;
  return (
    <div className="questionario" aria-label={questionario.titulo}>
      <p style={new H3(cores.primary).css}>{questionario.titulo}</p>
      {questionario.itens.map((item) => {
        switch (item.tipo) {
          case 'titulo':
            return (
              <p key={item.texto} style={new P1B(cores.bodyText).css}>
                {item.texto}
              </p>
            );
          case 'resposta':
            return (
              <OpcoesCheckboxes
                key={item.chave}
                resposta={r[item.chave]}
                texto={item.texto}
                modo={modo}
                onSim={() => responder(item, 1)}
                onNao={() => responder(item, 2)}
                onNaoSabe={() => responder(item, 3)}
              />
            );
          // `redraw` alone is passed, so a choice is stored in the record and shown without a call
          // to the owner.
          case 'lista':
            return (
              <Seguimento key={item.chave} item={item} registro={r} modo={modo} onChosen={redraw} />
            );
          case 'refeicoes':
            return <Refeicoes key="refeicoes" texto={item.texto} lista={lista} modo={modo} onTick={marcar} />;
        }
      })}
    </div>
  );
}

/** A follow-up drop-down: shown while its answer is "Sim", kept in the form (and its choice kept) while hidden. */
function Seguimento({
  item,
  registro,
  modo,
  onChosen,
}: {
  item: Extract<ItemQuestionario, { tipo: 'lista' }>;
  registro: ConsAlimentarModel;
  modo: ModoValidacao;
  onChosen: () => void;
}) {
  // Anything but 1, including null for an unanswered question, hides the block. It is hidden with
  // an attribute instead of being left out, so the drop-down stays mounted.
  const visivel = registro[item.controle] === 1;
  const valor = registro[item.chave];
  const controle = registro[item.controle];
  // The controlling answer is a trigger as well, since the validator depends on both values:
  // changing "Sim" to "Não" must refresh the result even though the choice did not move.
  useRevalidarForm(modo, [valor, controle]);
  return (
    <div hidden={!visivel} data-seguimento={item.chave}>
      <DropdownMap
        caption={item.texto}
        items={item.opcoes}
        value={valor}
        enabled
        validator={() => validarSeguimento(registro[item.chave], registro[item.controle])}
        onChanged={(codigo) => {
          // Stored first, so the redraw reads the new choice. The validator also reads the record
          // when it is called, not values captured at render time.
          registro[item.chave] = codigo;
          onChosen();
        }}
      />
    </div>
  );
}

/** After a failed save the whole form validates again whenever one of `valores` changes. */
function useRevalidarForm(modo: ModoValidacao, valores: readonly unknown[]): void {
  // Without a surrounding form the context may be empty, and the optional call below then
  // validates nothing.
  const form = useContext(FormContext);
  // Also runs when `modo` turns to 'always', and at mount if it already is. The spread needs
  // `valores` to keep the same length between renders, as React requires of a dependency list.
  useEffect(() => {
    if (modo === 'always') form?.validate();
    // The values are the trigger; the form is the same for the section's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modo, form, ...valores]);
}

/**
 * The meal checkboxes, with no list of their own: a tick goes up through `onTick`, and the new
 * list returns as a prop.
 */
function Refeicoes({
  texto,
  lista,
  modo,
  onTick,
}: {
  texto: string;
  lista: readonly string[];
  modo: ModoValidacao;
  onTick: (codigo: string, marcado: boolean) => void;
}) {
  const cores = useCores();
  // A missing value is checked as an empty list, so the rule receives an array in both cases.
  const field = useFormField<readonly string[]>((value) => validarRefeicoes(value ?? []), lista);
  const { validate } = field;
  // Compares `lista` by reference, so a tick must produce a new array for the message to refresh.
  useEffect(() => {
    if (modo === 'always') validate();
  }, [modo, lista, validate]);
  // The first three meals fill the left column and the rest the right one, in the order of
  // `REFEICOES`.
  const colunas = [REFEICOES.slice(0, 3), REFEICOES.slice(3)];
  return (
    <div className="refeicoes" role="group" aria-label={texto}>
      <p style={new P1B(cores.bodyText).css}>{texto}</p>
      <div style={{ display: 'flex', gap: 24 }}>
        {colunas.map((coluna, i) => (
          <div key={i}>
            {coluna.map(({ codigo, rotulo }) => (
              <CustomCheckBox
                key={codigo}
                value={lista.includes(codigo)}
                label={rotulo}
                cores={cores}
                onChanged={(marcado) => onTick(codigo, marcado)}
              />
            ))}
          </div>
        ))}
      </div>
      <FieldErrorText error={field.error} />
    </div>
  );
}
