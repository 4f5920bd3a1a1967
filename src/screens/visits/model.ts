// One visit of the visitor log, as the list reply gives it.
import { textForm, type Row } from '../../app/textForm';

/** A visit of the list; values stay as they come. */
export class Visitas {
  constructor(
    readonly encidVisita: unknown,
    readonly lugar: unknown,
    readonly fecha: unknown,
    readonly personaIngresa: unknown,
    readonly cedula_visitante: unknown,
    readonly horaSalida: unknown,
    readonly quienVisita: unknown,
    readonly hora_registro: unknown,
  ) {}

  static fromJson(json: Row): Visitas {
    return new Visitas(json['encidVisita'], json['lugar'], json['fecha'], json['personaIngresa'], json['cedula_visitante'],
      json['horaSalida'], json['quienVisita'], json['hora_registro']);
  }

  /** The visitor is still inside: no exit time at all. An empty text is an exit time. */
  get isOpen(): boolean {
    return this.horaSalida === null || this.horaSalida === undefined;
  }

  get id(): string {
    return textForm(this.encidVisita);
  }
}
