/*
 * Draws a notes box that grows with its text and shows how many characters are used. The outer
 * component creates the formatters and the id and hands them to the inner text area, which binds
 * itself to the caller's controller. That controller is the one shared state: the text area edits
 * it and the counter reads its length.
 */
import type { CSSProperties } from 'react';
import { useId, useLayoutEffect, useState } from 'react';
import { useCores } from '../../main/useCores';
import type { TextInputFormatter } from '../../utils/TextInputFormatter';
import { UpperCaseFormatter } from '../../utils/UpperCaseFormatter';
import { P1, P2 } from '../TextStyles';
import { BackgroundInputs } from './BackgroundInputs';
import { LengthLimitingFormatter } from './LengthLimitingFormatter';
import type { TextEditingController } from './TextEditingController';
import { useTextEditing } from './useTextEditing';

export const ANOTACOES_MAX_LENGTH = 200;

export interface AnnotationInputComponentProps {
  controller: TextEditingController;
}

// Listens to the controller itself, so the text area follows every change while the counter around
// it is taken when the form rebuilds.
function AnnotationTextArea({ controller, formatters, id }: { controller: TextEditingController; formatters: readonly TextInputFormatter[]; id: string }) {
  const cores = useCores();
  const binding = useTextEditing<HTMLTextAreaElement>(controller, formatters);
  const { ref, value } = binding;
  // As many lines as the text needs.
  useLayoutEffect(() => {
    // Runs after the new text is in the DOM but before the browser paints, so the user does not
    // see the box at its old height.
    const area = ref.current;
    if (area === null) return;
    // scrollHeight is never less than the element's current height, so without this reset the box
    // would grow with new lines but not shrink when lines are deleted.
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  }, [ref, value]);
  return (
    <textarea
      {...binding}
      id={id}
      rows={1}
      className="input-text annotation-input__area"
      placeholder="Anotações"
      style={{ ...new P1(cores.labelText).css, '--input-hint-color': cores.primary } as CSSProperties}
      autoCapitalize="characters"
      autoCorrect="off"
      spellCheck={false}
    />
  );
}

/** The free-text notes at the end of a form: capitals, at most 200 characters, with a counter. */
export function AnnotationInputComponent({ controller }: AnnotationInputComponentProps) {
  const cores = useCores();
  const id = useId();
  // The initialiser runs once, so the text area gets the same list at each rebuild. Capitals stand
  // before the limit, so the 200 characters are counted on the text as it will be kept.
  const [formatters] = useState<readonly TextInputFormatter[]>(() => [
    new UpperCaseFormatter(),
    new LengthLimitingFormatter(ANOTACOES_MAX_LENGTH),
  ]);
  const caption = new P2(cores.labelText).css;
  return (
    <div className="annotation-input">
      <label htmlFor={id} className="input-caption" style={caption}>
        Anotações
      </label>
      <BackgroundInputs enabled>
        <AnnotationTextArea controller={controller} formatters={formatters} id={id} />
      </BackgroundInputs>
      <div className="annotation-input__counter" style={caption}>
        {`${controller.text.length}/${ANOTACOES_MAX_LENGTH}`}
      </div>
    </div>
  );
}
