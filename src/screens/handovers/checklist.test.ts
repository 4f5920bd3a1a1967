/*
 * Pins the pure list rules behind the checklist, without rendering the hook. The first group folds
 * ticks through toggled and numbers the result with indexed; the second checks which ticks and
 * which chosen guard survive against the rows shown.
 */
import { describe, expect, test } from 'vitest';
import { keepListed, listedOrNone, toggled } from './checklist';
import { indexed } from './api';

describe('tick order', () => {
  // Each step is [tick, id]; the result is what the form sends.
  test.each<[string, [boolean, string][], string[][]]>([
    ['ticks in the order ticked', [[true, 'A'], [true, 'B'], [true, 'C']], [['articulo[0]', 'A'], ['articulo[1]', 'B'], ['articulo[2]', 'C']]],
    ['an untick closes the gap', [[true, 'A'], [true, 'B'], [true, 'C'], [false, 'A']], [['articulo[0]', 'B'], ['articulo[1]', 'C']]],
    ['ticked again, it goes to the end', [[true, 'A'], [true, 'B'], [true, 'C'], [false, 'A'], [true, 'A']],
      [['articulo[0]', 'B'], ['articulo[1]', 'C'], ['articulo[2]', 'A']]],
    ['an untick removes the first occurrence only', [[true, 'A'], [true, 'B'], [true, 'A'], [false, 'A']], [['articulo[0]', 'B'], ['articulo[1]', 'A']]],
    ['unticking what is not ticked changes nothing', [[true, 'B'], [false, 'A']], [['articulo[0]', 'B']]],
    ['nothing ticked sends no field', [[true, 'A'], [false, 'A']], []],
  ])('%s', (_, steps, sent) => {
    // Each result feeds the next step, so A, B, C ticked and A unticked leaves B, C, numbered 0
    // and 1.
    const ids = steps.reduce<string[]>((list, [tick, id]) => toggled(list, tick, id), []);
    expect(indexed('articulo', ids)).toEqual(sent);
  });
});

describe('what is sent of the post shown', () => {
  // One id is a number, the other a text: the matches below hold only while rows are compared by
  // text form.
  const post2 = [{ id: 4, articulo: 'Llaves de bodega' }, { id: '5', articulo: 'Detector de metales' }];

  test('only the ticks on rows shown, in their order', () => {
    // The ticks' order wins over the rows': '5' stays ahead of '4'.
    expect(keepListed(['5', '1', '4', '3'], post2)).toEqual(['5', '4']);
    expect(keepListed(['1', '2'], post2)).toEqual([]);
    expect(keepListed(['4'], [])).toEqual([]);
  });

  test.each<[string | null, string | null]>([
    ['13', '13'],
    ['14', null],
    [null, null],
  ])('a chosen guard %j stays as %j', (chosen, kept) => {
    expect(listedOrNone(chosen, [{ id: 13, nombre: 'Andrés Quishpe' }, { id: 15, nombre: 'Diana Torres' }])).toBe(kept);
  });
});
