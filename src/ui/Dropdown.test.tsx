/*
 * Mounts the drop-down in a small stateful form and checks two things separately: what the select
 * box shows, and what the form holds and would send. The form's output joins the two by a colon,
 * so "9:null" means 9 is still held while no option carries it.
 */
import { expect, test } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Dropdown, listedValue, type Choice } from './Dropdown';

const choices = (...values: string[]): Choice[] => values.map((v) => ({ value: v, label: 'Puesto ' + v }));

/** A form that keeps the chosen value and shows what it holds and what it would send. */
function Form({ options, initial }: { options: Choice[]; initial: string | null }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <Dropdown label="Puesto" options={options} value={value} onChange={setValue} />
      <output>{String(value)}:{String(listedValue(value, options))}</output>
    </>
  );
}

const box = () => screen.getByRole<HTMLSelectElement>('combobox', { name: 'Puesto' });
/**
 * An output element has the implicit role "status", which is how this finds the form's text.
 */
const held = () => screen.getByRole('status').textContent;

test('a chosen value among the options stays and shows', () => {
  render(<Form options={choices('1', '2')} initial="2" />);
  expect(box().value).toBe('2');
  fireEvent.change(box(), { target: { value: '1' } });
  expect(held()).toBe('1:1');
});

test.each([
  ['options that never held it', choices('1', '2')],
  ['no options at all', []],
])('a value with %s shows the hint; the owner keeps it and would send none', (_name, options) => {
  render(<Form options={options} initial="9" />);
  expect(box().value).toBe('');
  expect(held()).toBe('9:null');
});

test('options that empty while a list loads and come back holding the value show it again', () => {
  const { rerender } = render(<Form options={choices('1', '2')} initial="2" />);
  // A rerender keeps the form's state, as `initial` counts only on the first mount. So the 2 that
  // shows again below comes from the held value, which the drop-down never reset while its options
  // were empty.
  rerender(<Form options={[]} initial="2" />);
  expect(box().value).toBe('');
  expect(held()).toBe('2:null');
  rerender(<Form options={choices('2', '3')} initial="2" />);
  expect(box().value).toBe('2');
  expect(held()).toBe('2:2');
});
