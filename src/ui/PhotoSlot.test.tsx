import { expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { PhotoSlot, usePhotoSlot } from './PhotoSlot';
import { Navigator, useNav } from '../app/navigator';
import { setPlatform } from '../platform';
import { fakePlatform } from '../platform/fake';
import type { CapturedPhoto } from '../platform';

const photo = (name: string) => ({ blob: new Blob(['jpeg']), fileName: name, previewUrl: 'blob:' + name, release: vi.fn() });

/** What each "listo" tap's wait for the slot gave, in the order the waits ended. */
let readied: (string | null)[] = [];

function Form() {
  const nav = useNav();
  const slot = usePhotoSlot();
  return (
    <div>
      <PhotoSlot slot={slot} label="Foto" />
      <button onClick={() => void slot.ready().then((p) => readied.push(p?.fileName ?? null))}>listo</button>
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
  readied = [];
  const { platform, controls } = fakePlatform();
  setPlatform(platform);
  render(<Navigator screens={{ Menu: Home }} first={<Form />} />);
  const take = async (p: CapturedPhoto | null) => {
    controls.nextPhoto = p;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Foto' })));
  };
  return { platform, controls, take };
}

const shown = () => screen.getByRole('button', { name: 'Foto' }).querySelector('img')!.getAttribute('src');

test('a preview is freed once it is replaced or cleared; a cancelled capture keeps it', async () => {
  const { take } = start();
  const [a, b] = [photo('a'), photo('b')];
  await take(a);
  await take(b);
  expect(shown()).toBe('blob:b');
  expect(a.release).toHaveBeenCalledTimes(1);
  await take(null);
  expect(shown()).toBe('blob:b');
  expect(b.release).not.toHaveBeenCalled();
  fireEvent.click(screen.getByText('quitar'));
  expect(b.release).toHaveBeenCalledTimes(1);
});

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
  platform.camera.takePhoto = () => new Promise((r) => (finish = r));
  fireEvent.click(screen.getByRole('button', { name: 'Foto' }));
  fireEvent.click(screen.getByText('lista'));
  await act(async () => finish(late));
  expect(late.release).toHaveBeenCalledTimes(1);
});

const tile = () => screen.getByRole('button', { name: 'Foto' }).parentElement!;
const preparing = () => within(tile()).queryByRole('progressbar');
const failedMark = () => within(tile()).queryByRole('img', { name: 'No se pudo tomar la foto' });
const ready = () => act(async () => fireEvent.click(screen.getByText('listo')));

test.each([
  ['finishes: the new photo is shown and given', 'finish', 'blob:b', 'b', false],
  ['fails: the earlier photo stays, is given, and the tile shows the failure', 'fail', 'blob:a', 'a', true],
] as const)('a photo being prepared shows the indicator, a second tap takes nothing, a wait holds until it %s', async (_name, end, src, given, mark) => {
  const { platform, controls, take } = start();
  await take(photo('a'));
  const camera = vi.spyOn(platform.camera, 'takePhoto');
  const held = controls.holdPreparation();
  await take(photo('b'));
  expect(preparing()).toBeInTheDocument();
  expect(shown()).toBe('blob:a');
  await ready();
  fireEvent.click(screen.getByRole('button', { name: 'Foto' }));
  expect(camera).toHaveBeenCalledTimes(1);
  expect(readied).toEqual([]);

  await act(async () => held[end]());
  expect(preparing()).toBeNull();
  expect(shown()).toBe(src);
  expect(readied).toEqual([given]);
  expect(failedMark() !== null).toBe(mark);

  // The next capture clears the mark, even one the user cancels.
  await take(null);
  expect(failedMark()).toBeNull();
  expect(shown()).toBe(src);
});

test('a camera that is merely open holds no wait: the slot gives what it holds', async () => {
  const { platform, take } = start();
  await take(photo('a'));
  platform.camera.takePhoto = () => new Promise(() => {});
  fireEvent.click(screen.getByRole('button', { name: 'Foto' }));
  await ready();
  expect(readied).toEqual(['a']);
  expect(preparing()).toBeNull();
});
