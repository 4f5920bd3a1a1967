/*
 * Checks the order of the "Guardar" checks as plain data, then drives the whole form to prove that
 * an address never travels with another fix's coordinates. The fake server holds each address
 * lookup open, so the test decides when and in which order the answers come. The last step reads
 * the coordinates and the address back from the upload itself.
 */
import { expect, test, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { firstMissing } from '../../app/hooks';
import { json, renderSignedIn } from '../../test/screen';

// Hoisted code runs ahead of the static imports, so the variable is set before any module can read
// it at load. The screen is imported dynamically, after this line.
vi.hoisted(() => vi.stubEnv('VITE_GEOCODER_URL', 'https://geo.example'));
const { EditarSupervisor, visitChecks } = await import('./EditarSupervisor');

const TODOS = 'Todos los datos son obligatorios';
const ESPERE = 'Se está registrando el reporte de supervisor, por favor, espere...';
const FIX = { latitude: 12.5, longitude: -45.25 };

// The first check that fails gives the message. In the first case the post and the fix are missing
// too, yet the waiting message wins; null means nothing stops the save.
test.each([
  ['a save under way, before anything else', { saving: true, puesto: null, position: null }, ESPERE],
  ['no post', { saving: false, puesto: null, position: FIX }, TODOS],
  ['a post, no fix yet', { saving: false, puesto: '2', position: null }, TODOS],
  ['a post and a fix', { saving: false, puesto: '2', position: FIX }, null],
])('the visit checks: %s', (_name, state, message) => {
  expect(firstMissing(visitChecks(state))).toBe(message);
});

/** The edit load and the post answer at once; each address lookup waits for the test to answer it. */
function server() {
  const lookups: { lat: string; answer: (name: string) => void }[] = [];
  const sent: string[] = [];
  const answers = async (url: string, init: RequestInit) => {
    if (url.includes('/edit/')) {
      return json({ dataSupervisorEdit: { data: { supervisor: 'Jorge' }, dataPuesto: [{ idPuesto: 2, nombre: 'Bodega' }], dataNovedad: [] } });
    }
    if (url.endsWith('/getPuesto')) return json({ miembro: { direccion: 'Calle Cuenca' } });
    if (url.includes('/v1/reverse.php')) {
      const lat = new URL(url).searchParams.get('lat')!;
      // The promise stays pending until the test calls `answer`, which resolves it with that name.
      return new Promise<Response>((resolve) => lookups.push({ lat, answer: (name) => resolve(json({ display_name: name })) }));
    }
    // Any other request is taken for the visit's upload: its bytes are kept as text and the empty
    // 200 counts as stored.
    sent.push(new TextDecoder().decode(init.body as Uint8Array));
    return new Response('', { status: 200 });
  };
  return { lookups, sent, answers };
}

test('of two quick fixes, the address shown and sent is always the one asked for the coordinates sent', async () => {
  const { lookups, sent, answers } = server();
  const { controls } = await renderSignedIn(<EditarSupervisor reportId="7" reportState="true" />,
    { answers, platform: { position: { latitude: 1, longitude: 1 } } });
  fireEvent.change(await screen.findByRole('combobox', { name: 'Puesto' }), { target: { value: '2' } });
  const shown = () => (screen.getByRole('textbox', { name: 'Dirección actual' }) as HTMLTextAreaElement).value;
  const obtener = () => fireEvent.click(screen.getByRole('button', { name: 'Obtener dirección' }));

  // `n` is both the coordinate and the number of lookups expected so far, so the calls must run 1,
  // 2, 3 without a gap.
  const fix = async (n: number) => {
    controls.position = { latitude: n, longitude: n };
    obtener();
    await waitFor(() => expect(lookups).toHaveLength(n));
  };
  // Lets the promises already resolved run their callbacks. A `waitFor` would not do for text that
  // must stay unchanged, as it passes at once.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  await fix(1);
  lookups[0].answer('Lugar uno');
  await waitFor(() => expect(shown()).toBe('Lugar uno'));
  // A new fix: the earlier address no longer stands for it.
  await fix(2);
  await settle();
  expect(shown()).toBe('');
  // Answers in the other order: the second fix's address, late, never stands for the third.
  await fix(3);
  lookups[2].answer('Lugar tres');
  await waitFor(() => expect(shown()).toBe('Lugar tres'));
  // Were this late address stored over the third one, its coordinates 2 would not match the fix at
  // 3 and the box would turn empty.
  lookups[1].answer('Lugar dos');
  await settle();
  expect(shown()).toBe('Lugar tres');

  fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
  await waitFor(() => expect(sent).toHaveLength(1));
  // Reads one multipart field: its name, the blank line, then the value up to the line end.
  const field = (name: string) => new RegExp('name="' + name + '"\r\n\r\n(.*)\r\n').exec(sent[0])![1];
  expect([field('latitud'), field('longitud')]).toEqual(['3.0', '3.0']);
  expect(field('direccionactual')).toBe('Lugar tres');
});
