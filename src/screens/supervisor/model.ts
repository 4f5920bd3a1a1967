// A supervisor tour of the list reply, its values kept as they come, and the values a tour shows.
import { textForm, type Row } from '../../app/textForm';
import type { CaptionRow } from '../../ui/CaptionValue';

export class Supervisor {
  constructor(
    readonly idSupervisor: unknown,
    readonly fecha: unknown,
    /** true while the tour is open, false once closed. */
    readonly estado: unknown,
    readonly supervisor: unknown,
    readonly vehiculo_placa: unknown,
  ) {}

  static fromJson(json: Row): Supervisor {
    return new Supervisor(json['idSupervisor'], json['fecha'], json['estado'], json['supervisor'], json['vehiculo_placa']);
  }

  /** The identifier the detail is opened with. */
  get id(): string {
    return textForm(this.idSupervisor);
  }

  /** The state text the detail is opened with: "true" is open. */
  get state(): string {
    return textForm(this.estado);
  }

  /** Closed shows the eye; anything but exactly "false" shows the open mark. */
  get isClosed(): boolean {
    return this.state === 'false';
  }
}

/** The report's values; the detail names the start "fecha_inicio", the post-visit screen "fecha". */
export const reportRows = (dateKey: 'fecha_inicio' | 'fecha'): CaptionRow[] => [
  ['Supervisor', 'supervisor'],
  ['Fecha y hora de inicio', dateKey],
  ['Marca vehículo', 'vehiculo_marca'],
  ['Tipo vehículo', 'vehiculo_tipo'],
  ['Color vehículo', 'vehiculo_color'],
  ['Placa vehículo', 'vehiculo_placa'],
  ['Kilometraje inicial', 'Kilometraje_inicial'],
];
