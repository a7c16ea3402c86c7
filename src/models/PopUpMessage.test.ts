/*
 * Pins down what code using the dialog message can rely on: an empty start, fields that can be
 * filled in later, and the literal strings behind the status and icon constants.
 */
import { describe, expect, it } from 'vitest';
import { PopUpIcon, PopUpMessage, PopUpStatus } from './PopUpMessage';

describe('PopUpMessage', () => {
  it('is created empty with its seven fields in order', () => {
    // Object.entries lists properties in creation order, so this checks field order as well as the
    // null values.
    expect(Object.entries(new PopUpMessage())).toEqual([
      ['title', null],
      ['text', null],
      ['status', null],
      ['icon', null],
      ['confirmLabel', null],
      ['backLabel', null],
      ['onConfirm', null],
    ]);
  });

  it('takes fields assigned one by one, the confirming action included', () => {
    const msg = new PopUpMessage();
    msg.title = 'Operação Concluida';
    msg.status = PopUpStatus.sucesso;
    msg.icon = PopUpIcon.confirmacao;
    let confirmado = false;
    msg.onConfirm = () => {
      confirmado = true;
    };
    // Assigning the action only stores it; the flag turns true through this call.
    msg.onConfirm();
    expect(msg).toMatchObject({ title: 'Operação Concluida', status: 'Sucesso', icon: 'circulo_confirmacao.svg' });
    expect(confirmado).toBe(true);
  });

  it('keeps the exact status and icon vocabulary', () => {
    expect(Object.values(PopUpStatus)).toEqual(['Sucesso', 'erro', 'info', 'back']);
    expect(Object.values(PopUpIcon)).toEqual(['circulo_confirmacao.svg', 'circulo_fail.svg', 'circulo_info.svg']);
    // Case matters: the key is `sucesso` but its value is 'Sucesso'.
    expect(Object.values(PopUpStatus)).not.toContain('sucesso');
  });
});
