// Choice lists more than one report kind offers.
import { textForm, type Row } from '../app/textForm';
import type { Choice } from './Dropdown';

/** The shifts a guard works, as the server names them. */
export const shiftChoices: readonly Choice[] = ['Matutino', 'Vespertino', 'Nocturno'].map((t) => ({ value: t, label: t }));

/** Rows of a reply as choices: the value and the label are the text forms of the two keys given. */
export const rowChoices = (rows: readonly Row[], valueKey: string, labelKey: string): Choice[] =>
  rows.map((r) => ({ value: textForm(r[valueKey]), label: textForm(r[labelKey]) }));

/** Each row's "id" is the value and its "nombre" the label. */
export const idNameChoices = (rows: readonly Row[]): Choice[] => rowChoices(rows, 'id', 'nombre');
