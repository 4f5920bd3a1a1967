import { expect, test } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { json, renderSignedIn } from '../../test/screen';
import { CrearRondas } from './CrearRondas';

const CREATE = { roundDetails: { employee: { id: 3, nombre: 'Carlos Mendoza' }, position: [{ id: 1, nombre: 'Garita' }] } };

// The round screen styles its own outcome titles: a failed point's "Error" as every other error of it.
test.each([
  ['a stored point', 'Éxito', 'cyan', 'rgb(0, 255, 255)', 200],
  ['a failed point', 'Error', 'red', 'rgb(255, 0, 0)', 500],
])('%s: its "%s" title is bold and %s', async (_name, title, _colourName, colour, status) => {
  await renderSignedIn(<CrearRondas />, {
    answers: (path) => path === '/api/round/create' ? json(CREATE)
      : path === '/api/round/storeRonda' ? json({ roundDetails: 9 })
      : path === '/api/round/storeCoordinatesRound' ? json({}, status)
      : json({}, 404),
  });
  fireEvent.click(await screen.findByRole('button', { name: 'Enviar' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Obtener dirección' }));
  // The fix is kept whatever the address service answers.
  await act(async () => {});
  fireEvent.click(screen.getByRole('button', { name: 'Continuar ronda' }));
  const heading = await screen.findByRole('heading', { name: title, level: 2 });
  expect(heading).toHaveStyle({ color: colour, fontWeight: 'bold' });
});
