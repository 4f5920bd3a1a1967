/*
 * Renders the en-route report screen for a signed-in user, with one fixed custody as the reply,
 * and checks it from the outside by roles and labels. One test covers which closed flags bring the
 * send button, the other what the boxes hold once the custody and the position have arrived.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { json, renderSignedIn } from '../../test/screen';
import { EditarCustodia } from './EditarCustodia';

// Runs after a failed test too, so the faked date can't leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The three times differ in kind on purpose: a text, a null that must leave its box empty, and a
 * number that must become '12.5'.
 */
const CUSTODY = { fechaCustodia: '2025-03-07', horaSolicitada: '09:00:00', datosCliente_id: 'Banco del Páramo',
  horaIngreso: '09:15', horaSalida: null, horaLlegada: 12.5 };

async function open(closedFlag: string) {
  await renderSignedIn(<EditarCustodia custodyId="2" closedFlag={closedFlag} />, { answers: () => json({ dataCustodia: { custody: CUSTODY } }) });
  return screen.findByRole('textbox', { name: 'Hora de ingreso' });
}

// Only the exact text "false" counts as open; "False" and "null" do not.
test.each([['false', 1], ['true', 0], ['1', 0], ['null', 0], ['False', 0]])('closed flag "%s": %i send buttons', async (flag, buttons) => {
  await open(flag);
  expect(screen.queryAllByRole('button', { name: 'Envíar reporte' })).toHaveLength(buttons);
});

test('the times the custody has come filled by their text form; the report time is the screen\'s creation', async () => {
  // Only Date is faked. The real timers keep running, which findByRole and waitFor need for their
  // polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 7, 0, 7, 9));
  await open('false');
  const value = (name: string) => (screen.getByRole('textbox', { name }) as HTMLInputElement).value;
  expect([value('Hora de ingreso'), value('Hora de salida'), value('Hora de llegada')]).toEqual(['09:15', '', '12.5']);
  expect(value('Hora del reporte')).toBe('00 : 07 : 09');
  // No geocoder answers here: the coordinates still come from the fix, only the place stays empty.
  await waitFor(() => expect(value('Latitud de la ubicación')).toBe('-0.18'));
  expect([value('Lugar del reporte'), value('Longitud de la ubicación')]).toEqual(['', '-78.47']);
});
