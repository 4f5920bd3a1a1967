// Where the focus lands as pages, covers and dialogs come and go: the stack's focus layer with the
// frame's progress cover. jsdom leaves the focus on a control that turns inert; Chromium drops it
// to the body, which `dropFocus` does by hand.
import { describe, expect, test, vi } from 'vitest';
import { lazy, useEffect, useState, type ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HomeMenu, signedIn } from '../test/screen';
import { Navigator, useDialog, useNav } from '../app/navigator';
import { DatosError } from '../app/dialogs';
import { FailedPage, Frame, PendingPage, TitleBand } from './Frame';

const focused = () => document.activeElement;
const topPage = () => [...document.querySelectorAll<HTMLElement>('.nav-page')].at(-1)!;
const dropFocus = () => act(() => (document.activeElement as HTMLElement).blur());
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const focus = (el: HTMLElement) => act(() => el.focus());
const title = (name: string) => screen.getByRole('heading', { name, level: 1 });

/** The first page: opens the screen under test. */
function Start() {
  const nav = useNav();
  return (
    <Frame section="" title="Inicio">
      <button onClick={() => nav.push('CrearVisita')}>Abrir</button>
    </Frame>
  );
}

/** A form under a cover that "Cargar" puts on and takes off; `inBody` draws its title in the body. */
function Form({ covered = false, inBody = false }: { covered?: boolean; inBody?: boolean }) {
  const [loading, setLoading] = useState(covered);
  return (
    <Frame section="rondas" title={inBody ? undefined : 'Crear Visita'} loading={loading}
      floating={<button onClick={() => setLoading(!loading)}>Cargar</button>}>
      {inBody && <TitleBand text="Crear Visita" />}
      <select aria-label="Lugar"><option>Bodega</option></select>
    </Frame>
  );
}

/** Signs in, draws the first page and opens the screen under test as `CrearVisita`. */
async function openScreen(Screen: ComponentType) {
  const session = await signedIn();
  render(<Navigator screens={{ ListaVisitas: Start, Menu: HomeMenu, CrearVisita: Screen }} first="ListaVisitas" pendingPage={PendingPage} />);
  tap('Abrir');
  return session;
}

describe('a page that comes to the top gives the focus to its title; a cover that lifts gives it back to the control that had it', () => {
  test.each([
    ['drawn uncovered', () => <Form />, false],
    ['covered by its first load', () => <Form covered />, true],
    ['covered by its first load, its title in the body', () => <Form covered inBody />, true],
  ])('%s', async (_name, Screen, covered) => {
    await openScreen(Screen);
    if (covered) {
      // The title is under the cover: the page holds the focus until the load ends.
      expect(focused()).toBe(topPage());
      tap('Cargar');
    }
    expect(focused()).toBe(title('Crear Visita'));

    // The user moves on; a lookup covers the form and the browser drops the focus.
    const lugar = screen.getByRole('combobox', { name: 'Lugar' });
    focus(lugar);
    tap('Cargar');
    dropFocus();
    expect(focused()).toBe(document.body);
    tap('Cargar');
    expect(focused()).toBe(lugar);

    // A lift while the user is on a control of the page moves nothing.
    tap('Cargar');
    const menu = screen.getByRole('button', { name: 'Menú' });
    focus(menu);
    tap('Cargar');
    expect(focused()).toBe(menu);
  });

  test('a screen whose code arrives after its stand-in page, drawn uncovered, gives it to its title', async () => {
    let arrive = () => {};
    const code = new Promise<{ default: ComponentType }>((r) => (arrive = () => r({ default: () => <Form /> })));
    await openScreen(lazy(() => code));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(focused()).toBe(topPage());
    await act(async () => arrive());
    expect(focused()).toBe(title('Crear Visita'));
  });

  test.each([
    ['drawn uncovered', false],
    ['covered by a lookup when it comes back', true],
  ])('a page uncovered by the home menu closing gives it to its title, not to what had it before: %s', async (_name, covered) => {
    const { controls } = await openScreen(() => <Form />);
    if (covered) tap('Cargar');
    const inicio = screen.getByRole('button', { name: 'Inicio' });
    focus(inicio);
    fireEvent.click(inicio);
    expect(screen.getByText('home menu')).toBeInTheDocument();
    act(() => controls.pressBack());
    if (covered) {
      expect(focused()).toBe(topPage());
      tap('Cargar');
    }
    expect(focused()).toBe(title('Crear Visita'));
  });
});

/** A page without a title (the home menu, the profile): the top bar's "Menú" is its first control. */
function Untitled({ covered }: { covered: boolean }) {
  const [loading, setLoading] = useState(covered);
  return (
    <Frame section="" flat loading={loading} floating={<button onClick={() => setLoading(false)}>Cargar</button>}>
      <button>Reportes</button>
    </Frame>
  );
}

function Throws(): never {
  throw new Error('drawing failed');
}

/** A form without a frame whose first control is a text field (the login). */
const Fields = () => <div><input aria-label="Usuario" /><button>Ingresar</button></div>;

const button = (name: string) => () => screen.getByRole('button', { name });

test.each<[string, ComponentType, () => HTMLElement]>([
  ['drawn uncovered (the home menu): its first control', () => <Untitled covered={false} />, button('Menú')],
  ['covered by its first load (the profile): its first control', () => <Untitled covered />, button('Menú')],
  ['the page of a screen that could not be drawn: its first control', Throws, button('Atrás')],
  // Focused by script, the field would raise the phone's keyboard over the form.
  ['a form whose first control is a text field (the login): the page itself', Fields, topPage],
])('a page without a title gives the focus straight to %s', async (_name, Screen, expected) => {
  await signedIn();
  render(<Navigator screens={{ ListaVisitas: Start, CrearVisita: Screen }} first="ListaVisitas" failedPage={FailedPage} />);
  const moves: Element[] = [];
  const follow = (e: FocusEvent) => moves.push(e.target as Element);
  document.addEventListener('focusin', follow);
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  tap('Abrir');
  errors.mockRestore();
  const control = expected();
  expect(moves).toEqual([control]);
  // A lift leaves it there.
  if (screen.queryByRole('progressbar')) tap('Cargar');
  expect(moves).toEqual([control]);
  document.removeEventListener('focusin', follow);
});

// A sign-in whose form gives way to an animation while it sends, and is drawn anew as the refusal shows.
let refuse = () => {};
function SignIn({ heading, relabel, help = false }: { heading: boolean; relabel: boolean; help?: boolean }) {
  const nav = useNav();
  const [state, setState] = useState<'form' | 'sending' | 'refused'>('form');
  useEffect(() => {
    refuse = () => {
      setState('refused');
      DatosError(nav, 'Usuario o contraseña incorrectos');
    };
  });
  if (state === 'sending') return <div role="status" aria-label="Cargando" />;
  return (
    <div>
      {heading && <h1>Iniciar Sesión</h1>}
      {help && <button>Ayuda</button>}
      <input aria-label="Usuario" />
      <button onClick={() => setState('sending')}>{relabel && state === 'refused' ? 'Reintentar' : 'Ingresar'}</button>
    </div>
  );
}

test.each([
  ['the control standing in its place', { heading: true, relabel: false }, () => screen.getByRole('button', { name: 'Ingresar' })],
  ['the title, when nothing stands in its place', { heading: true, relabel: true }, () => title('Iniciar Sesión')],
  ['the first control, when the page has no title either', { heading: false, relabel: true, help: true }, button('Ayuda')],
  ['the page itself, when that first control is a text field', { heading: false, relabel: true }, topPage],
])('a dialog whose opener is gone gives the focus to %s', async (_name, props, expected) => {
  await signedIn();
  render(<Navigator first={<SignIn {...props} />} />);
  const ingresar = screen.getByRole('button', { name: 'Ingresar' });
  focus(ingresar);
  fireEvent.click(ingresar);
  expect(ingresar).not.toBeInTheDocument();
  act(() => refuse());
  expect(focused()).toBe(screen.getByRole('alertdialog', { name: 'Error' }));
  tap('Aceptar');
  expect(focused()).toBe(expected());
});

// The guard change: a row's button opens a dialog whose "Guardar" closes it and starts a send that covers the list.
let answer: (failed: boolean) => void = () => {};
function Turnos({ redraw }: { redraw: boolean }) {
  const nav = useNav();
  const [sending, setSending] = useState(false);
  const [round, setRound] = useState(0);
  const dialog = useDialog((close) => (
    <div role="dialog" aria-label="Cambiar Agente">
      <button onClick={() => { close(); setSending(true); }}>Guardar</button>
    </div>
  ), { dismissible: true });
  useEffect(() => {
    answer = (failed) => {
      setSending(false);
      if (redraw) setRound((r) => r + 1);
      if (failed) DatosError(nav, 'No se pudo cambiar el agente');
    };
  });
  return (
    <Frame section="rondas" title="Cambio de turno" loading={sending}>
      {['1', '2'].map((id) => <button key={id + '-' + round} aria-label="Cambiar agente" onClick={dialog.open}>{id}</button>)}
    </Frame>
  );
}

test.each([
  ['the cover lifts', false, false],
  ['the send\'s "Error" is closed', true, false],
  ['the cover lifts, the rows drawn anew', false, true],
])('a dialog closed as a cover goes on over its opener gives the focus back to it when %s', async (_name, failed, redraw) => {
  await signedIn();
  render(<Navigator first={<Turnos redraw={redraw} />} />);
  const row = () => screen.getAllByRole('button', { name: 'Cambiar agente', hidden: true })[1];
  focus(row());
  fireEvent.click(row());
  expect(focused()).toBe(screen.getByRole('dialog', { name: 'Cambiar Agente' }));
  tap('Guardar');
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  // The opener is under the cover: nothing takes the focus meanwhile.
  expect(focused()).toBe(document.body);

  act(() => answer(failed));
  if (failed) tap('Aceptar');
  expect(focused()).toBe(row());
});
