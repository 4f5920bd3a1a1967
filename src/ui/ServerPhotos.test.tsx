/*
 * Checks which pictures a report shows for its two paths, and what a tap on them opens. With no
 * usable path there is one labelled default picture and no button; with one path, only that column
 * gets a thumbnail, which opens the dialog.
 */
import { beforeEach, expect, test } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../app/navigator';
import { fakePlatform } from '../platform/fake';
import { setPlatform } from '../platform';
import { ServerPhotos } from './ServerPhotos';

beforeEach(() => setPlatform(fakePlatform().platform));

const BASE = 'https://server.example';
/**
 * The thumbnails open their dialog through the navigator, so the component is rendered as its
 * first screen.
 */
const show = (first: unknown, second: unknown) =>
  render(<Navigator first={<ServerPhotos baseUrl={BASE} first={first} second={second} />} />);

test.each([
  ['both null', null, null],
  ['both missing', undefined, undefined],
  ['both "null"', 'null', 'null'],
])('%s: the default picture, which nothing opens', (_name, first, second) => {
  show(first, second);
  const picture = screen.getByRole('img', { name: 'Sin fotos' });
  expect(picture).toHaveAttribute('src', 'images/icons/imagen_defecto.png');
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  fireEvent.click(picture);
  expect(screen.queryByRole('dialog')).toBeNull();
});

// The %j prints null and "null" differently, which keeps the two test names apart.
test.each([null, 'null'])('one photo and %j: its thumbnail opens it full size, the other column stays empty and asks for nothing', (other) => {
  show(other, 'fotos/2.jpg');
  expect(screen.queryByRole('button', { name: 'Ver foto 1' })).toBeNull();
  // Thumbnails have an empty alt and so no "img" role; they are read from the DOM instead. The
  // exact list also proves that nothing was requested for the other column.
  expect([...document.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([BASE + '/fotos/2.jpg']);
  expect(screen.queryByRole('img', { name: 'Sin fotos' })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Ver foto 2' }));
  const pop = screen.getByRole('dialog', { name: 'Foto' });
  expect(pop.querySelector('img')).toHaveAttribute('src', BASE + '/fotos/2.jpg');
});
