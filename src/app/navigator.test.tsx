import { expect, test } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { PreguntaLlamada } from './dialogs';
import { liveEntries, Navigator, useBackKey, useEntryKey, useNav } from './navigator';
import { write } from './session';
import { signedIn } from '../test/screen';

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

function Home() {
  const nav = useNav();
  const key = useEntryKey();
  useBackKey(() => nav.close(key));
  return <div>home menu</div>;
}

test('a home menu on top keeps the page under it; a buried page is released; the back key and dialogs go to the top entry', async () => {
  const { controls } = await signedIn();
  render(<Navigator screens={{ DetalleRondas: Counter, Menu: Home }} first={['DetalleRondas', { idRonda: 'a' }]} />);
  fireEvent.click(screen.getByText('a:0'));
  fireEvent.click(screen.getByText('home a'));
  expect(screen.getByText('home menu')).toBeInTheDocument();
  act(() => controls.pressBack());
  expect(screen.queryByText('home menu')).toBeNull();
  expect(screen.getByText('a:1')).toBeInTheDocument();

  fireEvent.click(screen.getByText('push a'));
  expect(screen.queryByText('a:1')).toBeNull();
  act(() => controls.pressBack());
  expect(screen.getByText('a>+:0')).toBeInTheDocument();

  // A tap outside the alert leaves it open; "Aceptar" dials and closes it.
  write('numero_emergencia', '0991234567');
  fireEvent.click(screen.getByText('sos a>+'));
  const dialog = screen.getByRole('alertdialog');
  fireEvent.click(dialog.parentElement!);
  expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  fireEvent.click(screen.getByText('Aceptar'));
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(controls.calls).toEqual(['0991234567']);

  // The back key closes a dialog on top.
  fireEvent.click(screen.getByText('sos a>+'));
  act(() => controls.pressBack());
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(screen.getByText('a>+:0')).toBeInTheDocument();
});

const page = (name: 'Menu' | 'ListaRondas') => ({ kind: 'page' as const, name });
const dialogEntry = { kind: 'dialog' as const };
test.each([
  ['the top page alone', [page('ListaRondas'), page('ListaRondas')], [1]],
  ['the top page and its dialogs', [page('ListaRondas'), page('ListaRondas'), dialogEntry, dialogEntry], [1, 2, 3]],
  ['a home menu, the run of home menus and the page under them', [page('ListaRondas'), page('ListaRondas'), dialogEntry, page('Menu'), page('Menu')], [1, 2, 3, 4]],
  ['a home menu buried under a page', [page('ListaRondas'), page('Menu'), page('ListaRondas')], [2]],
])('mounted entries: %s', (_name, entries, live) => {
  expect([...liveEntries(entries)].sort()).toEqual(live);
});
