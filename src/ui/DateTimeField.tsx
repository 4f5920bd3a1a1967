// A free-text field typed on date-and-time keys: the digits and the marks of dates and times.
// A web view cannot ask the phone for its date-and-time keyboard, so the field brings its own
// keypad and keeps the phone's keyboard away; pasting and a hardware keyboard still work.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useBackKey } from '../app/navigator';
import './DateTimeField.css';

const ERASE = 'Borrar';
const DONE = 'Listo';
/** The keypad, row by row. */
export const DATE_TIME_KEYS = ['1', '2', '3', ERASE, '4', '5', '6', ':', '7', '8', '9', '-', '/', '0', ' ', DONE] as const;

/** How long the keypad outlasts the focus: the tap that took the focus lands before the body grows back. */
const CLOSE_DELAY_MS = 150;

interface Keypad {
  hide: () => void;
  timer?: ReturnType<typeof setTimeout>;
}
// The keypad that stands open: the next field's replaces it at once, so the frame does not jump.
let openKeypad: Keypad | null = null;

function closeKeypad(k: Keypad) {
  clearTimeout(k.timer);
  if (openKeypad === k) openKeypad = null;
  k.hide();
}

const keyText: Record<string, string> = { [ERASE]: '⌫', [DONE]: '✓', ' ': '␣' };
const keyName: Record<string, string> = { ' ': 'Espacio' };

/** The text after a key at the selection [start, end), and where the caret then stands. */
export function typeKey(text: string, start: number, end: number, key: string): [string, number] {
  if (key !== ERASE) return [text.slice(0, start) + key + text.slice(end), start + key.length];
  if (start !== end) return [text.slice(0, start) + text.slice(end), start];
  if (start === 0) return [text, 0];
  return [text.slice(0, start - 1) + text.slice(start), start - 1];
}

export function DateTimeField({ label, value, onChange, hint, className }: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  className?: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  // The screen frame the keypad stands in while the field has the focus.
  const [frame, setFrame] = useState<Element | null>(null);
  const caret = useRef<number | null>(null);
  const keypad = useRef<Keypad>({ hide: () => setFrame(null) });
  useEffect(() => {
    const k = keypad.current;
    return () => closeKeypad(k);
  }, []);

  // A controlled value puts the caret at the end; a key puts it back after what it typed.
  useLayoutEffect(() => {
    if (caret.current !== null && input.current) input.current.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  }, [value]);

  // The keypad takes the bottom of the frame, as the phone's keyboard would, and the body above
  // it shrinks: the field is scrolled into what remains in sight.
  useEffect(() => {
    if (frame) input.current?.scrollIntoView?.({ block: 'nearest' });
  }, [frame]);

  // As with the phone's keyboard, the back key first puts the keypad away; the form stays.
  useBackKey(() => {
    input.current?.blur();
    closeKeypad(keypad.current);
  }, frame !== null);

  const press = (key: string) => {
    const el = input.current;
    if (!el) return;
    if (key === DONE) {
      el.blur();
      closeKeypad(keypad.current);
      return;
    }
    const [text, at] = typeKey(el.value, el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length, key);
    caret.current = at;
    onChange(text);
  };

  return (
    <>
      <input ref={input} type="text" inputMode="none" className={className} aria-label={label} placeholder={hint} value={value}
        onChange={(e) => onChange(e.target.value)}
        onFocus={(e) => {
          const k = keypad.current;
          clearTimeout(k.timer);
          if (openKeypad && openKeypad !== k) closeKeypad(openKeypad);
          openKeypad = k;
          setFrame(e.currentTarget.closest('.frame') ?? document.body);
        }}
        onBlur={() => {
          const k = keypad.current;
          k.timer = setTimeout(() => closeKeypad(k), CLOSE_DELAY_MS);
        }} />
      {frame && createPortal(
        // Pressing a key keeps the focus in the field; the key acts on its click.
        <div className="dt-keys" role="group" aria-label={'Teclado ' + label}
          onPointerDown={(e) => e.preventDefault()} onMouseDown={(e) => e.preventDefault()}>
          {DATE_TIME_KEYS.map((k) => (
            <button key={k} type="button" tabIndex={-1} className={k === DONE ? 'dt-key done' : 'dt-key'}
              aria-label={keyName[k] ?? (k in keyText ? k : undefined)} onClick={() => press(k)}>
              {keyText[k] ?? k}
            </button>
          ))}
        </div>,
        frame,
      )}
    </>
  );
}
