// One handover of the list, and the reading rules the handover screens share.
import { textForm, type Row } from '../../app/textForm';

/** A handover as the list reply gives it; values stay as they come. */
export class Turnos {
  constructor(
    readonly encidCambioTurn: unknown,
    readonly lugar: unknown,
    readonly empleadoEntrega: unknown,
    readonly empleadoIngresa: unknown,
    readonly estadoIngresa: unknown,
    readonly fecha: unknown,
    readonly hora: unknown,
  ) {}

  static fromJson(json: Row): Turnos {
    return new Turnos(json['encidCambioTurn'], json['lugar'], json['empleado_entrega'], json['empleado_ingresa'],
      json['estado_ingresa'], json['fecha'], json['hora']);
  }

  /** Closed once the receiving guard has confirmed it: exactly the text "true". */
  get isClosed(): boolean {
    return textForm(this.estadoIngresa) === 'true';
  }

  get id(): string {
    return textForm(this.encidCambioTurn);
  }
}

/** An item's identifier as text: how choices, ticks and requests name it. */
export const idText = (row: Row) => textForm(row['id']);

/** "YYYY-MM-DD - HH:MM:SS" from a date-time text; a shorter text shows as it is. */
export function fechaHora(value: unknown): string {
  const t = textForm(value);
  return t.length < 19 ? t : t.slice(0, 10) + ' - ' + t.slice(11, 19);
}

/** The signed-in user is the record's receiving guard: both ids exist and are equal. */
export function isReceivingUser(idUserEmployee: unknown, userId: string): boolean {
  const id = textForm(idUserEmployee);
  return id !== 'null' && id !== '' && id === userId;
}

/** A checklist item's tick as the record gives it: ticked, empty, or undetermined (null). */
export function itemState(estado: unknown): boolean | null {
  const t = textForm(estado);
  return t === 'true' ? true : t === 'false' ? false : null;
}
