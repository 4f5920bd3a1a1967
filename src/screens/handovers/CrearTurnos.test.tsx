/*
 * Runs the handover form against a fake server whose article replies are held back until the test
 * releases them, by index and in whatever order it wants. That control lets the tests change the
 * post while a reply is pending, then check which rows, ticks and guard survive. The table test
 * follows the choices into the stored request body; the last test stays on the form and looks only
 * at what it shows.
 */
import { expect, test } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { json, renderSignedIn } from '../../test/screen';
import { CrearTurnos } from './CrearTurnos';

/**
 * Guard 13 is in both lists, 14 only at post 1 and 15 only at post 2, so a change from 1 to 2
 * keeps 13 and drops 14.
 */
const GUARDS: Record<string, unknown[]> = {
  '1': [{ id: 13, nombre: 'Andrés Quishpe' }, { id: 14, nombre: 'Marco Salazar' }],
  '2': [{ id: 13, nombre: 'Andrés Quishpe' }, { id: 15, nombre: 'Diana Torres' }],
};
/**
 * The first article and the only vest share id 1, so the two tick sets have to be separate for the
 * checks to hold.
 */
const POST1 = { dataArticulo: [{ id: 1, articulo: 'Radio portátil' }, { id: 2, articulo: 'Linterna' }], dataChaleco: [{ id: 1, chaleco: 'CHB-1' }] };
/**
 * Its one article has an id post 1 does not use, and there are no vests, so no tick from post 1
 * can match a row here.
 */
const POST2 = { dataArticulo: [{ id: 4, articulo: 'Llaves de bodega' }], dataChaleco: [] };
/** An article list that answers 500. */
const FAILS = Symbol('500');

/** The form's server: guard lists answer at once, article lists when and as the test says. */
function server() {
  // Each article request adds an entry in the order it was sent: index 0 is the first post picked,
  // index 1 the second. The request stays pending until its `answer` is called.
  const articleReplies: { puesto: string; answer: (items: unknown) => void }[] = [];
  const answers = async (url: string, init: RequestInit) => {
    if (url.endsWith('/store')) return json({});
    const form = new URLSearchParams(String(init.body ?? ''));
    if (url.endsWith('/create')) {
      return json({ dataCambioTurno: { dataPuesto: [{ id: 1, nombre: 'Garita' }, { id: 2, nombre: 'Bodega' }],
        dataSupervisor: [{ id: 12, nombre: 'Lucía Paredes' }], dataAgent: { id: 11, nombre: 'Carlos Mendoza' } } });
    }
    if (url.endsWith('/getGuardias')) return json({ dataEmployees: { dataEmployees: GUARDS[form.get('puesto_id')!] } });
    // Whatever matched none of the paths above is taken as an article request, with the post read
    // from its form body.
    const puesto = form.get('puesto')!;
    return new Promise<Response>((resolve) => articleReplies.push({
      puesto, answer: (items) => resolve(items === FAILS ? json({ message: 'Server Error' }, 500) : json({ dataArticulo: items })),
    }));
  };
  return { articleReplies, answers };
}

const select = (name: string) => screen.findByRole<HTMLSelectElement>('combobox', { name });
const pick = async (name: string, value: string) => fireEvent.change(await select(name), { target: { value } });
const box = (name: string) => screen.findByRole('checkbox', { name });

/**
 * The store body is sent as bytes, so it is decoded before the parts are matched as text. An empty
 * result means no store request was made.
 */
const storeBody = (calls: { path: string; init: RequestInit }[]) =>
  calls.filter((c) => c.path.endsWith('/store')).map((c) => new TextDecoder().decode(c.init.body as Uint8Array));

// Two items ticked at post 1, then post 2: nothing of post 1's lists goes with the report.
test.each([
  ['a guard both posts hold stays chosen and is sent', '13', POST2, '13'],
  ['a guard the new post does not hold shows the hint and is not sent', '14', POST2, ''],
  ["the new post's articles fail to load: no row shows, and the first post's ticks are not sent", '13', FAILS, '13'],
])('%s', async (_name, guard, post2Items, kept) => {
  const { articleReplies, answers } = server();
  const { calls } = await renderSignedIn(<CrearTurnos />, { answers });
  await pick('Turno que sale', 'Matutino');
  await pick('Supervisor', '12');
  await pick('Lugar', '1');
  // The articles are requested only after the guards have answered, so the entry has to be awaited
  // before it can be used.
  await waitFor(() => expect(articleReplies).toHaveLength(1));
  articleReplies[0].answer(POST1);
  fireEvent.click(await box('Radio portátil'));
  fireEvent.click(await box('CHB-1'));
  await pick('Agente que ingresa', guard);

  await pick('Lugar', '2');
  await waitFor(() => expect(articleReplies).toHaveLength(2));
  articleReplies[1].answer(post2Items);
  // After a failed load no row will ever appear to wait for; the spinner going away is the sign
  // that the reply was handled.
  if (post2Items === FAILS) await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  else await box('Llaves de bodega');
  expect(screen.queryByRole('checkbox', { name: 'Radio portátil' })).toBeNull();
  expect((await select('Agente que ingresa')).value).toBe(kept);

  fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
  // An empty `kept` is the case where guard 14 was dropped: the form must then stop at the
  // required-data dialog and send nothing.
  if (kept) {
    await waitFor(() => expect(storeBody(calls)).toHaveLength(1));
    expect(storeBody(calls)[0]).toMatch(/name="empleado_recibe"\r\n\r\n13\r\n/);
    // Article 1 and vest 1 were ticked at post 1, so any article or vest part in the body would be
    // a leftover.
    expect(storeBody(calls)[0]).not.toMatch(/name="(articulo|chaleco)\[/);
  } else {
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Todos los datos son obligatorios');
    expect(storeBody(calls)).toHaveLength(0);
  }
});

test('a change of post drops its ticks, and a late reply for another post is ignored', async () => {
  const { articleReplies, answers } = server();
  // Waits until request number `i` exists before releasing it, since picking a post does not send
  // its article request at once.
  const answer = async (i: number, items: unknown) => {
    await waitFor(() => expect(articleReplies.length).toBeGreaterThan(i));
    articleReplies[i].answer(items);
  };
  await renderSignedIn(<CrearTurnos />, { answers });

  await pick('Lugar', '1');
  await answer(0, POST1);
  fireEvent.click(await box('Radio portátil'));
  fireEvent.click(await box('CHB-1'));
  await pick('Agente que ingresa', '14');

  await pick('Lugar', '2');
  // Guard 14 is not at post 2. Its disappearance also shows that post 2's guards have arrived, so
  // the next pick interrupts the article load and not the guard load.
  await waitFor(async () => expect((await select('Agente que ingresa')).value).toBe(''));
  // Post 2's articles come only after post 1 was picked again, and after post 1's own.
  await pick('Lugar', '1');
  // This reply belongs to post 2, while post 1 is the one chosen by now.
  await answer(1, POST2);
  // The extra third article sets this reply apart from the first one for post 1, so waiting for
  // its row proves that the new reply is on screen.
  await answer(2, { ...POST1, dataArticulo: [...POST1.dataArticulo, { id: 3, articulo: 'Libro de novedades' }] });
  await box('Libro de novedades');
  expect(screen.queryByRole('checkbox', { name: 'Llaves de bodega' })).toBeNull();
  // Post 1 again is a new choice: its earlier ticks went when post 2 was picked.
  expect(await box('Radio portátil')).toHaveAttribute('aria-checked', 'false');
  expect(await box('CHB-1')).toHaveAttribute('aria-checked', 'false');

  // Ticked again, they go as soon as another post is picked, also when post 1 comes back.
  fireEvent.click(await box('Radio portátil'));
  await pick('Lugar', '2');
  await answer(3, POST2);
  expect(await box('Llaves de bodega')).toHaveAttribute('aria-checked', 'false');
  await pick('Lugar', '1');
  await answer(4, POST1);
  expect(await box('Radio portátil')).toHaveAttribute('aria-checked', 'false');
  // Five picks gave five requests in the order picked: post 1 is asked for again on each return,
  // not taken from an earlier reply.
  expect(articleReplies.map((r) => r.puesto)).toEqual(['1', '2', '1', '2', '1']);
});
