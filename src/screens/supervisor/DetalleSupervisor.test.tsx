/*
 * Renders the detail screen against one canned tour and checks which controls each state text
 * brings up, and how long the typed close texts live. The stub gives the same reply whatever is
 * asked, so the cases differ by `reportState` alone. The second test leaves the dialog by a tap
 * outside and then by "Cancelar", opening it again after each to read what was kept.
 */
import { expect, test } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { json, renderSignedIn } from '../../test/screen';
import { DetalleSupervisor } from './DetalleSupervisor';

const SHOW = { dataSupervisorShow: { data: { supervisor: 'Jorge', fecha_inicio: '2026-03-07 08:00:00' },
  data_detail: [{ fecha: '2026-03-07 09:00:00', nombrePuesto: 'Bodega', direccionPuesto: 'Calle Cuenca', direccion: 'Quito' }] } };

const show = (reportState: string) => renderSignedIn(<DetalleSupervisor reportId="4" reportState={reportState} />, { answers: () => json(SHOW) });

test.each([
  ['"true": the two buttons, never the table', 'true', ['Editar Reporte', 'Cerrar Reporte'], 0],
  ['"false": the visits', 'false', [], 1],
  ['"null": the visits', 'null', [], 1],
])('state %s', async (_name, reportState, buttons, tables) => {
  await show(reportState);
  await screen.findByText('Jorge');
  // The pattern wants a name ending in "Reporte", so the table's own "Ver visita" button is not
  // counted and the closed cases can expect an empty list.
  expect(screen.queryAllByRole('button', { name: /Reporte$/ }).map((b) => b.textContent)).toEqual(buttons);
  expect(screen.queryAllByRole('table')).toHaveLength(tables);
  // A visit without "novedad" shows "null" in its dialog.
  if (tables) {
    fireEvent.click(screen.getByRole('button', { name: 'Ver visita' }));
    const pop = screen.getByRole('dialog', { name: 'Detalle puesto' });
    expect(within(pop).getByText('Novedad').nextSibling).toHaveTextContent('null');
  }
});

test('the close texts outlast a dialog closed by a tap outside; "Cancelar" empties them but not the date', async () => {
  await show('true');
  const open = async () => {
    fireEvent.click(await screen.findByRole('button', { name: 'Cerrar Reporte' }));
    return screen.getByRole('dialog', { name: 'Cerrar reporte' });
  };
  const value = (dialog: HTMLElement, name: string) => (within(dialog).getByRole('textbox', { name }) as HTMLInputElement).value;

  let dialog = await open();
  expect(value(dialog, 'Fecha de cierre')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  fireEvent.change(within(dialog).getByRole('textbox', { name: 'Kilometraje final' }), { target: { value: '12a' } });
  fireEvent.change(within(dialog).getByRole('textbox', { name: 'Detalle' }), { target: { value: 'Fin' } });
  // The click lands on the element around the dialog, which stands for the tap outside.
  fireEvent.click(dialog.parentElement!);
  expect(screen.queryByRole('dialog')).toBeNull();

  dialog = await open();
  // "12a" comes back whole: the final mileage is not reduced to digits, unlike the starting one.
  expect([value(dialog, 'Kilometraje final'), value(dialog, 'Detalle')]).toEqual(['12a', 'Fin']);
  fireEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
  dialog = await open();
  expect([value(dialog, 'Kilometraje final'), value(dialog, 'Detalle')]).toEqual(['', '']);
});
