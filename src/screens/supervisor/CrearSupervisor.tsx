// Opening a tour: the supervisor and the date come from the server and the clock, the
// vehicle is chosen (its brand, type and colour follow), the starting mileage is typed.
import { useState } from 'react';
import { checkRequired, useDependentLoad, useSave, useScreenLoad } from '../../app/hooks';
import { dateTimePart, dateTimeText } from '../../app/clock';
import { useNav } from '../../app/navigator';
import { textForm } from '../../app/textForm';
import { cssVars, sideInset } from '../../app/units';
import { Captioned, TextBox } from '../../ui/Captioned';
import { rowChoices } from '../../ui/choices';
import { Dropdown } from '../../ui/Dropdown';
import { RecordFrame } from '../../frames/RecordFrame';
import { getCreateData, getVehiculo, storeSupervisor, type NewTour } from './api';
import { REQUIRED, TOUR_FAILED, TOUR_STORED, WAIT } from './texts';
import './supervisor.css';

/** The form is 90 width units across. */
const FORM_WIDTH = cssVars({ '--form-inset': sideInset(90) });

/** The mileage takes digits only: anything else typed or pasted is dropped. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

export function CrearSupervisor() {
  const nav = useNav();
  // The report's date is the moment the form was filled, however long it stays open.
  const [fecha, setFecha] = useState('');
  const [kilometraje, setKilometraje] = useState('');
  // The opening's one connectivity check is its start-up step's.
  const create = useScreenLoad(getCreateData, { verify: false, onData: () => setFecha(dateTimePart(dateTimeText())) });
  const vehiculo = useDependentLoad(getVehiculo, { verify: false });
  const detalles = vehiculo.data;

  const guardar = useSave(storeSupervisor, {
    success: TOUR_STORED,
    error: TOUR_FAILED,
    acceptOpens: 'ListaSupervisores',
  });

  const Validar = () => {
    if (!checkRequired(nav, [[guardar.saving, WAIT], [vehiculo.choice === null, REQUIRED]])) return;
    void guardar.save({ supervisorId: create.data?.supervisorId, fecha, kilometrajeIni: kilometraje, vehiculo: vehiculo.choice! } satisfies NewTour);
  };

  const shown = (key: string) => (detalles ? textForm(detalles[key]) : '');

  return (
    // A send in flight leaves the form in place: "Guardar" answers it with the waiting message.
    <RecordFrame section="rondas" title="Reporte Supervisor" parent="ListaSupervisores" load={create}>
      {(data) => (
        <form className="report-form report-boxed" style={FORM_WIDTH} onSubmit={(e) => e.preventDefault()}>
          <TextBox caption="Supervisor" value={textForm(data.nombre)} />
          <TextBox caption="Fecha" value={fecha} />
          <Captioned caption="Placa vehículo">
            <Dropdown label="Placa vehículo" options={rowChoices(data.vehiculos, 'idVehiculo', 'placa')}
              value={vehiculo.choice} onChange={(v) => (v === null ? vehiculo.clear() : void vehiculo.choose(v))} />
          </Captioned>
          <TextBox caption="Marca vehículo" value={shown('marca')} />
          <TextBox caption="Tipo vehículo" value={shown('tipo')} />
          <TextBox caption="Color vehículo" value={shown('color')} />
          <Captioned caption="Kilometraje inicial">
            <input className="report-input" aria-label="Kilometraje inicial" inputMode="numeric" enterKeyHint="done" value={kilometraje}
              onChange={(e) => setKilometraje(digitsOnly(e.target.value))} />
          </Captioned>
          <button type="button" className="button gold bold report-save" onClick={Validar}>Guardar</button>
        </form>
      )}
    </RecordFrame>
  );
}
