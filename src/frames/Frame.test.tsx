/*
 * Exercises a framed screen through what the user can reach: a loading indicator, a send in
 * flight, the side drawer, alerts, and pages that fail or are still loading. Screens are mounted
 * either with renderSignedIn, which hands back the platform controls, or in a Navigator with its
 * own screen table after signedIn. Replies are promises that a test settles by hand or leaves
 * open, so the state between request and answer can be checked. Many checks compare DOM nodes or
 * typed text before and after, because a remounted form would look right and still have lost its
 * input.
 */
import { describe, expect, test, vi } from 'vitest';
import { lazy, useState } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { renderSignedIn, signedIn } from '../test/screen';
import { Navigator, useNav } from '../app/navigator';
import { FailedPage, Frame, LOAD_FAILED, PendingPage } from './Frame';
import { useSave, useScreenLoad } from '../app/hooks';
import { failure, success, type Result } from '../app/result';
import { DatosError } from '../app/dialogs';
import { platform } from '../platform';

// The floating button stays above the indicator: here it turns the loading on and off.
function Form() {
  const [loading, setLoading] = useState(false);
  return (
    <Frame section="rondas" title="Crear ronda" loading={loading} floating={<button onClick={() => setLoading(!loading)}>Cargar</button>}>
      <input aria-label="Dirección" />
    </Frame>
  );
}

test('while loading, the indicator covers a body that stays as it was and out of reach', async () => {
  await renderSignedIn(<Form />);
  const input = screen.getByRole('textbox', { name: 'Dirección' });
  fireEvent.change(input, { target: { value: 'Bodega' } });
  const body = document.querySelector('.frame-body') as HTMLElement;
  // A non-zero offset, so that a body built anew, which would start at 0, fails the scroll check
  // at the end.
  body.scrollTop = 120;

  fireEvent.click(screen.getByRole('button', { name: 'Cargar' }));
  expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
  // A query by role skips elements hidden from the accessibility tree, so null means out of reach
  // here, not unmounted; the same node is found again once the loading ends.
  expect(screen.queryByRole('textbox', { name: 'Dirección' })).toBeNull();
  expect(screen.getByText('Crear ronda')).toHaveAttribute('inert');
  expect(body).toHaveAttribute('inert');

  fireEvent.click(screen.getByRole('button', { name: 'Cargar' }));
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByRole('textbox', { name: 'Dirección' })).toBe(input);
  expect(input).toHaveValue('Bodega');
  expect(document.querySelector('.frame-body')).toBe(body);
  expect(body.scrollTop).toBe(120);
  expect(body).not.toHaveAttribute('inert');
});

/** A form whose send and load answer when the test says. */
function heldForm() {
  // Holds one resolver per send begun: its length counts the sends, and calling replies[0] answers
  // the first.
  const replies: ((r: Result<null>) => void)[] = [];
  let loadReply: (r: Result<null>) => void = () => {};
  // The load is set up either way, but its loading state reaches the frame only with `loads`;
  // without it, the frame's indicator follows the send alone.
  function Form({ loads }: { loads?: boolean }) {
    const load = useScreenLoad(() => new Promise<Result<null>>((r) => (loadReply = r)), { verify: false });
    const s = useSave(() => new Promise<Result<null>>((r) => replies.push(r)), {
      success: 'Guardado', error: 'No guardado', onAccept: () => {},
    });
    return (
      <Frame section="rondas" title="Crear ronda" parent="ListaRondas" loading={s.saving || (loads === true && load.loading)}>
        <input aria-label="Dirección" defaultValue="Bodega" />
        <button onClick={() => void s.save(null)}>Guardar</button>
      </Frame>
    );
  }
  // answerLoad looks up loadReply when it is called. Returning loadReply itself would hand out the
  // empty starter function, since the real resolver is assigned only when the load runs.
  return { Form, replies, answerLoad: (r: Result<null>) => loadReply(r) };
}

/** Whether another screen was pushed (the test's table has none, so it shows its name) or the drawer opened. */
const left = () => document.querySelector('[data-route], .drawer') !== null;
/**
 * Includes hidden elements, so the field is found under an indicator or an alert too, and null
 * means that the form is gone.
 */
const form = () => screen.queryByRole('textbox', { name: 'Dirección', hidden: true });
/**
 * Drags 100 pixels leftwards from the edge strip. If the strip were missing, firing the event
 * would throw, so the case cannot pass for want of a target.
 */
const swipeFromEdge = () => {
  const edge = document.querySelector('.drawer-edge')!;
  fireEvent.pointerDown(edge, { clientX: 400 });
  fireEvent.pointerMove(edge, { clientX: 300 });
};

/**
 * Each entry looks up its control when it is run, because the same entry is used twice: during the
 * send and after the outcome. A control taken away during the send would make the lookup throw, so
 * the buttons must stay findable while they do nothing.
 */
const waysOut: [string, (back: () => void) => void][] = [
  ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Atrás' }))],
  ['the back key', (back) => act(back)],
  ['the bottom bar\'s profile', () => fireEvent.click(screen.getByRole('button', { name: 'Perfil' }))],
  ['the bottom bar\'s home', () => fireEvent.click(screen.getByRole('button', { name: 'Inicio' }))],
  ['the bottom bar\'s notifications', () => fireEvent.click(screen.getByRole('button', { name: 'Notificaciones' }))],
  ['the side menu\'s button', () => fireEvent.click(screen.getByRole('button', { name: 'Menú' }))],
  ['the side menu\'s edge', swipeFromEdge],
];

describe('a send in flight holds its screen', () => {
  test.each(waysOut)('%s does nothing; the outcome shows over the form, which stays', async (_name, leave) => {
    const { Form, replies } = heldForm();
    const { controls } = await renderSignedIn(<Form />);
    // Differs from the field's default "Bodega", so a form that was remounted under the alert
    // would show the default and fail the last value check.
    fireEvent.change(screen.getByRole('textbox', { name: 'Dirección' }), { target: { value: 'Garita norte' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    // Makes sure the send is really pending before the way out is tried.
    expect(replies).toHaveLength(1);

    leave(controls.pressBack);
    expect(left()).toBe(false);

    // The awaited act lets the code waiting on the reply run and draw its alert before the next
    // line looks for it.
    await act(async () => replies[0](failure({ kind: 'status', status: 500, text: '' })));
    expect(screen.getByRole('alertdialog', { name: 'Error' })).toHaveTextContent('No guardado');
    expect(left()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(form()).toHaveValue('Garita norte');

    // With the outcome in, the way out works again.
    leave(controls.pressBack);
    // Also shows that the first attempt used a working control: the same action that did nothing
    // during the send now leaves.
    expect(left()).toBe(true);
  });

  test('the emergency call stays at hand; a success shows over the form too', async () => {
    const { Form, replies } = heldForm();
    const { controls } = await renderSignedIn(<Form />);
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Emergencia' }));
    fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    // The send is still unanswered here, so the call went out from a held screen; the exact list
    // also rules out a second call.
    expect(controls.calls).toEqual(['911']);

    await act(async () => replies[0](success(null)));
    expect(screen.getByRole('alertdialog', { name: 'Éxito' })).toHaveTextContent('Guardado');
    expect(form()).toBeInTheDocument();
    expect(left()).toBe(false);
  });

  test('a load does not hold its screen', async () => {
    const { Form, answerLoad } = heldForm();
    const { controls } = await renderSignedIn(<Form loads />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => controls.pressBack());
    expect(left()).toBe(true);
    // Unlike in the send cases, the form is unmounted at once, although its load has not answered.
    expect(form()).toBeNull();
    // A late reply changes nothing.
    await act(async () => answerLoad(success(null)));
    expect(screen.getByText('ListaRondas')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

test('the side drawer is modal: it takes the focus, the frame behind it is out of reach, and the back key or a tap beside it closes it and gives the focus back', async () => {
  const { controls } = await renderSignedIn(<Frame section="rondas" title="Rondas"><p>cuerpo</p></Frame>);
  const page = document.querySelector('.nav-page')!;
  const button = screen.getByRole('button', { name: 'Menú' });
  const drawer = () => screen.queryByRole('dialog', { name: 'Menú lateral' });
  // The second way clicks the drawer's parent, the area around the panel. Both are functions
  // because the drawer is created anew on every opening, so an element fetched up front would be
  // stale.
  for (const close of [() => act(() => controls.pressBack()), () => fireEvent.click(drawer()!.parentElement!)]) {
    // A fired click does not move the focus as a real one does, so the button is focused by hand;
    // otherwise there would be no opener to give the focus back to.
    act(() => button.focus());
    fireEvent.click(button);
    expect(document.activeElement).toBe(drawer());
    expect(within(drawer()!).getByRole('button', { name: 'Rondas' })).toHaveClass('on');
    expect(page).toHaveAttribute('inert');
    // A tap on the panel itself leaves it open.
    fireEvent.click(drawer()!);
    expect(drawer()).not.toBeNull();
    close();
    expect(drawer()).toBeNull();
    expect(page).not.toHaveAttribute('inert');
    expect(document.activeElement).toBe(button);
  }
});

/**
 * Returning never lets it stand as a component in the screen table and as an element inside a
 * frame.
 */
function Throws(): never {
  throw new Error('bad record');
}

test('a screen that cannot be drawn says so in a frame whose back arrow and bottom bar still work', async () => {
  // React reports each caught error on the console as well.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  await signedIn();
  const screens = {
    Menu: () => {
      const nav = useNav();
      return (
        <>
          <button onClick={() => nav.push('ListaVisitas')}>rota</button>
          <button onClick={() => nav.push('DetalleVisita', { visitId: '1' })}>cuerpo roto</button>
          <button onClick={() => nav.push('CrearVisita')}>sin código</button>
        </>
      );
    },
    // Throws before its frame; throws inside its frame; its code does not load.
    ListaVisitas: Throws,
    // The frame is drawn by the screen itself and only its child throws, so the title has to
    // survive; the other two broken screens never get as far as a frame of their own.
    DetalleVisita: () => <Frame section="rondas" title="Detalle Visita" parent="ListaVisitas"><Throws /></Frame>,
    CrearVisita: lazy(() => Promise.reject(new Error('chunk failed'))),
  };
  render(<Navigator screens={screens} first="Menu" failedPage={FailedPage} />);
  // Pages beneath stay in the document, so buttons such as "Atrás" can exist more than once. The
  // last page is the top one, and it is looked up afresh because it changes with each push.
  const topPage = () => [...document.querySelectorAll('.nav-page')].at(-1) as HTMLElement;

  // The failed pages go back to the page beneath; the detail keeps its own frame and goes home by the bottom bar.
  for (const [button, title, way] of [['rota', null, 'Atrás'], ['cuerpo roto', 'Detalle Visita', 'Inicio'], ['sin código', null, 'Atrás']] as const) {
    fireEvent.click(within(topPage()).getByRole('button', { name: button }));
    // Waits because the lazy screen's rejection arrives asynchronously, unlike an error thrown
    // while drawing.
    await waitFor(() => expect(within(topPage()).getByRole('status')).toHaveTextContent(LOAD_FAILED));
    // A missing title band becomes null, which is what the rows for the two frameless failures
    // expect; the detail row expects "Detalle Visita".
    expect(topPage().querySelector('.title-band')?.textContent ?? null).toBe(title);
    expect(within(topPage()).getByRole('button', { name: 'Atrás' })).toBeInTheDocument();
    fireEvent.click(within(topPage()).getByRole('button', { name: way }));
    // Back on the menu page before the next round, which needs its three buttons on top.
    await waitFor(() => expect(within(topPage()).getByRole('button', { name: 'rota' })).toBeInTheDocument());
  }
  quiet.mockRestore();
});

test('the focus: an alert takes it and gives it back to its opener; a page that comes to the top gives it to its title', async () => {
  await signedIn();
  function Opener() {
    const nav = useNav();
    return (
      <Frame section="rondas" title="Rondas">
        <button onClick={() => DatosError(nav, 'No guardado')}>Guardar</button>
        <button onClick={() => nav.push('ListaVisitas')}>Visitas</button>
      </Frame>
    );
  }
  const screens = { Menu: Opener, ListaVisitas: () => <Frame section="inicio" title="Visitas" parent="MenuReportes"><p>filas</p></Frame> };
  render(<Navigator screens={screens} first="Menu" />);
  const guardar = screen.getByRole('button', { name: 'Guardar' });
  // Focused by hand, as a fired click would not do it; this is the element the alert must give the
  // focus back to.
  guardar.focus();
  fireEvent.click(guardar);
  expect(document.activeElement).toBe(screen.getByRole('alertdialog', { name: 'Error' }));
  fireEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
  expect(document.activeElement).toBe(guardar);

  fireEvent.click(screen.getByRole('button', { name: 'Visitas' }));
  expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Visitas', level: 1 }));
});

test('a screen whose code is still loading shows its frame, with the progress indicator over the body, and runs no start-up step', async () => {
  await signedIn();
  const checks = vi.spyOn(platform().connectivity, 'kind');
  const locks = vi.spyOn(platform().orientation, 'lockPortrait');
  // The promise never settles, so the screen stays in its pending state for the whole test.
  const screens = { ListaVisitas: lazy(() => new Promise<never>(() => {})) };
  render(<Navigator screens={screens} first="ListaVisitas" failedPage={FailedPage} pendingPage={PendingPage} />);
  expect(await screen.findByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Menú' })).toBeInTheDocument();
  expect(screen.getByRole('navigation', { name: 'Barra inferior' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Atrás' })).toBeInTheDocument();
  // The screen's own step runs when it arrives; a frame of its own runs it at once.
  expect(checks).not.toHaveBeenCalled();
  expect(locks).not.toHaveBeenCalled();
  // The counterpart that gives the zero counts their meaning: the same spies do record a call once
  // a real frame is mounted, and exactly one each.
  render(<Navigator first={<Frame section="">{null}</Frame>} />);
  expect(checks).toHaveBeenCalledTimes(1);
  expect(locks).toHaveBeenCalledTimes(1);
});

test('the side menu\'s connectivity check counts for the page beneath it: one landing screen for the page\'s checks and its own', async () => {
  await signedIn({ platform: { connection: 'none' } });
  const pushes: string[] = [];
  function Page() {
    const nav = useNav();
    // The state initializer runs while the page first renders, before any check can push. The
    // replacement records the name and returns true without opening anything, so the page and its
    // drawer stay in place.
    useState(() => vi.spyOn(nav, 'push').mockImplementation((name) => (pushes.push(name), true)));
    return <Frame section="rondas" title="Rondas"><p>cuerpo</p></Frame>;
  }
  render(<Navigator first={<Page />} />);
  // Opened before the page's own check has answered.
  fireEvent.click(screen.getByRole('button', { name: 'Menú' }));
  expect(screen.getByRole('dialog', { name: 'Menú lateral' })).toBeInTheDocument();
  // A fixed wait rather than waitFor, which would stop at the first push and miss a second one
  // arriving just after.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  // The exact list is the point: two landing screens, one from the page and one from the menu,
  // would give two entries.
  expect(pushes).toEqual(['MenuLogin']);
});
