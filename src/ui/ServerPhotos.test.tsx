import { beforeEach, expect, test } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../app/navigator';
import { fakePlatform } from '../platform/fake';
import { setPlatform } from '../platform';
import { ServerPhotos } from './ServerPhotos';

beforeEach(() => setPlatform(fakePlatform().platform));

const BASE = 'https://server.example';
const show = (first: unknown, second: unknown, none?: boolean) =>
  render(<Navigator first={<ServerPhotos baseUrl={BASE} first={first} second={second} none={none} />} />);

test.each([
  ['both null', null, null],
  ['both missing', undefined, undefined],
  ['present paths marked as none', 'a.jpg', 'b.jpg', true],
])('%s: the default picture, which nothing opens', (_name, first, second, none?: boolean) => {
  show(first, second, none);
  const picture = screen.getByRole('img', { name: 'Sin fotos' });
  expect(picture).toHaveAttribute('src', 'images/icons/imagen_defecto.png');
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  fireEvent.click(picture);
  expect(screen.queryByRole('dialog')).toBeNull();
});

test('one photo: its thumbnail opens it full size, the other column stays empty', () => {
  show(null, 'fotos/2.jpg');
  expect(screen.queryByRole('button', { name: 'Ver foto 1' })).toBeNull();
  expect(screen.queryByRole('img', { name: 'Sin fotos' })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Ver foto 2' }));
  const pop = screen.getByRole('dialog', { name: 'Foto' });
  expect(pop.querySelector('img')).toHaveAttribute('src', BASE + '/fotos/2.jpg');
});
