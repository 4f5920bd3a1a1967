import { expect, test } from 'vitest';
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { renderSignedIn } from '../../test/screen';
import { Frame } from './Frame';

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
  body.scrollTop = 120;

  fireEvent.click(screen.getByRole('button', { name: 'Cargar' }));
  expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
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
