import { expect, test } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Dropdown, type Choice } from './Dropdown';

const choices = (...values: string[]): Choice[] => values.map((v) => ({ value: v, label: 'Puesto ' + v }));

/** A form that keeps the chosen value and shows what it would send. */
function Form({ options, initial }: { options: Choice[]; initial: string | null }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <Dropdown label="Puesto" options={options} value={value} onChange={setValue} />
      <output>{String(value)}</output>
    </>
  );
}

const box = () => screen.getByRole<HTMLSelectElement>('combobox', { name: 'Puesto' });
const sent = () => screen.getByRole('status').textContent;

test('a chosen value among the options stays and shows', () => {
  render(<Form options={choices('1', '2')} initial="2" />);
  expect(box().value).toBe('2');
  fireEvent.change(box(), { target: { value: '1' } });
  expect(sent()).toBe('1');
});

test.each([
  ['options that never held it', choices('1', '2')],
  ['no options at all', []],
])('a value with %s is cleared, not kept behind the hint', (_name, options) => {
  render(<Form options={options} initial="9" />);
  expect(box().value).toBe('');
  expect(sent()).toBe('null');
});

test('options that no longer hold the chosen value clear it', () => {
  const { rerender } = render(<Form options={choices('1', '2')} initial="2" />);
  rerender(<Form options={choices('1', '3')} initial="2" />);
  expect(sent()).toBe('null');
  expect(box().value).toBe('');
});
