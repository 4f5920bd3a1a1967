import { afterEach, expect, test, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HomeMenu, json, renderSignedIn } from '../../test/screen';
import { platform } from '../../platform';
import type { FakeControls } from '../../platform/fake';
import { PREPARATION_LIMIT_MS } from '../../ui/PhotoSlot';
import { CrearRondas } from './CrearRondas';
import { NO_CAMERA } from './texts';

const photo = (fileName: string) => ({ blob: new Blob(['jpeg']), fileName, previewUrl: 'blob:' + fileName });
const fileNames = (point: RequestInit) => [...new TextDecoder().decode(point.body as Uint8Array).matchAll(/name="imagen"; filename="([^"]*)"/g)].map((m) => m[1]);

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

/**
 * How a capture in the round's photo tile gives no photo to send, with no point send waiting for
 * it; a capture that ends later gives what ends it (lets the time pass, say) and any late photo.
 * `under`: it ends while the home menu covers the round.
 */
const NO_PHOTO: [string, (c: FakeControls) => { pass(): void; late?(): void } | void, under?: boolean][] = [
  ['the camera cannot be used (the permission refused, say)', () => void vi.spyOn(platform().camera, 'takePhoto').mockRejectedValueOnce(new Error('camera denied'))],
  ['a photo taken whose preparation fails', (c) => void c.holdPreparation().fail()],
  ['a photo taken whose preparation fails under the home menu', (c) => {
    const held = c.holdPreparation();
    return { pass: () => held.fail() };
  }, true],
  ['a photo taken whose preparation is unanswered 60 s on', (c) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const held = c.holdPreparation();
    c.nextPhoto = photo('tarde.jpg');
    return {
      pass() {
        vi.advanceTimersByTime(PREPARATION_LIMIT_MS);
        vi.useRealTimers();
      },
      late: () => held.finish(),
    };
  }],
];

afterEach(() => vi.useRealTimers());

test.each(NO_PHOTO)('%s: the camera\'s message while the round is on top, else none; the slot as it was and marked, nothing sent; a point then carries the photo the slot held', async (_name, fails, under) => {
  const points: RequestInit[] = [];
  const { controls } = await renderSignedIn(<CrearRondas />, {
    screens: { Menu: HomeMenu },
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
  const mark = () => within(tile).queryByRole('img', { name: 'No se pudo tomar la foto' });
  controls.nextPhoto = photo('punto.jpg');
  await act(async () => fireEvent.click(slot));

  const limited = fails(controls);
  await act(async () => fireEvent.click(slot));
  if (under) fireEvent.click(screen.getByRole('button', { name: 'Inicio' }));
  if (limited) await act(async () => limited.pass());
  if (under) {
    // A camera message has no place over the home menu: the guard finds the tile's mark instead.
    expect(screen.getByText('home menu')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => controls.pressBack());
    expect(mark()).toBeInTheDocument();
  } else {
    expect(screen.getByRole('alertdialog')).toHaveTextContent(NO_CAMERA);
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Aceptar' }));
  }
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(slot.querySelector('img')).toHaveAttribute('src', 'blob:punto.jpg');
  expect(mark()).toBeInTheDocument();
  expect(points).toHaveLength(0);

  // Stored with the photo the slot held: "Aceptar" empties the slot, mark and all.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Obtener dirección' })));
  fireEvent.click(screen.getByRole('button', { name: 'Continuar ronda' }));
  fireEvent.click(within(await screen.findByRole('alertdialog', { name: 'Éxito' })).getByRole('button', { name: 'Aceptar' }));
  expect(fileNames(points[0])).toEqual(['punto.jpg']);
  expect(slot.querySelector('img')).toHaveAttribute('src', 'images/icons/camaraIcono.png');
  expect(mark()).toBeNull();

  // A photo still coming for the capture that passed its limit stays out of the next point.
  if (!limited?.late) return;
  await act(async () => limited.late?.());
  expect(slot.querySelector('img')).toHaveAttribute('src', 'images/icons/camaraIcono.png');
  fireEvent.click(screen.getByRole('button', { name: 'Continuar ronda' }));
  await screen.findByRole('alertdialog', { name: 'Éxito' });
  expect(fileNames(points[1])).toEqual([]);
});
