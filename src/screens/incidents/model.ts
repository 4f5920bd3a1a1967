// One incident of the list, as the list reply gives it.
import { textForm, type Row } from '../../app/textForm';
import type { CaptionRow } from '../../ui/CaptionValue';

/** An incident of the list; values stay as the server sent them. */
export class Incidencias {
  constructor(
    readonly encidIncidencias: unknown,
    readonly lugar: unknown,
    readonly nombre: unknown,
    readonly fecha: unknown,
    readonly novedadGenerada: unknown,
    readonly seSoluciono: unknown,
    readonly estadoIncidencia: unknown,
  ) {}

  static fromJson(json: Row): Incidencias {
    return new Incidencias(json['encidIncidencias'], json['lugar'], json['nombre'], json['fecha'],
      json['novedad_generada'], json['se_soluciono'], json['estado_incidencia']);
  }

  /** The identifier handed to the view and the close form. */
  get id(): string {
    return textForm(this.encidIncidencias);
  }

  /** Closed only when the state's text form is exactly "true"; anything else is open. */
  get isClosed(): boolean {
    return textForm(this.estadoIncidencia) === 'true';
  }

  /** What the search looks in: the kind of incident. */
  get kind(): string {
    return textForm(this.novedadGenerada);
  }
}

/** "Si" for a resolved incident (text form exactly "true"), otherwise "No". */
export const solvedText = (value: unknown) => (textForm(value) === 'true' ? 'Si' : 'No');

/** The record's pairs the close form shows, in their order. */
export const FILED_ROWS: readonly CaptionRow[] = [
  ['Lugar incidencia', 'lugar'],
  ['Fecha incidencia', 'fecha'],
  ['Hora incidencia', 'hora'],
  ['Fecha y hora de creación formulario', 'fecha_creacion'],
  ['Agente en turno', 'gente_turno'],
  ['Supervisor', 'supervisor'],
  ['Novedad generada', 'novedad_generada'],
  ['Reportado a', 'responsable'],
  ['Detalles de la incidencia', 'detalle'],
];

/** The report's pairs: the filed ones with the end time, the solution and the closing detail in their places. */
export const REPORT_ROWS: readonly CaptionRow[] = [
  ...FILED_ROWS.slice(0, 4),
  ['Fecha y hora fin incidencia', 'fecha_fin_incidencia'],
  ...FILED_ROWS.slice(4, 8),
  ['Solución incidencia', 'se_soluciono', solvedText],
  FILED_ROWS[8],
  ['Detalles cierre incidencia', 'detallecierre'],
];
