/*
 * Pins the exact names, order and text values of the pairs that the store and confirmation
 * requests carry. Both builders are called directly with literal input, so nothing is sent and the
 * whole result can be compared at once.
 */
import { expect, test } from 'vitest';
import { confirmFields, storeFields } from './api';

test('the store request lists its fields in order, the ticks between the guard and the incoming shift', () => {
  const h = { lugar: '1', fecha: '2024-03-07', turnoSale: 'Matutino', detalle: '', empleadoEntrega: '11', supervisor: '12',
    empleadoRecibe: '13', articulos: ['3', '1'], chalecos: ['2'], turnoIngresa: 'Vespertino' };
  expect(storeFields(h)).toEqual([
    ['lugar', '1'], ['fecha', '2024-03-07'], ['turno_sale', 'Matutino'], ['detalle', ''], ['empleado_entrega', '11'],
    ['supervisor', '12'], ['empleado_recibe', '13'], ['articulo[0]', '3'], ['articulo[1]', '1'], ['chaleco[0]', '2'],
    ['turno_ingresa', 'Vespertino'],
  ]);
  // Nothing ticked and no incoming shift.
  expect(storeFields({ ...h, articulos: [], chalecos: [], turnoIngresa: null }).slice(7)).toEqual([['turno_ingresa', 'null']]);
});

test('the confirmation sends the detail, the receiving guard and its own ticks', () => {
  // The number 13 becomes the text "13". The empty article list adds no pair, and the second list
  // still counts from 0.
  expect(confirmFields({ detalle: '', agenteIngresa: 13, articulos: [], chalecos: ['7', '8'] })).toEqual([
    ['detalle', ''], ['agente_ingresa', '13'], ['chaleco[0]', '7'], ['chaleco[1]', '8'],
  ]);
});
