/*
 * Draws the frame inside a navigator over a fake platform and checks it while loading and when
 * drawing fails. The first test turns loading on and off and expects the very same body back, with
 * its text and scroll position. The second opens three pages that fail at different points and
 * leaves each one by a button that must still work.
 */
import { expect, test, vi } from 'vitest';
import { lazy, useState } from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { fakePlatform } from '../../platform/fake';
import { setPlatform } from '../../platform';
import { loadSession } from '../session';
import { Navigator, useNav } from '../navigator';
import { FailedPage, Frame, LOAD_FAILED } from './Frame';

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
  setPlatform(fakePlatform().platform);
  await loadSession();
  render(<Navigator first={<Form />} />);
  // The node itself is kept for an identity check at the end. The input is uncontrolled, so a
  // remounted one would be a different node and lose "Bodega".
  const input = screen.getByRole('textbox', { name: 'Dirección' });
  fireEvent.change(input, { target: { value: 'Bodega' } });
  const body = document.querySelector('.frame-body') as HTMLElement;
  body.scrollTop = 120;

  fireEvent.click(screen.getByRole('button', { name: 'Cargar' }));
  expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
  // Role queries skip elements hidden from the accessibility tree, so null here means out of
  // reach, not removed; the same input is found again below.
  expect(screen.queryByRole('textbox', { name: 'Dirección' })).toBeNull();
  expect(screen.getByText('Crear ronda')).toHaveAttribute('inert');
  expect(body).toHaveAttribute('inert');

  fireEvent.click(screen.getByRole('button', { name: 'Cargar' }));
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByRole('textbox', { name: 'Dirección' })).toBe(input);
  expect(input).toHaveValue('Bodega');
  expect(document.querySelector('.frame-body')).toBe(body);
  // A recreated body would start at 0, so 120 shows that it was never unmounted.
  expect(body.scrollTop).toBe(120);
  expect(body).not.toHaveAttribute('inert');
});

/**
 * The return type `never` fits any expected result, which lets this stand as a component though it
 * returns nothing.
 */
function Throws(): never {
  throw new Error('bad record');
}

test('a screen that cannot be drawn says so in a frame whose back arrow and bottom bar still work', async () => {
  // React reports each caught error on the console as well.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  setPlatform(fakePlatform().platform);
  await loadSession();
  // The keys are the route names that push looks up. The first page has one button for each kind
  // of failure.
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
    // The throw happens in a child of the frame, so the title given here is expected to stay on
    // screen.
    DetalleVisita: () => <Frame section="rondas" title="Detalle Visita" parent="ListaVisitas"><Throws /></Frame>,
    CrearVisita: lazy(() => Promise.reject(new Error('chunk failed'))),
  };
  // failedPage serves the pages that fail before they have a frame of their own.
  render(<Navigator screens={screens} first="Menu" failedPage={FailedPage} />);
  // Pages beneath stay in the document, so a search of the whole screen could match their buttons
  // too. The last page is looked up on every call because the stack changes between steps.
  const topPage = () => [...document.querySelectorAll('.nav-page')].at(-1) as HTMLElement;

  // The failed pages go back to the page beneath; the detail keeps its own frame and goes home by the bottom bar.
  for (const [button, title, way] of [['rota', null, 'Atrás'], ['cuerpo roto', 'Detalle Visita', 'Inicio'], ['sin código', null, 'Atrás']] as const) {
    fireEvent.click(within(topPage()).getByRole('button', { name: button }));
    // The rejected import arrives asynchronously, so the message has to be waited for.
    await waitFor(() => expect(within(topPage()).getByRole('status')).toHaveTextContent(LOAD_FAILED));
    // A page that failed before its frame has no title band, hence null for "rota" and "Detalle
    // Visita" for "cuerpo roto".
    expect(topPage().querySelector('.title-band')?.textContent ?? null).toBe(title);
    expect(within(topPage()).getByRole('button', { name: 'Atrás' })).toBeInTheDocument();
    fireEvent.click(within(topPage()).getByRole('button', { name: way }));
    // The next round looks for its button on the top page, so each round must end with the menu's
    // buttons there.
    await waitFor(() => expect(within(topPage()).getByRole('button', { name: 'rota' })).toBeInTheDocument());
  }
  quiet.mockRestore();
});
