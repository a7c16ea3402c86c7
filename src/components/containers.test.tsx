// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '../main/ThemeProvider';
import { ThemeScope } from '../main/ThemeScope';
import { CustomExpansionPanel } from './CustomExpansionPanel';
import { FormController } from './form/FormController';
import { FormScope } from './form/FormScope';
import { useFormField } from './form/useFormField';
import { RegistersNotFound } from './RegistersNotFound';
import { TextInfo } from './TextInfo';

// Unmounts what the last test rendered; a leftover panel would make the role query in `header`
// find two buttons and throw.
afterEach(cleanup);

/**
 * The components read their colours from the theme scope. The store passed in holds no saved theme
 * and discards saves, and creating the provider is asynchronous, so tests await this helper.
 */
async function renderThemed(node: React.ReactNode) {
  const theme = await ThemeProvider.create({ getTheme: async () => null, saveTheme: async () => {} });
  return render(<ThemeScope theme={theme}>{node}</ThemeScope>);
}

/**
 * A function rather than a stored element, so each use looks up the button as currently rendered.
 */
const header = () => screen.getByRole('button', { name: /Identificação/ });
/**
 * Reads the open state from the accessibility attribute, because the body stays in the document
 * even when closed.
 */
const isOpen = () => header().getAttribute('aria-expanded') === 'true';

describe('CustomExpansionPanel', () => {
  it('runs onExpand each time it opens, never when it closes', async () => {
    const onExpand = vi.fn();
    await renderThemed(<CustomExpansionPanel header={<span>Identificação</span>} body={<p>corpo</p>} onExpand={onExpand} />);
    expect(isOpen()).toBe(false);
    fireEvent.click(header());
    fireEvent.click(header());
    // Two taps open and close the panel, leaving one call; the third tap opens it again and makes
    // two.
    expect([isOpen(), onExpand.mock.calls.length]).toEqual([false, 1]);
    fireEvent.click(header());
    expect([isOpen(), onExpand.mock.calls.length]).toEqual([true, 2]);
  });

  it('when disabled ignores taps and draws a grey arrow', async () => {
    const onExpand = vi.fn();
    const { container } = await renderThemed(
      <CustomExpansionPanel header={<span>Identificação</span>} body={<p>corpo</p>} onExpand={onExpand} disabled />,
    );
    fireEvent.click(header());
    expect([isOpen(), onExpand.mock.calls.length]).toEqual([false, 0]);
    // The DOM may return the colour as written or in rgb form, so both are accepted: CF in hex is
    // 207.
    expect((container.querySelector('[data-icon="seta_down.svg"]') as HTMLElement).style.color.toUpperCase()).toMatch(/#CFCFCF|RGB\(207, 207, 207\)/);
  });

  it('started expanded opens once and runs onExpand, even when disabled, and stays open', async () => {
    const onExpand = vi.fn();
    await renderThemed(
      <CustomExpansionPanel header={<span>Identificação</span>} body={<p>corpo</p>} onExpand={onExpand} disabled startExpanded />,
    );
    // The panel opens on mount and counts as one opening although it is disabled. The tap that
    // follows is ignored, so it cannot be closed either.
    expect([isOpen(), onExpand.mock.calls.length]).toEqual([true, 1]);
    fireEvent.click(header());
    expect(isOpen()).toBe(true);
  });

  it('keeps its state when rebuilt with other arguments', async () => {
    // One click changes both `disabled` and `startExpanded` on the same mounted panel, which the
    // test has already opened by a tap. The open state must survive that rerender.
    function Owner() {
      const [disabled, setDisabled] = useState(false);
      return (
        <>
          <button onClick={() => setDisabled(true)}>bloquear</button>
          <CustomExpansionPanel header={<span>Identificação</span>} body={<p>corpo</p>} disabled={disabled} startExpanded={disabled} />
        </>
      );
    }
    await renderThemed(<Owner />);
    fireEvent.click(header());
    fireEvent.click(screen.getByRole('button', { name: 'bloquear' }));
    expect(isOpen()).toBe(true);
  });

  it('keeps its body mounted while closed, so its fields still validate with the form', async () => {
    // This validator returns an error for whatever value it gets, so the form can pass only if the
    // field is not registered with it.
    function Field() {
      const field = useFormField<string>(() => 'Preencha o nome', '');
      return <span>{field.error ?? 'nome'}</span>;
    }
    const form = new FormController();
    await renderThemed(
      <FormScope controller={form}>
        <CustomExpansionPanel header={<span>Identificação</span>} body={<Field />} />
      </FormScope>,
    );
    expect(isOpen()).toBe(false);
    // Starts as true so that the false expected below has to come from validate().
    let valid = true;
    // Validation makes the field render its error; act applies that update before the text is
    // looked up.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // Finding the message inside an aria-hidden ancestor shows that the field is mounted and
    // validated while hidden from assistive technology.
    expect(screen.getByText('Preencha o nome').closest('[aria-hidden="true"]')).not.toBeNull();
  });
});

describe('RegistersNotFound and TextInfo', () => {
  it('shows the default illustration when none is given', async () => {
    const { container } = await renderThemed(<RegistersNotFound text="Não conseguimos encontrar nenhum registro" />);
    // No illustration is passed here, so the icon name found must come from the component's own
    // default.
    expect(container.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('not_found_ilustration.svg');
  });

  it('a TextInfo with an empty value shows the label alone', async () => {
    const { container } = await renderThemed(<TextInfo label="Idade: " value="" />);
    // The label keeps its trailing space and nothing follows it, so an empty value brings no
    // placeholder text.
    expect(container.textContent).toBe('Idade: ');
    expect((container.querySelector('p') as HTMLElement).style.padding).toBe('0px 0px 15px');
  });
});
