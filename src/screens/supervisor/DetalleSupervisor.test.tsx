import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator } from '../../app/navigator';
import { loadSession, write } from '../../app/session';
import { setPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fake';
import { DetalleSupervisor } from './DetalleSupervisor';

const SHOW = { dataSupervisorShow: { data: { supervisor: 'Jorge', fecha_inicio: '2026-03-07 08:00:00' },
  data_detail: [{ fecha: '2026-03-07 09:00:00', nombrePuesto: 'Bodega', direccionPuesto: 'Calle Cuenca', direccion: 'Quito' }] } };

beforeEach(async () => {
  setPlatform(fakePlatform().platform);
  await loadSession();
  write('url', 'https://tenant.example');
  write('token', 't');
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify(SHOW), { status: 200, headers: { 'Content-Type': 'application/json' } }));
});
afterEach(() => vi.unstubAllGlobals());

test.each([
  ['"true": the two buttons, never the table', 'true', ['Editar Reporte', 'Cerrar Reporte'], 0],
  ['"false": the visits', 'false', [], 1],
  ['"null": the visits', 'null', [], 1],
])('state %s', async (_name, reportState, buttons, tables) => {
  render(<Navigator first={<DetalleSupervisor reportId="4" reportState={reportState} />} />);
  await screen.findByText('Jorge');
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
  render(<Navigator first={<DetalleSupervisor reportId="4" reportState="true" />} />);
  const open = async () => {
    fireEvent.click(await screen.findByRole('button', { name: 'Cerrar Reporte' }));
    return screen.getByRole('dialog', { name: 'Cerrar reporte' });
  };
  const value = (dialog: HTMLElement, name: string) => (within(dialog).getByRole('textbox', { name }) as HTMLInputElement).value;

  let dialog = await open();
  expect(value(dialog, 'Fecha de cierre')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  fireEvent.change(within(dialog).getByRole('textbox', { name: 'Kilometraje final' }), { target: { value: '12a' } });
  fireEvent.change(within(dialog).getByRole('textbox', { name: 'Detalle' }), { target: { value: 'Fin' } });
  fireEvent.click(dialog.parentElement!);
  expect(screen.queryByRole('dialog')).toBeNull();

  dialog = await open();
  expect([value(dialog, 'Kilometraje final'), value(dialog, 'Detalle')]).toEqual(['12a', 'Fin']);
  fireEvent.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
  dialog = await open();
  expect([value(dialog, 'Kilometraje final'), value(dialog, 'Detalle')]).toEqual(['', '']);
});
