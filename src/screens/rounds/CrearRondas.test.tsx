import { expect, test, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { json, renderSignedIn } from '../../test/screen';
import { platform } from '../../platform';
import { CrearRondas } from './CrearRondas';
import { NO_CAMERA } from './texts';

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

test('a camera that cannot be used says so; a point stored with the photo held after a failed capture empties the slot, failure mark and all', async () => {
  const points: RequestInit[] = [];
  const { controls } = await renderSignedIn(<CrearRondas />, {
    answers: (path, init) => {
      if (path === '/api/round/create') return json(CREATE);
      if (path === '/api/round/storeRonda') return json({ roundDetails: 9 });
      points.push(init);
      return json({});
    },
  });
  fireEvent.click(await screen.findByRole('button', { name: 'Enviar' }));
  const slot = await screen.findByRole('button', { name: 'Fotos' });
  const tile = slot.parentElement!;
  controls.nextPhoto = { blob: new Blob(['jpeg']), fileName: 'punto.jpg', previewUrl: 'blob:punto' };
  await act(async () => fireEvent.click(slot));
  // The camera gives no photo (the permission refused, say): its message, and the tile marked.
  vi.spyOn(platform().camera, 'takePhoto').mockRejectedValueOnce(new Error('camera denied'));
  await act(async () => fireEvent.click(slot));
  expect(screen.getByRole('alertdialog')).toHaveTextContent(NO_CAMERA);
  fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Aceptar' }));
  expect(within(tile).getByRole('img', { name: 'No se pudo tomar la foto' })).toBeInTheDocument();
  // A photo taken whose preparation fails is marked in its tile, with no word of the camera.
  controls.holdPreparation().fail();
  await act(async () => fireEvent.click(slot));
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(within(tile).getByRole('img', { name: 'No se pudo tomar la foto' })).toBeInTheDocument();

  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Obtener dirección' })));
  fireEvent.click(screen.getByRole('button', { name: 'Continuar ronda' }));
  fireEvent.click(within(await screen.findByRole('alertdialog', { name: 'Éxito' })).getByRole('button', { name: 'Aceptar' }));
  expect(new TextDecoder().decode(points[0].body as Uint8Array)).toContain('name="imagen"; filename="punto.jpg"');
  expect(slot.querySelector('img')).toHaveAttribute('src', 'images/icons/camaraIcono.png');
  expect(within(tile).queryByRole('img', { name: 'No se pudo tomar la foto' })).toBeNull();
});
