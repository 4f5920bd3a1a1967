// The close dialog of an open tour: the closing date as it stands, the final mileage and the
// closing text. The screen keeps the texts, so they outlast the dialog.
import { Captioned, TextBox } from '../../ui/Captioned';
import type { Closing } from './api';

type Typed = Omit<Closing, 'fechaFin'>;

export function CierreDialog({ texts, onType, onCancelar, onCerrar }: {
  texts: Closing;
  onType: (typed: Partial<Typed>) => void;
  onCancelar: () => void;
  onCerrar: () => void;
}) {
  const type = (key: keyof Typed) => (value: string) => onType({ [key]: value });
  return (
    <div className="sv-dialog dialog-inset" role="dialog" aria-modal="true" aria-label="Cerrar reporte">
      <div className="sv-dialog-title">Detalle puesto</div>
      <form className="report-form report-boxed sv-dialog-panel" onSubmit={(e) => e.preventDefault()}>
        <TextBox caption="Fecha de cierre" value={texts.fechaFin} />
        <TextBox caption="Kilometraje final" value={texts.kilometrajeFinal} onChange={type('kilometrajeFinal')} />
        <Captioned caption="Detalle">
          <textarea className="report-input grows upto4" aria-label="Detalle" rows={1} value={texts.detalleCierre} onChange={(e) => type('detalleCierre')(e.target.value)} />
        </Captioned>
        <div className="report-actions">
          <button type="button" className="button gold bold" onClick={onCancelar}>Cancelar</button>
          <button type="button" className="button blue bold" onClick={onCerrar}>Cerrar Reporte</button>
        </div>
      </form>
    </div>
  );
}
