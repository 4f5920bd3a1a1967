/*
 * Checks the switch and the time field through the page as a user meets them, by role and label.
 * Both components take their value and a change callback from a parent, so each test wraps one in
 * a small stateful parent that feeds every change back in. The time field is rendered inside the
 * navigator, with a fake platform set beforehand.
 */
import { expect, test, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { Switch } from './Switch';
import { TimeField } from './TimeField';
import { Navigator } from '../app/navigator';
import { setPlatform } from '../platform';
import { fakePlatform } from '../platform/fake';

function Toggle() {
  const [on, setOn] = useState(false);
  return <Switch label="Solución incidencia" on={on} onChange={setOn} />;
}

test('the switch starts off and each tap flips it, its word following', () => {
  render(<Toggle />);
  const s = screen.getByRole('switch', { name: 'Solución incidencia' });
  const seen = [];
  // State is read before each click, so the three readings cover off, on and off again; the last
  // click's result is not read.
  for (let i = 0; i < 3; i++) {
    seen.push([s.getAttribute('aria-checked'), s.textContent]);
    fireEvent.click(s);
  }
  expect(seen).toEqual([['false', 'Off'], ['true', 'On'], ['false', 'Off']]);
});

// What a time input hands over, whatever the phone shows: 24-hour, sometimes with seconds.
test('the time field shows and hands on 24-hour HH:MM; the picker opens at 00:00, then at the last time picked; cancel changes nothing', () => {
  const onChange = vi.fn();
  function Form() {
    const [hora, setHora] = useState('09:30');
    return <TimeField label="Hora de la incidencia" value={hora} onChange={(t) => { onChange(t); setHora(t); }} />;
  }
  setPlatform(fakePlatform().platform);
  render(<Navigator first={<Form />} />);
  const input = screen.getByLabelText('Hora de la incidencia') as HTMLInputElement;
  expect(input).toHaveValue('09:30');
  expect(input.readOnly).toBe(true);
  // Returns the hour and minute the picker opened with, read before the selects are changed, not
  // the ones picked.
  const pick = (h: string, m: string, button: 'Aceptar' | 'Cancelar') => {
    fireEvent.click(input);
    const picker = screen.getByRole('dialog', { name: 'Hora de la incidencia' });
    expect(picker).toHaveAttribute('aria-modal', 'true');
    const shown = [within(picker).getByLabelText('Horas'), within(picker).getByLabelText('Minutos')].map((s) => (s as HTMLSelectElement).value);
    fireEvent.change(within(picker).getByLabelText('Horas'), { target: { value: h } });
    fireEvent.change(within(picker).getByLabelText('Minutos'), { target: { value: m } });
    fireEvent.click(within(picker).getByRole('button', { name: button }));
    return shown;
  };
  // The field holds 09:30, yet the picker opens at 00:00: the initial value does not seed it.
  expect(pick('14', '05', 'Aceptar')).toEqual(['00', '00']);
  expect(input).toHaveValue('14:05');
  expect(pick('07', '00', 'Cancelar')).toEqual(['14', '05']);
  expect(input).toHaveValue('14:05');
  expect(pick('00', '09', 'Aceptar')).toEqual(['14', '05']);
  // Two calls for three openings: the cancelled 07:00 never reached the callback.
  expect(onChange.mock.calls).toEqual([['14:05'], ['00:09']]);
});
