/*
 * Drives the handover's closing form through a trip to the native camera. The app leaves and comes
 * back while the plugin's answer is still outstanding, "Guardar" is tapped in that gap, and only
 * then does the answer arrive. The fake server answers the record and the photo's bytes and logs
 * any other request in `updates`, so the length of that list tells when the save went out.
 */
import { expect, test, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { platform } from '../../platform';
import { nativeCamera } from '../../platform/nativeCamera';
import { NATIVE_PHOTO, nativePlugins } from '../../test/nativePlugins';
import { json, renderSignedIn, type Call } from '../../test/screen';
import { CerrarTurnos } from './CerrarTurnos';

vi.mock('@capacitor/app', () => import('../../test/nativePlugins').then((m) => m.appModule));
vi.mock('@capacitor/camera', () => import('../../test/nativePlugins').then((m) => m.cameraModule));

/**
 * The employee id 3 matches the stored id '3', which is what makes the form show its detail field,
 * photo tiles and button.
 */
const RECORD = { idUserEmployee: 3, idRecibe: 11, recibe: 'Carlos Mendoza', articulos_agentIngresa: [], chaleco_agentIngresa: [] };

test('on Android, "Guardar" tapped once back from the camera waits for the plugin\'s answer; the one request carries the photo', async () => {
  nativePlugins.reset();
  const updates: Call[] = [];
  await renderSignedIn(<CerrarTurnos handoverId="1" />, {
    platform: { storage: { id: '3' } },
    answers: (path, init) => {
      if (path === '/api/cambioTurnos/show/1') return json({ dataCambioTurno: RECORD });
      if (path === NATIVE_PHOTO.webPath) return new Response(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
      updates.push({ path, init });
      return new Response('', { status: 200 });
    },
  });
  platform().camera = nativeCamera;
  fireEvent.change(await screen.findByRole('textbox', { name: 'Detalle del agente que ingresa' }), { target: { value: 'Recibo conforme' } });

  fireEvent.click(screen.getByRole('button', { name: 'Foto 1' }));
  await vi.waitFor(() => expect(nativePlugins.cameraOpen()).toBe(true));
  act(() => {
    nativePlugins.leave();
    nativePlugins.comeBack();
  });
  const tile = screen.getByRole('button', { name: 'Foto 1' }).parentElement!;
  expect(within(tile).getByRole('progressbar')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
  // Real time has to pass here: checked at once, the list would be empty even if the save had
  // merely not got round to sending.
  await act(() => new Promise((r) => setTimeout(r, 30)));
  expect(updates).toHaveLength(0);
  expect(document.querySelector('.frame-cover')).not.toBeNull();

  await act(async () => nativePlugins.answer());
  expect(await screen.findByRole('alertdialog', { name: 'Éxito' })).toHaveTextContent('Cierre de turno registrado exitosamente');
  expect(updates.map((u) => u.path)).toEqual(['/api/cambioTurnos/update/1']);
  // A one-byte decoding keeps ff d8 ff d9 as four matchable characters; UTF-8 would turn them into
  // replacement characters.
  const body = new TextDecoder('latin1').decode(updates[0].init.body as Uint8Array);
  expect(body).toContain('name="fotos"; filename="IMG_0001.jpg"\r\n\r\n\xff\xd8\xff\xd9\r\n');
  // The second tile was left empty, so its part is absent from the body.
  expect(body).not.toContain('name="imagen"');
});
