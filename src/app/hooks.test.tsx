/*
 * Drives the load and send hooks from small components rendered inside a Navigator, checking what
 * they show and what they send. In most tests the test itself holds the promise a hook waits for,
 * so busy states can be looked at before the outcome is let through. Replies are settled inside an
 * async act, which lets the hook's remaining steps and the render they cause finish before the
 * next expectation.
 */
import { beforeEach, expect, test } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { checkRequired, firstMissing, useDependentLoad, useSave, useScreenLoad } from './hooks';
import { Navigator, useNav, type Nav } from './navigator';
import type { CapturedPhoto } from '../platform';
import { failure, success, type Failure, type Result } from './result';
import { signedIn } from '../test/screen';

// Has to come before the render: useServer reads the stored server during a component's first
// render and keeps it.
beforeEach(() => signedIn());

/** A reply the test hands over when it likes. */
function later<T>() {
  // One resolver per call of send, in call order, so the length counts the requests and pending[n]
  // answers one of them.
  const pending: ((r: Result<T>) => void)[] = [];
  const send = () => new Promise<Result<T>>((resolve) => pending.push(resolve));
  return { send, pending };
}

const refused: Failure = { kind: 'status', status: 422, text: '{}' };

// The last column tells whether onAccept runs. Only the success dialog is given it; the error
// dialog gets errorAccept, which is not set here, so its "Aceptar" leaves acceptedData false.
test.each([
  ['success', success(null), 'Éxito', 'Guardado', true],
  ['a refusal', failure(refused), 'Error', 'No guardado', false],
  ['a 500', failure({ kind: 'status', status: 500, text: '' }), 'Error', 'No guardado', false],
  ['no reply', failure({ kind: 'unusable', reason: 'network' }), 'Error', 'No guardado', false],
])('save: %s', async (_name, reply, title, message, accepted) => {
  const { send, pending } = later<null>();
  let acceptedData = false;
  function Form() {
    const [text, setText] = useState('');
    // useSave calls close itself only when neither acceptOpens nor onAccept is given, so this
    // onAccept has to do it.
    const s = useSave<string, null>(send, {
      success: 'Guardado', error: 'No guardado', onAccept: (close) => { acceptedData = true; close(); },
    });
    return (
      <div>
        <input aria-label="texto" value={text} onChange={(e) => setText(e.target.value)} />
        <button onClick={() => void s.save(text)}>Guardar</button>
        {s.saving && <span>enviando</span>}
      </div>
    );
  }
  render(<Navigator first={<Form />} />);
  fireEvent.change(screen.getByLabelText('texto'), { target: { value: 'detalle' } });
  const button = screen.getByText('Guardar');
  // Three activations in one task send once.
  act(() => {
    // The inFlight ref stops the second and third click, because the first sets it synchronously.
    // The saving state could not, since it reaches the component only with the next render.
    button.click();
    button.click();
    button.click();
  });
  // Already true without awaiting anything: a form without photos calls its send in the tap's own
  // task.
  expect(pending).toHaveLength(1);
  expect(screen.getByText('enviando')).toBeInTheDocument();
  await act(async () => pending[0](reply));
  expect(screen.queryByText('enviando')).toBeNull();
  const dialog = screen.getByRole('alertdialog');
  expect(dialog).toHaveTextContent(title);
  expect(dialog).toHaveTextContent(message);
  fireEvent.click(screen.getByText('Aceptar'));
  expect(acceptedData).toBe(accepted);
  // The form keeps what was typed; a retry sends again.
  expect(screen.getByLabelText('texto')).toHaveValue('detalle');
  // The retry goes out because inFlight is cleared before either dialog opens, after a success as
  // well as after a failure.
  act(() => button.click());
  expect(pending).toHaveLength(2);
});

test('screen load: loading until the reply, on every outcome; a reply after the screen is gone is dropped', async () => {
  const { send, pending } = later<string>();
  function Shown() {
    const { data, loading, failed } = useScreenLoad(send);
    return <div>{loading ? 'cargando' : failed ? 'fallo' : data}</div>;
  }
  const { unmount } = render(<Navigator first={<Shown />} />);
  expect(screen.getByText('cargando')).toBeInTheDocument();
  await act(async () => pending[0](failure(refused)));
  expect(screen.getByText('fallo')).toBeInTheDocument();
  // The render caused by the failure starts no second request.
  expect(pending).toHaveLength(1);
  unmount();

  // A new instance has its own started ref and sends again. Both instances share one list, so this
  // request is pending[1].
  render(<Navigator first={<Shown />} />);
  const view = screen.getByText('cargando');
  await act(async () => pending[1](success('datos')));
  expect(view).toHaveTextContent('datos');
});

test('dependent load: the latest choice wins; clearing drops a reply under way', async () => {
  // Keyed by place: choosing the same place again replaces its resolver, so get('A') answers the
  // most recent request for A.
  const replies = new Map<string, (r: Result<string>) => void>();
  function Members() {
    // This arrow is new on every render. The hook reaches it through a ref, so choose need not
    // change with it.
    const m = useDependentLoad((_s, place: string) => new Promise<Result<string>>((r) => replies.set(place, r)));
    return (
      <div>
        <button onClick={() => void m.choose('A')}>A</button>
        <button onClick={() => void m.choose('B')}>B</button>
        <button onClick={m.clear}>limpiar</button>
        <span data-testid="out">{m.choice ?? '-'}:{m.data ?? '-'}:{m.loading ? 'cargando' : 'listo'}</span>
      </div>
    );
  }
  render(<Navigator first={<Members />} />);
  // Reads choice:data:state, with "-" for a null.
  const out = screen.getByTestId('out');
  fireEvent.click(screen.getByText('A'));
  await act(async () => replies.get('A')!(success('miembros A')));
  expect(out).toHaveTextContent('A:miembros A:listo');
  // The first A took number 1, so this A takes 2 and the B after it 3. When A's reply comes last,
  // 2 no longer equals 3 and it is dropped.
  fireEvent.click(screen.getByText('A'));
  fireEvent.click(screen.getByText('B'));
  // The members of A disappear at the choice itself, not when B's reply comes.
  expect(out).toHaveTextContent('B:-:cargando');
  await act(async () => replies.get('B')!(success('miembros B')));
  await act(async () => replies.get('A')!(success('tarde A')));
  expect(out).toHaveTextContent('B:miembros B:listo');
  fireEvent.click(screen.getByText('A'));
  // The A just chosen has number 4 and clear raises the counter to 5, so the reply finds itself
  // overtaken although no other choice was made.
  fireEvent.click(screen.getByText('limpiar'));
  await act(async () => replies.get('A')!(success('tarde')));
  expect(out).toHaveTextContent('-:-:listo');
});

test('required checks: the first missing entry in order, its message in the error dialog', () => {
  expect(firstMissing([[false, 'uno'], [true, 'dos'], [true, 'tres']])).toBe('dos');
  expect(firstMissing([[false, 'uno']])).toBeNull();
  // Starts as null so that a check that never ran differs from one that gave false.
  let result: boolean | null = null;
  function Form() {
    const nav = useNav();
    return <button onClick={() => (result = checkRequired(nav, [[false, 'Lugar'], [true, 'Todos los datos son obligatorios']]))}>Guardar</button>;
  }
  render(<Navigator first={<Form />} />);
  fireEvent.click(screen.getByText('Guardar'));
  expect(result).toBe(false);
  expect(screen.getByRole('alertdialog')).toHaveTextContent('Todos los datos son obligatorios');
  fireEvent.click(screen.getByText('Aceptar'));
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(screen.getByText('Guardar')).toBeInTheDocument();
});

test('save: a tap right after a render that came from a late value (a photo) sends that value', async () => {
  const sent: string[] = [];
  function Probe() {
    const [photo, setPhoto] = useState('none');
    // The send closes over photo, so the value it records tells which render's send the hook
    // called.
    const s = useSave(async () => {
      sent.push(photo);
      return success(null);
    }, { success: null, error: 'e' });
    return (
      <>
        <button onClick={() => setTimeout(() => setPhoto('taken'))}>take</button>
        <span>{photo}</span>
        <button onClick={() => void s.save(null)}>save</button>
      </>
    );
  }
  render(<Navigator first={<Probe />} />);
  fireEvent.click(screen.getByRole('button', { name: 'take' }));
  await screen.findByText('taken');
  // No pause after the text appears. The hook stores the newest send in a layout effect, part of
  // the same commit; a passive effect could run later and leave the send that still sees 'none'.
  fireEvent.click(screen.getByRole('button', { name: 'save' }));
  await act(async () => {});
  expect(sent).toEqual(['taken']);
});

/**
 * Throws before there is a promise, so the hooks must make the call itself inside their try, not
 * just await its result.
 */
const boom = () => {
  throw new Error('boom');
};

// In the last case the reply is good, but onData runs before the data is stored, so its throw ends
// the load as failed and 'datos' is never shown.
test.each<[string, { load: () => Promise<Result<string>>; onData?: () => void }]>([
  ['a load that throws', { load: boom }],
  ['a load that rejects', { load: () => Promise.reject(new Error('boom')) }],
  ['an onData that throws', { load: () => Promise.resolve(success('datos')), onData: boom }],
])('screen load: %s ends as a failed load', async (_name, { load, onData }) => {
  const failures: Failure[] = [];
  function Shown() {
    const { data, loading, failed } = useScreenLoad<string>(load, { onData, onFailure: (f) => failures.push(f) });
    return <div>{loading ? 'cargando' : failed ? 'fallo' : data}</div>;
  }
  render(<Navigator first={<Shown />} />);
  expect(await screen.findByText('fallo')).toBeInTheDocument();
  // A single entry: the failure is reported once, and the thrown error itself is not part of it.
  expect(failures).toEqual([{ kind: 'unusable', reason: 'exception' }]);
});

test.each([
  ['throws', boom],
  ['rejects', () => Promise.reject(new Error('boom'))],
])('a dependent load or a send that %s ends as a failure: busy cleared, the "Error" dialog', async (_name, fail) => {
  function Form() {
    const d = useDependentLoad<string, string>(fail);
    const s = useSave<null, null>(fail, { success: 'Guardado', error: 'No guardado' });
    return (
      <div>
        <button onClick={() => void d.choose('A')}>A</button>
        <button onClick={() => void s.save(null)}>Guardar</button>
        <span data-testid="out">{d.loading ? 'cargando' : d.failed ? 'fallo' : '-'}:{s.saving ? 'enviando' : 'listo'}</span>
      </div>
    );
  }
  render(<Navigator first={<Form />} />);
  fireEvent.click(screen.getByText('A'));
  fireEvent.click(screen.getByText('Guardar'));
  expect(await screen.findByRole('alertdialog')).toHaveTextContent('No guardado');
  // Both busy flags are down, and the failed load and the failed send did not disturb each other.
  expect(screen.getByTestId('out')).toHaveTextContent('fallo:listo');
});

test.each([
  ['a success', success(null)],
  ['a failure', failure(refused)],
])('save: %s that comes after its screen is gone shows no dialog', async (_name, reply) => {
  const { send, pending } = later<null>();
  // Filled in by Page's effect, so the test can remove the form from outside while the Navigator
  // and Page stay mounted.
  let hide = () => {};
  function Form() {
    const s = useSave<null, null>(send, { success: 'Guardado', error: 'No guardado' });
    return <button onClick={() => void s.save(null)}>Guardar</button>;
  }
  function Page() {
    const [shown, setShown] = useState(true);
    useEffect(() => {
      hide = () => setShown(false);
    }, []);
    return shown ? <Form /> : <p>otra cosa</p>;
  }
  render(<Navigator first={<Page />} />);
  fireEvent.click(screen.getByText('Guardar'));
  act(() => hide());
  // The save still frees its hold, then finds its component unmounted and returns before any
  // dialog.
  await act(async () => pending[0](reply));
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(screen.getByText('otra cosa')).toBeInTheDocument();
});

test('save with photos: waits, held, for every slot, sends their photos in order; a photo that fails sends nothing and fails in its own kind', async () => {
  const photo = (fileName: string) => ({ blob: new Blob(['jpeg']), fileName, previewUrl: 'blob:' + fileName });
  /** A slot whose latest wait the test ends. */
  const slot = () => {
    // Each ready call replaces finish and fail, so after a second save they settle that save's
    // wait, not the first one's.
    const s = {
      finish: (() => {}) as (p: CapturedPhoto | null) => void,
      fail: () => {},
      ready: () => new Promise<CapturedPhoto | null>((resolve, reject) => {
        s.finish = resolve;
        s.fail = reject;
      }),
    };
    return s;
  };
  const [first, second] = [slot(), slot()];
  const sent: (string | null)[][] = [];
  const failures: Failure[] = [];
  let nav: Nav | null = null;
  function Form() {
    // Kept outside the component so that the test can ask whether the screen is held.
    nav = useNav();
    // An empty slot stays in the list as null, which keeps the positions. The error function
    // records the failure before giving its message.
    const s = useSave(async (_s, _a: null, photos) => {
      sent.push(photos.map((p) => p?.fileName ?? null));
      return success(null);
    }, { success: 'Guardado', error: (f) => (failures.push(f), 'No guardado'), photos: [first, second] });
    return <><button onClick={() => void s.save(null)}>Guardar</button>{s.saving && <span>enviando</span>}</>;
  }
  render(<Navigator first={<Form />} />);

  fireEvent.click(screen.getByText('Guardar'));
  // The second slot finishes first on purpose: nothing may be sent while the first is open, and
  // the result must follow slot order, not finishing order.
  await act(async () => second.finish(photo('dos.jpg')));
  expect(sent).toEqual([]);
  expect(nav!.isHeld()).toBe(true);
  expect(screen.getByText('enviando')).toBeInTheDocument();
  // Null means the slot has no photo. It counts as ready, so the send goes out with [null,
  // 'dos.jpg'].
  await act(async () => first.finish(null));
  expect(sent).toEqual([[null, 'dos.jpg']]);
  fireEvent.click(screen.getByText('Aceptar'));

  fireEvent.click(screen.getByText('Guardar'));
  // The second slot's new wait is left open: one rejection is enough to end the whole wait.
  await act(async () => first.fail());
  // Still the one entry of the first save.
  expect(sent).toHaveLength(1);
  expect(failures).toEqual([{ kind: 'photo' }]);
  expect(screen.getByRole('alertdialog')).toHaveTextContent('No guardado');
  expect(nav!.isHeld()).toBe(false);
  expect(screen.queryByText('enviando')).toBeNull();
});
