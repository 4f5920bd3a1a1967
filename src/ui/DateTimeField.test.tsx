/*
 * Tests the date-and-time field at two levels. The pure typeKey is checked with a table of
 * selections and keys, then the field is rendered inside a small form in the navigator, where
 * focus opens the keypad, key clicks edit the text, and "Listo" or the back key closes it. The
 * form echoes its state in an output element, so the assertions read what onChange delivered.
 */
import { expect, test } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { useBackKey, useNav } from '../app/navigator';
import { renderSignedIn } from '../test/screen';
import { DateTimeField, typeKey } from './DateTimeField';

// Each row gives the text, the selection's start and end, and the key, then the expected text and
// caret. Erasing at 3 in '14:30' joins '14' and '30' into '1430' with the caret at 2.
test.each<[string, string, number, number, string, string, number]>([
  ['a key at the end', '14', 2, 2, ':', '14:', 3],
  ['a key before the caret', '1430', 2, 2, ':', '14:30', 3],
  ['a key over a selection', '14:30', 3, 5, '4', '14:4', 4],
  ['erase before the caret', '14:30', 3, 3, 'Borrar', '1430', 2],
  ['erase a selection', '14:30', 0, 3, 'Borrar', '30', 0],
  ['erase at the start', '14', 0, 0, 'Borrar', '14', 0],
])('%s', (_name, text, start, end, key, typed, caret) => {
  expect(typeKey(text, start, end, key)).toEqual([typed, caret]);
});

function Form({ initial = '' }: { initial?: string }) {
  const nav = useNav();
  const [text, setText] = useState(initial);
  // The form's own back key leaves it, as a screen frame's does.
  useBackKey(() => nav.push('ListaCustodias'));
  return (
    <div>
      <DateTimeField label="Hora de ingreso" value={text} onChange={setText} />
      <output>{text}</output>
    </div>
  );
}

/**
 * Gives null while the keypad is away, so the same helper checks both its presence and its
 * absence.
 */
const keypad = () => screen.queryByRole('group', { name: 'Teclado Hora de ingreso' });

test('the field keeps the phone keyboard away and types on its own date-and-time keys while it has the focus', async () => {
  await renderSignedIn(<Form initial="09:1" />);
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Hora de ingreso' });
  expect(field).toHaveAttribute('inputmode', 'none');
  expect(keypad()).toBeNull();

  act(() => field.focus());
  const keys = within(keypad()!);
  // The erase and done keys show symbols and the space key a mark, so their names come from
  // aria-label; the other keys have none and are read by their text.
  expect(keys.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent))
    .toEqual(['1', '2', '3', 'Borrar', '4', '5', '6', ':', '7', '8', '9', '-', '/', '0', 'Espacio', 'Listo']);
  fireEvent.click(keys.getByRole('button', { name: '5' }));
  fireEvent.click(keys.getByRole('button', { name: 'Espacio' }));
  fireEvent.click(keys.getByRole('button', { name: 'Borrar' }));
  expect(screen.getByRole('status')).toHaveTextContent('09:15');
  // Pressing a key does not take the focus from the field.
  expect(fireEvent.pointerDown(keys.getByRole('button', { name: '5' }))).toBe(false);
  expect(field).toHaveFocus();

  // Any text is still taken as typed, and "Listo" puts the keypad away.
  fireEvent.change(field, { target: { value: '9h15' } });
  expect(screen.getByRole('status')).toHaveTextContent('9h15');
  fireEvent.click(keys.getByRole('button', { name: 'Listo' }));
  expect(field).not.toHaveFocus();
  // No waiting is needed here: "Listo" closes the keypad directly, without the delay that follows
  // a plain loss of focus.
  expect(keypad()).toBeNull();
});

test('the back key puts the open keypad away and keeps the form; with the keypad away it leaves the form', async () => {
  const { controls } = await renderSignedIn(<Form initial="09:15" />);
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Hora de ingreso' });
  act(() => field.focus());
  expect(keypad()).not.toBeNull();
  act(() => controls.pressBack());
  expect(keypad()).toBeNull();
  expect(field).not.toHaveFocus();
  expect(screen.getByRole('status')).toHaveTextContent('09:15');
  expect(document.querySelector('[data-route="ListaCustodias"]')).toBeNull();
  // The field listens for the back key only while its keypad is open, so this second press reaches
  // the form's own handler, which opens ListaCustodias.
  act(() => controls.pressBack());
  expect(document.querySelector('[data-route="ListaCustodias"]')).not.toBeNull();
});
