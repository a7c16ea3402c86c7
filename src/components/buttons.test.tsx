// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '../main/ThemeProvider';
import { ThemeScope } from '../main/ThemeScope';
import { ValueNotifier } from './ValueNotifier';
import { CoresProjeto } from './CoresProjeto';
import { DefaultButton } from './DefaultButton';
import { FormController } from './form/FormController';
import { FormScope } from './form/FormScope';
import { MenuButton } from './MenuButton';
import { RowSimNaoButton } from './RowSimNaoButton';

// Removes the rendered tree after each case, so that queries by role or text meet only the buttons
// of their own case.
afterEach(cleanup);

const light = CoresProjeto.lightTheme;

async function renderThemed(node: React.ReactNode) {
  // The store has no saved theme and ignores saves. The colour expectations compare with
  // lightTheme, so they rest on the provider choosing the light set when nothing is stored.
  const theme = await ThemeProvider.create({ getTheme: async () => null, saveTheme: async () => {} });
  return render(<ThemeScope theme={theme}>{node}</ThemeScope>);
}

// Colours as the DOM reports them, for comparison with the set's hex texts.
function hex(value: string): string {
  // Only the three-channel rgb form is converted; any other text is just upper-cased. For example
  // "rgb(14, 91, 156)" gives 0e, 5b and 9c, hence "#0E5B9C". The padding keeps a channel below 16
  // at two digits.
  const match = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(value);
  if (!match) return value.toUpperCase();
  return `#${match.slice(1).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

describe('DefaultButton', () => {
  it.each([
    [true, false],
    [true, true],
  ])('disable %s (loading %s) ignores taps and is half transparent', async (disable, busy) => {
    const onPressed = vi.fn();
    // The second row sets disable and loading together, to show that disable still blocks the tap
    // while the button is busy.
    await renderThemed(<DefaultButton text="Salvar" disable={disable} loading={new ValueNotifier(busy)} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Salvar' });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button.style.opacity).toBe('0.5');
  });

  it('shows a spinner while busy and still runs its action', async () => {
    const loading = new ValueNotifier(false);
    const onPressed = vi.fn();
    await renderThemed(<DefaultButton text="Entrar" loading={loading} onPressed={onPressed} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The notifier changes outside React's own events, so act is needed to flush the resulting
    // render before the assertions read the document.
    act(() => {
      loading.value = true;
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The visible text has given way to the spinner, yet the next query still finds the button by
    // the name "Entrar", so its accessible name must not depend on the visible label.
    expect(screen.queryByText('Entrar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Entrar' }));
    expect(onPressed).toHaveBeenCalledOnce();
    act(() => {
      loading.value = false;
    });
    expect(screen.getByText('Entrar')).toBeTruthy();
  });

  it('defaults: buttonBackground fill, radius 32, H3 label in labelText', async () => {
    await renderThemed(<DefaultButton text="OK" />);
    const button = screen.getByRole('button', { name: 'OK' });
    // hex returns upper case and the comparison is exact, so the colour in the set must be written
    // in upper case as well.
    expect([hex(button.style.background), button.style.borderRadius, button.style.padding]).toEqual([light.buttonBackground, '32px', '15px 20px']);
    // The label's colour sits on the nearest .scale-down element, not necessarily on the text's
    // own node. It is cut out of the raw style attribute, up to the next semicolon, and then
    // normalised like the others.
    expect(hex(screen.getByText('OK').closest('.scale-down')!.getAttribute('style')!.match(/color: ([^;]+)/)![1]!)).toBe(light.labelText);
  });
});

describe('MenuButton', () => {
  it.each([
    ['only textColor: untinted icon, label in that colour', { textColor: '#123456' }, false, '#123456'],
    ['iconColor: icon and label in it', { textColor: '#123456', iconColor: '#ABCDEF' }, true, '#ABCDEF'],
    ['neither: label in primary', {}, false, light.primary],
  ])('%s', async (_name, colours, tinted, labelColour) => {
    const onTap = vi.fn();
    const { container } = await renderThemed(<MenuButton label="Gestantes" icon="filter/gestante_icon.svg" onTap={onTap} {...colours} />);
    const icon = container.querySelector('[data-icon]') as HTMLElement;
    // The icon is given relative to assets/icons, and data-src shows the full path the button
    // built. SvgAsset sets data-src and the tinted class whether or not the file is bundled, so
    // this does not depend on the drawing.
    expect([icon.dataset.src, icon.classList.contains('svg-asset--tinted')]).toEqual(['assets/icons/filter/gestante_icon.svg', tinted]);
    expect(hex(screen.getByText('Gestantes').style.color)).toBe(labelColour.toUpperCase());
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

function Question({ form, initial = null }: { form: FormController; initial?: boolean | null }) {
  // The answer lives here because the row receives its value from outside: a click has to pass
  // through setValue and come back as a new value before the fills and the follow-up change. The
  // validator is recreated on each render and so reads the current answer.
  const [value, setValue] = useState<boolean | null>(initial);
  return (
    <FormScope controller={form}>
      <RowSimNaoButton
        caption="Condições"
        label="Está gestante?"
        value={value}
        onChanged={setValue}
        validator={() => (value === null ? 'É necessário selecionar uma opção (Sim ou Não).' : null)}
        child={<p>Maternidade de referência</p>}
      />
    </FormScope>
  );
}

describe('RowSimNaoButton', () => {
  // A function rather than a list, so the colours are read after rendering. The order is SIM
  // first, then NÃO, as in the expected pairs.
  const fills = () => ['SIM', 'NÃO'].map((name) => hex(screen.getByRole('button', { name }).style.background));

  it.each([
    [null, [light.neutral, light.neutral], false],
    [true, [light.buttonBackground, light.neutral], true],
    [false, [light.neutral, '#EAD6D6'], false],
  ])('value %s: fills %j, follow-up shown %s', async (value, expected, followUp) => {
    await renderThemed(<Question form={new FormController()} initial={value} />);
    expect(fills()).toEqual(expected);
    expect(screen.queryByText('Maternidade de referência') !== null).toBe(followUp);
  });

  it('validates only with its form; "NÃO" clears the message at once, "SIM" keeps it', async () => {
    const form = new FormController();
    await renderThemed(<Question form={form} />);
    expect(screen.queryByRole('alert')).toBeNull();
    // void discards the boolean result, so the callback returns nothing; act flushes the render
    // that brings up the message.
    act(() => void form.validate());
    expect(screen.getByRole('alert').textContent).toBe('É necessário selecionar uma opção (Sim ou Não).');
    fireEvent.click(screen.getByRole('button', { name: 'SIM' }));
    // The answer is now true and the validator would accept it, but the message from the last
    // validation stays on screen beside the follow-up.
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText('Maternidade de referência')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'NÃO' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Maternidade de referência')).toBeNull();
    // Declared outside to carry the result out of the act callback. The answer is false at this
    // point, and the validator rejects only null, so "NÃO" counts as a full answer.
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });
});
