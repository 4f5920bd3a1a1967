/*
 * Follows who frees a photo's preview, by counting calls to each photo's `release`. A form using
 * the slot hook runs inside a real navigator with a fake camera, so the tests can replace, clear
 * or cancel a photo and also leave the screen before or after a capture ends. Each preview that is
 * dropped must be released exactly once.
 */
import { expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PhotoSlot, usePhotoSlot } from './PhotoSlot';
import { Navigator, useNav } from '../app/navigator';
import { setPlatform } from '../platform';
import { fakePlatform } from '../platform/fake';
import type { CapturedPhoto } from '../platform';

/**
 * Each photo gets its own `release` spy, so the counts of two photos never mix.
 */
const photo = (name: string) => ({ blob: new Blob(['jpeg']), fileName: name, previewUrl: 'blob:' + name, release: vi.fn() });

function Form() {
  const nav = useNav();
  const slot = usePhotoSlot();
  return (
    <div>
      <PhotoSlot photo={slot.photo} onTap={() => void slot.take()} label="Foto" />
      <button onClick={slot.clear}>quitar</button>
      <button onClick={() => nav.push('Menu')}>inicio</button>
      <button onClick={() => nav.push('ListaRondas')}>lista</button>
    </div>
  );
}

function Home() {
  const nav = useNav();
  return <button onClick={() => nav.push('ListaRondas')}>rondas</button>;
}

function start() {
  const { platform, controls } = fakePlatform();
  setPlatform(platform);
  render(<Navigator screens={{ Menu: Home }} first={<Form />} />);
  // Sets what the fake camera hands back before the tap asks for it. The async act then lets the
  // awaited capture and its state update settle, so callers can check the slot straight away.
  const take = async (p: CapturedPhoto | null) => {
    controls.nextPhoto = p;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Foto' })));
  };
  return { platform, take };
}

const shown = () => screen.getByRole('button', { name: 'Foto' }).querySelector('img')!.getAttribute('src');

test('a preview is freed once it is replaced or cleared; a cancelled capture keeps it', async () => {
  const { take } = start();
  const [a, b] = [photo('a'), photo('b')];
  await take(a);
  await take(b);
  expect(shown()).toBe('blob:b');
  expect(a.release).toHaveBeenCalledTimes(1);
  // Null stands for a cancelled capture: the hook returns before it sets any state, so the effect
  // that would release b does not run.
  await take(null);
  expect(shown()).toBe('blob:b');
  expect(b.release).not.toHaveBeenCalled();
  fireEvent.click(screen.getByText('quitar'));
  expect(b.release).toHaveBeenCalledTimes(1);
});

// Leaving for the menu alone must not free the preview; moving on from there to the list must.
test('a preview lives while its screen can come back to the top, and is freed once it cannot', async () => {
  const { take } = start();
  const a = photo('a');
  await take(a);
  fireEvent.click(screen.getByText('inicio'));
  expect(a.release).not.toHaveBeenCalled();
  fireEvent.click(screen.getByText('rondas'));
  expect(a.release).toHaveBeenCalledTimes(1);
});

test('a capture that ends after its screen is gone is freed at once', async () => {
  const { platform } = start();
  const late = photo('late');
  let finish: (p: CapturedPhoto) => void = () => {};
  // The hook asks for the platform at each tap, so replacing the method after the render still
  // takes effect. The promise stays open until `finish` is called.
  platform.camera.takePhoto = () => new Promise((r) => (finish = r));
  fireEvent.click(screen.getByRole('button', { name: 'Foto' }));
  fireEvent.click(screen.getByText('lista'));
  // The photo never reached the hook's state, so no effect cleanup could free it; the check on the
  // mounted flag after the await has to.
  await act(async () => finish(late));
  expect(late.release).toHaveBeenCalledTimes(1);
});
