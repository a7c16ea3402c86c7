// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '../inputs/TextEditingController';
import { renderInShell } from '../testing/renderInShell';
import { IMCComponent } from './IMCComponent';

afterEach(cleanup);

const VERIFIQUE = 'Para calcular o IMC, verifique se a data de nascimento, sexo, peso e altura foram preenchidos corretamente.';
const PREENCHA = 'Para calcular o IMC, a data de nascimento, sexo, peso e altura devem estar preenchidos.';

/**
 * Replaces the field's whole text in one change, so the formatters see the complete string, not
 * single keystrokes.
 */
const typeInto = (label: string, text: string) =>
  act(() => {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  });

interface Holders {
  peso: TextEditingController;
  altura: TextEditingController;
  imc: TextEditingController;
  /**
   * Filled in when `Painel` renders, hence optional; it lets a test change age and sex without
   * touching weight or height.
   */
  set?: (idade: string, sexo: number | null) => void;
}

function Painel({ holders, idade, sexo }: { holders: Holders; idade: string; sexo: number | null }) {
  const [valores, setValores] = useState({ idade, sexo });
  holders.set = (i, s) => setValores({ idade: i, sexo: s });
  return <IMCComponent peso={holders.peso} altura={holders.altura} imc={holders.imc} idade={valores.idade} sexo={valores.sexo} />;
}

/**
 * The index holder starts with a stale '99.99', so a test can see that the panel overwrites it on
 * mount.
 */
async function abrir(idade: string, sexo: number | null, peso = '', altura = ''): Promise<Holders> {
  const holders: Holders = {
    peso: new TextEditingController(peso),
    altura: new TextEditingController(altura),
    imc: new TextEditingController('99.99'),
  };
  await renderInShell(<Painel holders={holders} idade={idade} sexo={sexo} />);
  return holders;
}

const illustration = () => document.querySelector('.imc-component__ilustracao')?.getAttribute('data-icon');

describe('IMCComponent', () => {
  // Age '0' counts as missing, like a null sex. Sex code 5 is not null, so the second panel does
  // reach the calculation, which returns no age band, and the other default text appears.
  it('asks for the missing values, and for a child of unknown kind shows its other default text', async () => {
    const holders = await abrir('0', null, '70', '170');
    expect(screen.getByText(VERIFIQUE)).toBeTruthy();
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(screen.getByText('Sem informações')).toBeTruthy();
    expect(illustration()).toBe('imc_vazio_ilustration.svg');
    expect(holders.imc.text).toBe('');
    // Both panels show "Sem informações", and `getByText` throws on two matches, so the first must
    // go.
    cleanup();

    await abrir('10', 5, '30', '140');
    expect(screen.getByText(PREENCHA)).toBeTruthy();
    expect(screen.getByText('Sem informações')).toBeTruthy();
  });

  it('computes as weight and height are typed, and fills the index holder', async () => {
    const holders = await abrir('30', 0);
    typeInto('Peso (Kg)', '70');
    expect(screen.getByText(VERIFIQUE)).toBeTruthy();
    typeInto('Altura (cm)', '170');
    expect(screen.getByText('Faixa Etária: 15-59 anos')).toBeTruthy();
    // 70 / 1.70² = 70 / 2.89 = 24.22.
    expect(screen.getByText('24.22')).toBeTruthy();
    expect(screen.getByText('Peso Adequado')).toBeTruthy();
    expect(illustration()).toBe('imc_normal_ilustration.svg');
    expect(holders.imc.text).toBe('24.22');
  });

  it('keeps its answer when only the age or the sex changes, until weight or height changes', async () => {
    const holders = await abrir('30', 0, '90', '170');
    expect(screen.getByText('Obeso')).toBeTruthy();
    act(() => holders.set?.('65', 1));
    expect(screen.getByText('Obeso')).toBeTruthy();
    expect(screen.getByText('Faixa Etária: 15-59 anos')).toBeTruthy();
    // One centimetre barely moves the index, from 31.14 to 30.78; the class changes because this
    // recalculation picks up age 65 and sex 1.
    typeInto('Altura (cm)', '171');
    expect(screen.getByText('Idosos de 60+ anos')).toBeTruthy();
    expect(screen.getByText('Acima do Peso')).toBeTruthy();
  });

  it('takes only digits and a point, at most 6, for the weight and 3 digits for the height', async () => {
    const holders = await abrir('30', 0);
    // Filtering comes before the length limit: '7a0.55b5' loses its letters and the remaining
    // '70.555' just fits in 6. The height '1.705' becomes '1705' and is then cut to '170'.
    typeInto('Peso (Kg)', '7a0.55b5');
    typeInto('Altura (cm)', '1.705');
    expect(holders.peso.text).toBe('70.555');
    expect(holders.altura.text).toBe('170');
  });
});
