/*
 * Table test of what the back key does for a given set of open dialogs and number of open pages.
 * The last dialog in the array is the top one and decides alone; the page count matters only when
 * the array is empty.
 */
import { describe, expect, it } from 'vitest';
import type { BackAction, BackDialog } from './dispatchBack';
import { dispatchBack } from './dispatchBack';

const dialog = (id: number, backCloses: boolean): BackDialog => ({ id, backCloses });

describe('dispatchBack', () => {
  it.each<[string, BackDialog[], number, BackAction]>([
    ['no dialog, two pages: the top page', [], 2, { type: 'popPage' }],
    ['no dialog, the only page: nothing', [], 1, { type: 'ignore' }],
    ['a result dialog on top: nothing', [dialog(1, false)], 3, { type: 'ignore' }],
    ['a closable dialog on top: that dialog', [dialog(1, false), dialog(2, true)], 3, { type: 'closeDialog', id: 2 }],
    ['a fixed dialog over a closable one: nothing', [dialog(1, true), dialog(2, false)], 3, { type: 'ignore' }],
    ['a closable dialog over the only page: the dialog', [dialog(7, true)], 1, { type: 'closeDialog', id: 7 }],
  ])('%s', (_name, dialogs, pages, expected) => {
    // Compared by structure, since dispatchBack builds a new action object on each call.
    expect(dispatchBack(dialogs, pages)).toEqual(expected);
  });
});
