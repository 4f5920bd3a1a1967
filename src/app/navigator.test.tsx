/*
 * Drives the page stack through rendered screens and checks which pages and dialogs remain after a
 * push, a back key press, a reload, a failed draw or a close. The small screens defined here show
 * what is tested in their text: a parameter tells which page was pushed, and a counter in local
 * state tells whether it is still the same mounted instance. Tests that render await `signedIn`
 * before mounting the Navigator. The table test calls `liveEntries` on plain entries instead, with
 * no rendering.
 */
import { expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { DatosError, DatosExito, PreguntaLlamada } from './dialogs';
import { liveEntries, Navigator, useBackKey, useDialog, useNav, useReload } from './navigator';
import { write } from './session';
import { useScreenLoad } from './hooks';
import { success, type Result } from './result';
import { HomeMenu, signedIn } from '../test/screen';

/**
 * The label records the way a page was reached: its push button adds ">" and its back key adds
 * "+". "a>+" is thus the page pushed by the back key of the page that "a" pushed. The count starts
 * at 0 in each new instance.
 */
function Counter({ idRonda: label }: { idRonda: string }) {
  const nav = useNav();
  const [n, setN] = useState(0);
  useBackKey(() => nav.push('DetalleRondas', { idRonda: label + '+' }));
  return (
    <div>
      <button onClick={() => setN(n + 1)}>{label}:{n}</button>
      <button onClick={() => nav.push('DetalleRondas', { idRonda: label + '>' })}>push {label}</button>
      <button onClick={() => nav.push('Menu')}>home {label}</button>
      <button onClick={() => PreguntaLlamada(nav, '¿Desea llamar a emergencia?')}>sos {label}</button>
    </div>
  );
}

test('a home menu on top keeps the page under it; a buried page is released; the back key and dialogs go to the top entry', async () => {
  const { controls } = await signedIn();
  render(<Navigator screens={{ DetalleRondas: Counter, Menu: HomeMenu }} first={['DetalleRondas', { idRonda: 'a' }]} />);
  fireEvent.click(screen.getByText('a:0'));
  fireEvent.click(screen.getByText('home a'));
  expect(screen.getByText('home menu')).toBeInTheDocument();
  act(() => controls.pressBack());
  expect(screen.queryByText('home menu')).toBeNull();
  // A count still at 1 shows that the page stayed mounted under the menu; a remounted one would
  // read "a:0".
  expect(screen.getByText('a:1')).toBeInTheDocument();

  fireEvent.click(screen.getByText('push a'));
  // "a>" is no home menu, so the walk down the stack stops at it and "a" is dropped, not merely
  // hidden.
  expect(screen.queryByText('a:1')).toBeNull();
  act(() => controls.pressBack());
  expect(screen.getByText('a>+:0')).toBeInTheDocument();

  // A tap outside the alert leaves it open; "Aceptar" dials and closes it.
  write('numero_emergencia', '0991234567');
  fireEvent.click(screen.getByText('sos a>+'));
  const dialog = screen.getByRole('alertdialog');
  // The parent is the entry's own element, so target and currentTarget are the same there: the one
  // click that closes a dismissible entry.
  fireEvent.click(dialog.parentElement!);
  expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  fireEvent.click(screen.getByText('Aceptar'));
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(controls.calls).toEqual(['0991234567']);

  // The back key closes a dialog on top.
  fireEvent.click(screen.getByText('sos a>+'));
  act(() => controls.pressBack());
  expect(screen.queryByRole('alertdialog')).toBeNull();
  // Had the key reached the page's handler as well, "a>++" would be on top now.
  expect(screen.getByText('a>+:0')).toBeInTheDocument();
});

test('a page that reloads itself is pushed anew with its own name and parameters, in the transition it asks for', async () => {
  await signedIn();
  function Reloads({ idRonda }: { idRonda: string }) {
    const reload = useReload();
    const [n, setN] = useState(0);
    return (
      <>
        <button onClick={() => setN(n + 1)}>{idRonda}:{n}</button>
        <button onClick={() => reload('fade')}>otra vez</button>
      </>
    );
  }
  render(<Navigator screens={{ DetalleRondas: Reloads }} first={['DetalleRondas', { idRonda: 'a' }]} />);
  fireEvent.click(screen.getByText('a:0'));
  fireEvent.click(screen.getByText('otra vez'));
  // The reload pushes an entry with a new key, so the count of 1 is lost while the parameter "a"
  // is kept.
  expect(screen.getByText('a:0')).toBeInTheDocument();
  expect(screen.queryByText('a:1')).toBeNull();
  expect([...document.querySelectorAll('.nav-page')].at(-1)).toHaveClass('nav-fade');
});

const page = (name: 'Menu' | 'ListaRondas') => ({ kind: 'page' as const, name });
const dialogEntry = { kind: 'dialog' as const };
// Each row gives a stack from bottom to top and the indexes that stay. In the third, the walk
// takes menus 4 and 3, dialog 2 and page 1, then stops, so 0 is left out.
test.each([
  ['the top page alone', [page('ListaRondas'), page('ListaRondas')], [1]],
  ['the top page and its dialogs', [page('ListaRondas'), page('ListaRondas'), dialogEntry, dialogEntry], [1, 2, 3]],
  ['a home menu, the run of home menus and the page under them', [page('ListaRondas'), page('ListaRondas'), dialogEntry, page('Menu'), page('Menu')], [1, 2, 3, 4]],
  ['a home menu buried under a page', [page('ListaRondas'), page('Menu'), page('ListaRondas')], [2]],
])('mounted entries: %s', (_name, entries, live) => {
  // The default sort compares numbers as text, which matches their order only while the indexes
  // have one digit.
  expect([...liveEntries(entries)].sort()).toEqual(live);
});

test('a page drawn as failed goes back to the page that was beneath it, though the stack no longer keeps that page', async () => {
  // React reports each caught error on the console as well.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  await signedIn();
  const Opens = () => {
    const nav = useNav();
    return <button onClick={() => nav.push('ListaVisitas')}>abrir</button>;
  };
  const Throws = (): never => {
    throw new Error('bad record');
  };
  render(<Navigator screens={{ DetalleRondas: Opens, ListaVisitas: Throws }} first={['DetalleRondas', { idRonda: '7' }]}
    failedPage={({ back }) => <div>back to {JSON.stringify(back)}</div>} />);
  fireEvent.click(screen.getByText('abrir'));
  // The push leaves only entry 1 alive. Before entry 0 goes, its name and parameters are copied
  // into the `beneath` of entry 1, and `back` is built from there.
  expect(screen.getByText('back to ["DetalleRondas",{"idRonda":"7"}]')).toBeInTheDocument();
  quiet.mockRestore();
});

test('a dialog follows its owner: it shows the owner\'s state as it changes, and goes when closed or when the owner goes', async () => {
  const { controls } = await signedIn();
  let arrive: (r: Result<string[]>) => void = () => {};
  // The promise runs its executor at once, so `arrive` is the real resolver before anything
  // renders.
  const agents = new Promise<Result<string[]>>((r) => (arrive = r));
  function Owner() {
    const names = useScreenLoad(() => agents, { verify: false }).data ?? [];
    const dialog = useDialog((close) => (
      <div role="dialog" aria-label="Agentes">
        {names.length === 0 ? 'sin agentes' : names.join(', ')}
        <button onClick={close}>Cerrar</button>
      </div>
    ), { dismissible: true });
    return <button onClick={dialog.open}>abrir</button>;
  }
  let hideOwner = () => {};
  function Page() {
    const [owned, setOwned] = useState(true);
    useEffect(() => {
      hideOwner = () => setOwned(false);
    }, []);
    return owned ? <Owner /> : <p>sin dueño</p>;
  }
  render(<Navigator first={<Page />} />);
  // While a dialog is open its page is aria-hidden, so without `hidden` the second of two opens in
  // a row would not find the button.
  const open = () => fireEvent.click(screen.getByRole('button', { name: 'abrir', hidden: true }));
  open();
  expect(screen.getByRole('dialog', { name: 'Agentes' })).toHaveTextContent('sin agentes');
  // The async act lets the promise settle and the owner render again, which redraws the open
  // dialog, before the next check.
  await act(async () => arrive(success(['Andrés', 'Diana'])));
  expect(screen.getByRole('dialog', { name: 'Agentes' })).toHaveTextContent('Andrés, Diana');

  // Closed by its button, by a tap outside and by the back key, it opens again each time.
  fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
  expect(screen.queryByRole('dialog')).toBeNull();
  // This works only because closing cleared the dialog's stored key; with a key still held, `open`
  // returns early.
  open();
  fireEvent.click(screen.getByRole('dialog').parentElement!);
  expect(screen.queryByRole('dialog')).toBeNull();
  open();
  open();
  // The second `open` met that stored key and pushed nothing.
  expect(screen.getAllByRole('dialog')).toHaveLength(1);
  act(() => controls.pressBack());
  expect(screen.queryByRole('dialog')).toBeNull();

  // An owner that goes while its page stays (its part of the page failed to draw, say) takes its dialog with it.
  open();
  // Unmounting the owner runs the cleanup in `useDialog`, which closes the entry though the page's
  // own entry stays.
  act(() => hideOwner());
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(screen.getByText('sin dueño')).toBeInTheDocument();
});

test('stacked alerts are each named by their own title', async () => {
  await signedIn();
  function Twice() {
    const nav = useNav();
    // Both alerts are appended in one click, in call order, so "Guardado" ends on top of "No
    // guardado".
    return <button onClick={() => { DatosError(nav, 'No guardado'); DatosExito(nav, 'Guardado'); }}>dos</button>;
  }
  render(<Navigator first={<Twice />} />);
  fireEvent.click(screen.getByRole('button', { name: 'dos' }));
  expect(screen.getByRole('alertdialog', { name: 'Éxito' })).toHaveAccessibleDescription('Guardado');
  // The lower alert is still mounted but inert under the top one, so the query accepts hidden
  // elements too.
  expect(screen.getByRole('alertdialog', { name: 'Error', hidden: true })).toHaveAccessibleDescription('No guardado');
});
