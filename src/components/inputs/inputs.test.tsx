// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCores } from '../../main/useCores';
import { useListenable } from '../useListenable';
import { RegexExpressions } from '../../utils/RegexExpressions';
import { Validations } from '../../utils/Validations';
import { CustomExpansionPanel } from '../CustomExpansionPanel';
import { FormController } from '../form/FormController';
import { FormScope } from '../form/FormScope';
import { useFormField } from '../form/useFormField';
import { renderInShell } from '../testing/renderInShell';
import { AnnotationInputComponent } from './AnnotationInputComponent';
import { CustomCheckBox } from './CustomCheckBox';
import { ErrorTextFormField } from './ErrorTextFormField';
import { TextEditingController } from './TextEditingController';
import { TextFieldForm } from './TextFieldForm';
import { TextFieldLogin } from './TextFieldLogin';

// Unmounts what a test rendered, so that label and role queries in the next test can't match
// leftovers.
afterEach(cleanup);

/**
 * The whole text arrives as one change event, so the formatters see a single edit from the old
 * text to the new one, not one edit per key.
 */
const typeInto = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });
/**
 * The query throws unless exactly one element carries the label, so labels must be unique within a
 * rendered test.
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('TextFieldForm', () => {
  // The three fields differ in their formatter lists: none of its own, a mask, and a filter on an
  // e-mail field.
  it('shows capitals after the masks, and an e-mail field as typed', async () => {
    const nome = new TextEditingController();
    const cpf = new TextEditingController();
    const email = new TextEditingController();
    await renderInShell(
      <>
        <TextFieldForm controller={nome} label="Nome Social" />
        <TextFieldForm controller={cpf} label="CPF" formatter={[RegexExpressions.cpfFormatter]} />
        <TextFieldForm
          controller={email}
          label="E-mail"
          isEmail
          textCapitalizationType="none"
          formatter={[RegexExpressions.textInputOnlyCharacterAndNumbers]}
        />
      </>,
    );
    typeInto(input('Nome Social'), 'maria josé');
    typeInto(input('CPF'), '52998224725');
    typeInto(input('E-mail'), 'ana');
    // The capitals formatter runs last and leaves digits and punctuation alone, so 52998224725
    // keeps its mask as 529.982.247-25. The e-mail field has a list of its own, but isEmail keeps
    // the capitals formatter out of it, so "ana" stays in small letters.
    expect([nome.text, cpf.text, email.text]).toEqual(['MARIA JOSÉ', '529.982.247-25', 'ana']);
    expect(input('Nome Social').value).toBe('MARIA JOSÉ');
    expect(input('Nome Social').placeholder).toBe('Nome Social');
    // The "none" given as textCapitalizationType reaches the element as the attribute value "off".
    expect(input('E-mail').getAttribute('autocapitalize')).toBe('off');
  });

  it('is read-only when not enabled, on an opaque or a half transparent box', async () => {
    // Both fields share this controller, so they differ only in their background setting.
    const controller = new TextEditingController('FIXO');
    await renderInShell(
      <>
        <TextFieldForm controller={controller} label="Opaco" isEnable={false} />
        <TextFieldForm controller={controller} label="Claro" isEnable={false} isEnableBackground={false} />
      </>,
    );
    // Reads the inline style of the nearest enclosing box, so an opacity set in a stylesheet would
    // not be noticed here.
    const box = (label: string) => input(label).closest<HTMLElement>('.background-inputs')!.style.opacity;
    // A tabIndex of -1 takes the field out of the Tab order, while readOnly still shows its text.
    expect([input('Opaco').readOnly, input('Opaco').tabIndex, input('Opaco').value]).toEqual([true, -1, 'FIXO']);
    expect([box('Opaco'), box('Claro')]).toEqual(['1', '0.5']);
  });
});

describe('form validation on save', () => {
  // Puts one field in plain sight, one under display: none and one in the body of a closed panel.
  // The phone validator fails whatever the text is, so its message shows that the panel's field
  // was asked.
  function Form({ form }: { form: FormController }) {
    // The state initializer runs once, so the controller and its text survive the re-render that
    // shows the errors.
    const [nome] = useState(() => new TextEditingController());
    const [mae] = useState(() => new TextEditingController());
    return (
      <FormScope controller={form}>
        <TextFieldForm controller={nome} label="Nome" validator={Validations.validatorObrigatorioString} />
        <div style={{ display: 'none' }}>
          <TextFieldForm controller={mae} label="Nome da mãe" validator={Validations.validatorObrigatorioString} />
        </div>
        <CustomExpansionPanel
          header={<span>Contato</span>}
          body={<TextFieldForm controller={new TextEditingController()} label="Telefone" validator={() => 'Telefone inválido'} />}
        />
      </FormScope>
    );
  }

  it('checks every field together, hidden ones and those of a closed panel too', async () => {
    const form = new FormController();
    await renderInShell(<Form form={form} />);
    // Starts as true so that the false expected below can only come from validate().
    let valid = true;
    // Wrapping the call in act applies the resulting state updates before the alerts are queried.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // Role queries skip inaccessible elements by default, so without hidden: true the alert under
    // display: none would be missing. Matches come in document order: Nome, Nome da mãe, then
    // Telefone.
    expect(screen.getAllByRole('alert', { hidden: true }).map((el) => el.textContent)).toEqual([
      'Este campo é obrigatório',
      'Este campo é obrigatório',
      'Telefone inválido',
    ]);
  });

  it('reads the text typed just before the save', async () => {
    const form = new FormController();
    const controller = new TextEditingController();
    await renderInShell(
      <FormScope controller={form}>
        <TextFieldForm controller={controller} label="Nome" validator={Validations.validatorObrigatorioString} />
      </FormScope>,
    );
    // The edit and the validation share one act callback, so React has not yet re-rendered with
    // the new text when validate() runs. A validator fed from the last render would still get the
    // text before the edit.
    act(() => {
      controller.text = 'ANA';
      expect(form.validate()).toBe(true);
    });
  });
});

describe('TextFieldLogin', () => {
  // Neither field is given a validator, so the two required-field messages come from
  // TextFieldLogin itself.
  it('is required, and the eye shows and hides the password', async () => {
    const form = new FormController();
    await renderInShell(
      <FormScope controller={form}>
        <TextFieldLogin controller={new TextEditingController()} label="Usuário" />
        <TextFieldLogin controller={new TextEditingController()} label="Senha" isPassword />
      </FormScope>,
    );
    // The void operator drops the boolean result, so the act callback returns nothing.
    act(() => void form.validate());
    expect(screen.getAllByRole('alert').map((el) => el.textContent)).toEqual(['Este campo é obrigatório', 'Este campo é obrigatório']);
    // The same element is checked after each click, so the toggle has to change its type in place;
    // a replacement input would leave this reference stale.
    const senha = input('Senha');
    // A function, because the icon must be looked up again after each click; the prefix selector
    // matches both the visible and the invisible icon.
    const eye = () => document.querySelector('[data-icon^="password_"]')!.getAttribute('data-icon');
    expect([senha.type, eye()]).toEqual(['password', 'password_invisible_icon.svg']);
    // The button is named after what the next click does, so its name changes along with the state
    // and the second click has to look for "Ocultar senha".
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect([senha.type, eye()]).toEqual(['text', 'password_visible_icon.svg']);
    fireEvent.click(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect([senha.type, eye()]).toEqual(['password', 'password_invisible_icon.svg']);
    expect(document.querySelector('[data-icon="user_icon.svg"]')).not.toBeNull();
    expect(input('Usuário').type).toBe('text');
  });
});

describe('AnnotationInputComponent', () => {
  // Stands for a page that either rebuilds on each text change or does not. The hook is called in
  // both cases because React needs the same hooks on every render; only its argument varies.
  function Notes({ controller, followText }: { controller: TextEditingController; followText: boolean }) {
    useListenable(followText ? controller : null);
    return <AnnotationInputComponent controller={controller} />;
  }

  it('refuses the 201st character, in capitals, and counts when the page rebuilds', async () => {
    const controller = new TextEditingController();
    await renderInShell(<Notes controller={controller} followText />);
    const area = screen.getByLabelText('Anotações');
    // Fills the field exactly to the limit; the next edit goes one character over it and must
    // leave the 200 capitals in the controller.
    typeInto(area, 'a'.repeat(200));
    typeInto(area, 'a'.repeat(201));
    expect(controller.text).toBe('A'.repeat(200));
    // The counter has moved on from its first value because Notes listens to the controller and
    // renders its child again.
    expect(screen.getByText('200/200')).toBeTruthy();
  });

  it('takes the counter from the text at each build of the page only', async () => {
    const controller = new TextEditingController('abc');
    await renderInShell(<Notes controller={controller} followText={false} />);
    // Five characters are typed, yet the counter stays at the 3 of "abc": the controller changes,
    // but Notes does not listen and so is not rebuilt.
    typeInto(screen.getByLabelText('Anotações'), 'ABCDE');
    expect(screen.getByText('3/200')).toBeTruthy();
  });
});

describe('CustomCheckBox', () => {
  // useCores is a hook and can only be called while a component renders, hence this wrapper around
  // the check box.
  function Box({ value, onChanged }: { value: boolean; onChanged: (v: boolean) => void }) {
    return <CustomCheckBox value={value} onChanged={onChanged} label="Fumante" title="Condições" cores={useCores()} />;
  }

  it('follows the value of each rebuild and hands the opposite value to the caller', async () => {
    const onChanged = vi.fn();
    const shell = await renderInShell(<Box value onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: 'Fumante' });
    expect([box.getAttribute('aria-checked'), box.dataset.status]).toEqual(['true', 'checked']);
    // A click while the value is true must report false.
    fireEvent.click(box);
    expect(onChanged).toHaveBeenLastCalledWith(false);
    // The component never changes its own value.
    expect(box.getAttribute('aria-checked')).toBe('true');
    // The caption is not part of the control: clicking it leaves the call count at 1.
    fireEvent.click(screen.getByText('Fumante'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Without this unmount two check boxes named "Fumante" would be on the page, and the
    // single-match query below would throw.
    shell.unmount();
    await renderInShell(<Box value={false} onChanged={onChanged} />);
    expect(screen.getByRole('checkbox', { name: 'Fumante' }).dataset.status).toBe('unchecked');
  });
});

describe('ErrorTextFormField', () => {
  function Group() {
    // The validator fails on every call, so the field's error depends only on whether the form has
    // been validated.
    const field = useFormField<boolean>(() => 'Selecione ao menos uma opção', null);
    return (
      <div data-testid="group">
        <ErrorTextFormField state={field} padding="0 20px" />
      </div>
    );
  }

  it('takes no room until its field fails', async () => {
    const form = new FormController();
    await renderInShell(
      <FormScope controller={form}>
        <Group />
      </FormScope>,
    );
    // Zero children means that no element is rendered at all, not merely an empty one that could
    // still add its padding.
    expect(screen.getByTestId('group').childElementCount).toBe(0);
    act(() => void form.validate());
    expect(screen.getByRole('alert').textContent).toBe('Selecione ao menos uma opção');
  });
});
