// Choice lists more than one report kind offers.
import { textForm } from '../app/textForm';
import type { Choice } from './Dropdown';

/** The shifts a guard works, as the server names them. */
export const shiftChoices: readonly Choice[] = ['Matutino', 'Vespertino', 'Nocturno'].map((t) => ({ value: t, label: t }));

/** Rows of a reply as choices: each row's "id" is the value and its "nombre" the label, in their text forms. */
export const idNameChoices = (rows: readonly Record<string, unknown>[]): Choice[] =>
  rows.map((r) => ({ value: textForm(r['id']), label: textForm(r['nombre']) }));
