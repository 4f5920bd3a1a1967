// A round of the list reply, its values kept as they come.
import type { Row } from '../../app/textForm';
export class Rondas {
  constructor(
    /** Opaque identifier the detail screen is opened with, in its text form. */
    readonly encidRound: unknown,
    readonly name: unknown,
    readonly turno: unknown,
    readonly puesto: unknown,
  ) {}

  static fromJson(json: Row): Rondas {
    return new Rondas(json['encidRound'], json['name'], json['turno'], json['puesto']);
  }
}
