import { expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Switch } from './Switch';
import { hourMinute, TimeField } from './TimeField';

function Toggle() {
  const [on, setOn] = useState(false);
  return <Switch label="Solución incidencia" on={on} onChange={setOn} />;
}

test('the switch starts off and each tap flips it, its word following', () => {
  render(<Toggle />);
  const s = screen.getByRole('switch', { name: 'Solución incidencia' });
  const seen = [];
  for (let i = 0; i < 3; i++) {
    seen.push([s.getAttribute('aria-checked'), s.textContent]);
    fireEvent.click(s);
  }
  expect(seen).toEqual([['false', 'Off'], ['true', 'On'], ['false', 'Off']]);
});

// What a time input hands over, whatever the phone shows: 24-hour, sometimes with seconds.
test.each([
  ['00:00', '00:00'],
  ['14:05', '14:05'],
  ['23:59', '23:59'],
  ['14:05:30', '14:05'],
  ['14:05:30.250', '14:05'],
  ['', null],
  ['2:05 PM', null],
  ['24:00', null],
])('the time input value %j gives %j', (input, hhmm) => {
  expect(hourMinute(input)).toBe(hhmm);
});

test('the time field hands on HH:MM and keeps its time when cleared', () => {
  const onChange = vi.fn();
  render(<TimeField label="Hora de la incidencia" value="09:30" onChange={onChange} />);
  const input = screen.getByLabelText('Hora de la incidencia') as HTMLInputElement;
  expect(input.type).toBe('time');
  expect(input.value).toBe('09:30');
  fireEvent.change(input, { target: { value: '14:05:30' } });
  fireEvent.change(input, { target: { value: '' } });
  expect(onChange.mock.calls).toEqual([['14:05']]);
  expect(input.value).toBe('09:30');
});
