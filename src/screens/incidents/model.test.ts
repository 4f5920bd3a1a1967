/*
 * Pins how the list's raw values are read: state and solution count as true only for true or the
 * exact text "true", so 1, "TRUE" and "si" do not.
 */
import { expect, test } from 'vitest';
import { Incidencias, solvedText } from './model';

test.each([
  [true, true], ['true', true], [false, false], ['false', false], [1, false], [undefined, false], [null, false], ['TRUE', false],
])('a state of %j is closed: %s', (estado, closed) => {
  expect(Incidencias.fromJson({ estado_incidencia: estado }).isClosed).toBe(closed);
});

test.each([[true, 'Si'], ['true', 'Si'], [false, 'No'], ['si', 'No'], [1, 'No'], [undefined, 'No']])('resolved %j shows %s', (v, shown) => {
  expect(solvedText(v)).toBe(shown);
});

// The kind is missing here, so it reads "null", as the identifier does for an empty row.
test('a row keeps its values as they came; the identifier and the kind are their text forms', () => {
  const i = Incidencias.fromJson({ encidIncidencias: 17, lugar: 'Garita', nombre: 'Carlos', fecha: '2023-05-04 13:05:09' });
  expect([i.id, i.lugar, i.nombre, i.fecha, i.kind]).toEqual(['17', 'Garita', 'Carlos', '2023-05-04 13:05:09', 'null']);
  expect(Incidencias.fromJson({}).id).toBe('null');
});
