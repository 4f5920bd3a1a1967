import { expect, test } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NetImage } from './NetImage';

// The placeholder stands for the picture: named as the picture would be, and decorative where it is.
test.each<[string, string | undefined, boolean]>([
  ['no address', undefined, false],
  ['an empty address', '', false],
  ['a picture that cannot be fetched', 'https://tenant.example/storage/none.jpg', true],
])('%s: an image with the picture\'s name, or none for a decorative one', (_name, src, fails) => {
  const draw = (alt: string) => {
    cleanup();
    const { container } = render(<NetImage src={src} alt={alt} />);
    if (fails) fireEvent.error(container.querySelector('img')!);
  };
  draw('Foto del usuario');
  expect(screen.getByRole('img', { name: 'Foto del usuario' })).not.toHaveAttribute('src');
  draw('');
  expect(screen.queryByRole('img')).toBeNull();
});
