/*
 * Pins the reading rules that the custody screens apply to loose server values. A closed flag goes
 * through Custodia.fromJson and its text form before it is compared, so a boolean and its
 * lower-case word give the same answer. The clock text and the detail's caption and value pairs
 * are plain functions, tested without a screen.
 */
import { describe, expect, test } from 'vitest';
import { clockText, Custodia, detailValues } from './model';

describe('the list row', () => {
  test.each([
    [false, true], ['false', true], [true, false], ['true', false], [1, false], [0, false], [undefined, false], ['False', false],
  ])('closed flag %j: open %s', (flag, open) => {
    // For undefined the key is left out altogether, as in a reply without the flag.
    const c = Custodia.fromJson(flag === undefined ? { id: 4 } : { id: 4, custodiaCerrada: flag });
    expect(c.isOpen).toBe(open);
  });

  test('the detail gets the flag\'s text form; an absent one is "null"', () => {
    expect([Custodia.fromJson({ custodiaCerrada: false }).closedFlag, Custodia.fromJson({}).closedFlag]).toEqual(['false', 'null']);
  });
});

test('the report and close times are HH : MM : SS of local time, zero-padded', () => {
  // Months count from zero, so 2 is March. Date parts are local, as are the getters clockText
  // uses, so the time zone does not matter.
  expect(clockText(new Date(2025, 2, 6, 14, 30, 45))).toBe('14 : 30 : 45');
  // Milliseconds are dropped, not rounded: 9.999 seconds stay 09.
  expect(clockText(new Date(2025, 2, 6, 0, 7, 9, 999))).toBe('00 : 07 : 09');
});

describe('the detail values', () => {
  test('joined, upper-cased where asked, absent values as "null"', () => {
    const values = detailValues({ fechaCustodia: null, horaSolicitada: '06:30:00', datosCliente_id: 7, ordenCustodia: 'Quito',
      destinoCustodia: 'Guayaquil', custodiaMotivo: 'Traslado', personaSolicitante_id: 'Patricia Gómez', tipoCustodia: 'armada ñ',
      custodiaUNO: 'Carlos Mendoza' });
    expect(values).toEqual([
      ['Fecha y hora de solicitada', 'null 06:30:00'], ['Cliente', '7'], ['Origen - Destino', 'Quito - Guayaquil'],
      ['Motivo', 'Traslado'], ['Persona solicitante', 'Patricia Gómez'], ['Tipo de custodia', 'ARMADA Ñ'],
      ['Conductor custodia', 'null'], ['Custodios', 'Carlos Mendoza\nnull'],
    ]);
    // Index 5 is upper-cased after its text form is made, so an absent type reads NULL, not null.
    expect(detailValues({})[5]).toEqual(['Tipo de custodia', 'NULL']);
  });

  test('all empty while no record is loaded', () => {
    expect(detailValues(null).map(([, v]) => v)).toEqual(['', '', '', '', '', '', '', '']);
  });
});
