// One visit as the detail and the exit screen show it: its eleven values, then its photos.
import { textForm, type Row } from '../../app/textForm';
import { cssVars, wu } from '../../app/units';
import { CaptionList, type CaptionRow } from '../../ui/CaptionValue';
import { ServerPhotos } from '../../ui/ServerPhotos';
import './visits.css';

const FIELDS: readonly CaptionRow[] = [
  ['Fecha', 'fecha'], ['Lugar', 'lugar'], ['Agente de turno', 'gente_turno'], ['Supervisor', 'supervisor'],
  ['Persona que ingresa', 'persona_ingresa'], ['Cédula', 'cedula'], ['Placa', 'placa'], ['Motivo', 'motivo'],
  ['Persona a quién visita', 'miembro'], ['Hora de ingreso', 'hora_ingreso'],
];

/** `exitTime` shows the exit time's value; by default its text form. */
export function VisitRecord({ visit, baseUrl, exitTime = textForm }: { visit: Row; baseUrl: string; exitTime?: (value: unknown) => string }) {
  // The values stand indented under their captions.
  return (
    <div className="report-sheet" style={cssVars({ '--value-indent': wu(3) })}>
      <CaptionList record={visit} rows={[...FIELDS, ['Hora de salida', 'hora_salida', exitTime]]} />
      <ServerPhotos baseUrl={baseUrl} first={visit['fotos']} second={visit['imagen']} />
    </div>
  );
}
