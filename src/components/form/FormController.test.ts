/*
 * Registers hand-made fields that log their calls, so that the order and reach of validation and
 * reset can be read back.
 */
import { describe, expect, it } from 'vitest';
import { FormController } from './FormController';

describe('FormController', () => {
  it('validates every field even after one fails, and resets them all', () => {
    const form = new FormController();
    const ran: string[] = [];
    const field = (name: string, ok: boolean) => ({
      validate: () => {
        ran.push(name);
        return ok;
      },
      reset: () => ran.push(`reset ${name}`),
    });
    form.register(field('a', false));
    const unregister = form.register(field('b', true));
    form.register(field('c', true));

    expect(form.validate()).toBe(false);
    expect(ran).toEqual(['a', 'b', 'c']);
    unregister();
    // Emptied in place, because the fields' closures write to this same array.
    ran.length = 0;
    form.reset();
    expect(ran).toEqual(['reset a', 'reset c']);
  });
});
