/*
 * Checks the shared reading rules against values as a reply may hold them: numbers, texts,
 * booleans, null or nothing at all. Each rule first turns its value into text, so true and "true"
 * must behave alike, while null and undefined both read as "null".
 */
import { expect, test } from 'vitest';
import { fechaHora, isReceivingUser, itemState, Turnos } from './model';

test.each([
  ['2023-05-10 14:30:00', '2023-05-10 - 14:30:00'],
  ['2024-03-05T14:30:00.000000Z', '2024-03-05 - 14:30:00'],
  // Shorter than the cut: shown as it is.
  [null, 'null'],
  [undefined, 'null'],
  ['2023-05-10', '2023-05-10'],
  ['2023-05-10 14:30', '2023-05-10 14:30'],
  ['', ''],
])('confirmation date %j shows as %j', (value, shown) => {
  expect(fechaHora(value)).toBe(shown);
});

test.each<[unknown, string, boolean]>([
  [15, '15', true],
  ['15', '15', true],
  ['15', '16', false],
  // Two missing identifiers are no match.
  [null, 'null', false],
  [undefined, 'null', false],
  ['', '', false],
])('record user %j and signed-in user %j: receiving user %s', (idUserEmployee, userId, same) => {
  expect(isReceivingUser(idUserEmployee, userId)).toBe(same);
});

test.each<[unknown, boolean]>([
  [true, true],
  ['true', true],
  ['True', false],
  [1, false],
  [false, false],
  [undefined, false],
])('estado_ingresa %j: closed %s', (estado, closed) => {
  // The other keys are left out on purpose: neither getter reads them.
  const t = Turnos.fromJson({ encidCambioTurn: 'abc', estado_ingresa: estado });
  expect(t.isClosed).toBe(closed);
  expect(t.id).toBe('abc');
});

// Anything but the two known words gives null, so an unknown state is not shown as unticked.
test.each<[unknown, boolean | null]>([[true, true], [false, false], [null, null], [undefined, null], ['x', null]])(
  'a checklist item in state %j shows %j', (estado, shown) => {
    expect(itemState(estado)).toBe(shown);
  });
