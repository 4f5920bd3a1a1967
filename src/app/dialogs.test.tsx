/*
 * Checks the fallback of the emergency number, then runs a navigator over a fake platform to see
 * how pages, the back key and the emergency alert share one stack. Counter pages push further
 * Counters, and their labels and counts show which page answered and whether its state survived.
 */
import { expect, test } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { emergencyNumber, PreguntaLlamada } from './dialogs';
import { Navigator, useNav, useBackKey } from './navigator';
import { fakePlatform } from '../platform/fake';
import { setPlatform } from '../platform';
import { loadSession, write } from './session';

test.each([
  [undefined, '911'],
  ['', '911'],
  ['  ', '911'],
  ['null', '911'],
  ['0991234567', '0991234567'],
])('emergency number for %j is %s', (stored, expected) => {
  expect(emergencyNumber(stored)).toBe(expected);
});

function Counter({ label }: { label: string }) {
  const nav = useNav();
  const [n, setN] = useState(0);
  // Pushing a page instead of leaving makes each handled back press visible as a "+" in the new
  // label.
  useBackKey(() => nav.push(<Counter label={label + '+'} />));
  return (
    <div>
      <button onClick={() => setN(n + 1)}>{label}:{n}</button>
      <button onClick={() => nav.push(<Counter label={label + '>'} />)}>push {label}</button>
      <button onClick={() => PreguntaLlamada(nav, '¿Desea llamar a emergencia?')}>sos {label}</button>
    </div>
  );
}

test('pages beneath keep their state; the back key and dialogs go to the top entry', async () => {
  const { platform, controls } = fakePlatform();
  setPlatform(platform);
  await loadSession();
  render(<Navigator first={<Counter label="a" />} />);
  fireEvent.click(screen.getByText('a:0'));
  fireEvent.click(screen.getByText('push a'));
  expect(screen.getByText('a:1')).toBeInTheDocument();
  act(() => controls.pressBack());
  // The ">" comes from the push button and the "+" from the back key. Had the bottom page answered
  // the press, the label would be "a+".
  expect(screen.getByText('a>+:0')).toBeInTheDocument();

  // A tap outside the alert leaves it open; "Aceptar" dials and closes it.
  write('numero_emergencia', '0991234567');
  // The alert reads the stored number only when "Aceptar" is pressed, so the value written just
  // before is the one dialled.
  fireEvent.click(screen.getByText('sos a>+'));
  const dialog = screen.getByRole('alertdialog');
  fireEvent.click(dialog.parentElement!);
  expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  fireEvent.click(screen.getByText('Aceptar'));
  expect(screen.queryByRole('alertdialog')).toBeNull();
  expect(controls.calls).toEqual(['0991234567']);

  // The back key closes a dialog on top.
  fireEvent.click(screen.getByText('sos a>+'));
  act(() => controls.pressBack());
  expect(screen.queryByRole('alertdialog')).toBeNull();
  // The first page still holds its count after two pages and two alerts were opened above it.
  expect(screen.getByText('a:1')).toBeInTheDocument();
});
