// The incident report form: the guard on duty and the time come with the form data; the
// required choices and the detail are checked before the one multipart send.
import { useState } from 'react';
import { useNav } from '../../app/navigator';
import { checkRequired, isMissing, useSave, useScreenLoad } from '../../app/hooks';
import { dateTimeText, datePart, hourMinutePart } from '../../app/clock';
import { textForm } from '../../app/textForm';
import { cssVars, sideInset, tu } from '../../app/units';
import { Captioned, TextBox } from '../../ui/Captioned';
import { Dropdown } from '../../ui/Dropdown';
import { PhotoPair, usePhotoSlot } from '../../ui/PhotoSlot';
import { RecordFrame } from '../../frames/RecordFrame';
import { TimeField } from '../../ui/TimeField';
import { idNameChoices } from '../../ui/choices';
import { getCreateData, storeIncidencia, type NewIncident } from './api';
import { REQUIRED, STORED, STORE_FAILED } from './texts';
import './incidents.css';

interface Choices {
  lugar: string | null;
  novedad: string | null;
  supervisor: string | null;
  responsable: string | null;
}

/** The form, 85 width units across; its boxes' text at 2.1 text units, the drop-downs' hint centred. */
const FIELDS = cssVars({ '--form-inset': sideInset(85), '--field-text': tu(2.1), '--hint-align': 'center' });

/** The required entries in the order they are checked: the detail, the kind, the person reported to, the supervisor. */
export const requiredChecks = (detalle: string, c: Choices) =>
  [isMissing(detalle), isMissing(c.novedad), isMissing(c.responsable), isMissing(c.supervisor)]
    .map((missing) => [missing, REQUIRED] as const);

export function CrearIncidencia() {
  const nav = useNav();
  const [chosen, setChosen] = useState<Choices>({ lugar: null, novedad: null, supervisor: null, responsable: null });
  const [fecha, setFecha] = useState('');
  const [hora, setHora] = useState('');
  const [detalle, setDetalle] = useState('');
  const foto1 = usePhotoSlot();
  const foto2 = usePhotoSlot();

  // The date and time are those of the moment the form data arrives. The screen's one check
  // on opening is its start-up step's.
  const create = useScreenLoad(getCreateData, {
    verify: false,
    onData: () => {
      const now = dateTimeText();
      setFecha(datePart(now));
      setHora(hourMinutePart(now));
    },
  });
  const data = create.data;

  // After a failure everything entered stays, photos included, for a retry.
  const guardar = useSave((s, i: NewIncident, [fotos, imagen]) => storeIncidencia(s, i, fotos, imagen), {
    success: STORED,
    error: STORE_FAILED,
    acceptOpens: 'ListaIncidencias',
    photos: [foto1, foto2],
  });

  const Validar = () => {
    if (!data || !checkRequired(nav, requiredChecks(detalle, chosen))) return;
    void guardar.save({
      lugar: chosen.lugar, fecha, hora, detalle, agenteTurno: data.agent['id'],
      supervisor: chosen.supervisor!, novedad: chosen.novedad!, responsable: chosen.responsable!,
    });
  };

  const choose = (key: keyof Choices) => (value: string | null) => setChosen((c) => ({ ...c, [key]: value }));

  return (
    <RecordFrame section="rondas" title="Crear Incidencia" titleSize={3.5} parent="ListaIncidencias" load={create} busy={guardar.saving}>
      {(data) => (
        <form className="report-form report-boxed" style={FIELDS} onSubmit={(e) => e.preventDefault()}>
          <Captioned caption="Lugar de incidencia">
            <Dropdown label="Lugar de incidencia" options={idNameChoices(data.puestos)} value={chosen.lugar} onChange={choose('lugar')} />
          </Captioned>
          <TextBox caption="Fecha de la incidencia" value={fecha} />
          <Captioned caption="Hora de la incidencia">
            <TimeField className="report-input" label="Hora de la incidencia" value={hora} onChange={setHora} />
          </Captioned>
          <TextBox caption="Agente en turno" value={textForm(data.agent['nombre'])} />
          <Captioned caption="Novedad generada">
            <Dropdown label="Novedad generada" options={idNameChoices(data.novedades)} value={chosen.novedad} onChange={choose('novedad')} />
          </Captioned>
          <Captioned caption="Detalle">
            <textarea className="report-input grows" aria-label="Detalle" rows={1} value={detalle} onChange={(e) => setDetalle(e.target.value)} />
          </Captioned>
          <Captioned caption="Nombre del supervisor">
            <Dropdown label="Nombre del supervisor" options={idNameChoices(data.supervisores)} value={chosen.supervisor} onChange={choose('supervisor')} />
          </Captioned>
          <Captioned caption="Reportado a">
            <Dropdown label="Reportado a" options={idNameChoices(data.responsables)} value={chosen.responsable} onChange={choose('responsable')} />
          </Captioned>

          <PhotoPair first={foto1} second={foto2} />
          <button type="button" className="button gold bold report-save inc-save" onClick={Validar}>Guardar</button>
        </form>
      )}
    </RecordFrame>
  );
}
