/*
 * Checks which entries the reports menu offers and which of them refuse a tap, for several pairs
 * of stored role and server address. Each row renders the menu with that storage, compares the
 * entry names in order, then taps the gated entries and reads the refusal, if one appears.
 */
import { expect, test, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { renderSignedIn } from '../../test/screen';

const MASKIVO = 'https://maskivo.example';
// Hoisted above the static imports, so the address is set before modules that may read it are
// loaded. The text is written out again because MASKIVO is not yet initialised at that point; the
// two must stay equal.
vi.hoisted(() => vi.stubEnv('VITE_SERVER_URL_MASKIVO', 'https://maskivo.example'));
const { MenuReportes } = await import('./MenuReportes');

const FOUR = ['Cambios turnos', 'Ingreso visitas', 'Incidencias', 'Supervisor'];

// What a tap on the icon of "Supervisor" and "Custodias" shows: a refusal, or nothing (null).
test.each([
  ['role "2", custody tenant', { rol_id: '2', url: MASKIVO }, [...FOUR, 'Custodias'], 'Acceso no disponible', 'Acceso no autorizado'],
  ['role "1", custody tenant', { rol_id: '1', url: MASKIVO }, [...FOUR, 'Custodias'], null, null],
  ['role " 2", custody tenant', { rol_id: ' 2', url: MASKIVO }, [...FOUR, 'Custodias'], null, null],
  ['no stored role, custody tenant', { url: MASKIVO }, [...FOUR, 'Custodias'], null, null],
  ['role "2", another tenant', { rol_id: '2', url: 'https://kvx.example' }, FOUR, 'Acceso no disponible', undefined],
  ['role "1", the custody address with a trailing "/"', { rol_id: '1', url: MASKIVO + '/' }, FOUR, null, undefined],
  ['role "1", the custody address in other case', { rol_id: '1', url: MASKIVO.toUpperCase() }, FOUR, null, undefined],
])('%s', async (_name, storage, entries, supervisor, custodias) => {
  await renderSignedIn(<MenuReportes />, { platform: { storage } });
  const table = document.querySelector('.entry-table') as HTMLElement;
  expect(within(table).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(entries);

  // Gives the refusal's text, or null when no dialog opened. It also closes the dialog, so the
  // next tap starts from a clear screen.
  const tap = (name: string) => {
    fireEvent.click(within(table).getByRole('button', { name }));
    const dialog = screen.queryByRole('alertdialog');
    if (!dialog) return null;
    expect(within(dialog).getByRole('heading')).toHaveTextContent('¡Alerta!');
    const message = dialog.querySelector('.alert-message')!.textContent;
    fireEvent.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    return message;
  };
  expect(tap('Supervisor')).toBe(supervisor);
  // Undefined marks a row whose menu has no "Custodias" to tap; null means the entry is there and
  // must not refuse.
  if (custodias !== undefined) expect(tap('Custodias')).toBe(custodias);
});
