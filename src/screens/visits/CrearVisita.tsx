// The visitor's entry: place -> its members -> the member's company and e-mail, the visitor's
// data, two photos and the supervisor.
import { useState } from 'react';
import { datePart, dateTimeText } from '../../app/clock';
import { checkRequired, isMissing, useDependentLoad, useSave, useScreenLoad } from '../../app/hooks';
import { useNav } from '../../app/navigator';
import { textForm } from '../../app/textForm';
import { Captioned, TextBox } from '../../ui/Captioned';
import { idNameChoices } from '../../ui/choices';
import { Dropdown } from '../../ui/Dropdown';
import { PhotoPair, usePhotoSlot } from '../../ui/PhotoSlot';
import { RecordFrame } from '../../frames/RecordFrame';
import { CREATE_FAILED, getCreateData, getMember, getMembers, storeVisita, type NewVisit } from './api';
import { ENTRY_FAILED, ENTRY_STORED, REQUIRED } from './texts';

/** The required entries in the order they are looked at. */
export const requiredChecks = (v: NewVisit, empresaDestino: string) => [
  [isMissing(v.personaIngresa), REQUIRED], [isMissing(v.motivo), REQUIRED], [isMissing(v.supervisor), REQUIRED],
  [isMissing(v.cedula), REQUIRED], [isMissing(empresaDestino), REQUIRED], [isMissing(v.miembro), REQUIRED],
] as const;

/**
 * The entries live in three places: typed texts in one object, the supervisor on its own, and the
 * place and member as the choice of their dependent loads. Validar gathers them into one NewVisit
 * at the tap, so there is no second copy to keep in step.
 */
export function CrearVisita() {
  const nav = useNav();
  // Empty until the form's data arrives. Its box has no change handler, so the visit is sent with
  // the date set at that moment.
  const [fecha, setFecha] = useState('');
  const [texts, setTexts] = useState({ visitante: '', empresaVisitante: '', identificacion: '', placa: '', motivo: '' });
  // null until one is picked, which the required check reports as missing.
  const [supervisor, setSupervisor] = useState<string | null>(null);
  // Each slot is shared by the photo pair that fills it and by the save that sends it.
  const foto1 = usePhotoSlot();
  const foto2 = usePhotoSlot();

  // The date is the day the form's data arrived.
  const create = useScreenLoad(getCreateData, { debugLine: CREATE_FAILED, onData: () => setFecha(datePart(dateTimeText())) });
  // Only the latest place's members and the latest member's details count; while either loads,
  // the form is covered, so nothing is chosen or sent against what is about to change.
  const members = useDependentLoad(getMembers);
  // Keyed by the chosen member; its data fills the company and e-mail boxes.
  const details = useDependentLoad(getMember);

  // A new place (or none) drops the member, its company and its e-mail.
  const pickPlace = (place: string | null) => {
    // Runs for a new place as well as for none. Otherwise member 2 of the first place could be
    // sent together with the second place's id; now the save stops at the empty company until a
    // member is picked again.
    details.clear();
    if (place === null) members.clear();
    else void members.choose(place);
  };
  // Choosing none clears the details instead of asking the server for a member that does not
  // exist.
  const pickMember = (member: string | null) => (member === null ? details.clear() : void details.choose(member));

  // Returns the change handler for one key. It builds on the previous state, so changes handled
  // together do not overwrite each other.
  const typed = (key: keyof typeof texts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));
  // Empty while nothing is loaded and after a failed lookup, which blocks the save. The value is
  // only checked: the visit sent carries the member, not this company.
  const empresaDestino = details.data?.empresa ?? '';

  // The order of `photos` fixes the order of the callback's pair: the first slot becomes fotos,
  // the second imagen. Swapping one without the other would exchange the two pictures.
  const guardar = useSave((s, v: NewVisit, [fotos, imagen]) => storeVisita(s, v, fotos, imagen), {
    success: ENTRY_STORED,
    error: ENTRY_FAILED,
    acceptOpens: 'ListaVisitas',
    photos: [foto1, foto2],
  });

  // Builds the visit, checks it and only then saves. When an entry is missing, the message is
  // shown and no request is made, so the form stays as filled in.
  const Validar = () => {
    // `empresaVisita` is the visitor's own company, not the destination's. The agent's id is
    // passed on as it came in the reply.
    const visit: NewVisit = {
      agenteTurno: create.data?.agent['id'], lugar: members.choice, fecha, personaIngresa: texts.visitante, motivo: texts.motivo,
      supervisor, cedula: texts.identificacion, placa: texts.placa, empresaVisita: texts.empresaVisitante, miembro: details.choice,
    };
    if (checkRequired(nav, requiredChecks(visit, empresaDestino))) void guardar.save(visit);
  };

  // The form is covered during any of the three: members loading, details loading, or the save
  // itself.
  return (
    <RecordFrame section="rondas" title="Crear Visita" titleSize={3.5} parent="ListaVisitas" load={create} busy={members.loading || details.loading || guardar.saving}>
      {({ places, agent, supervisors }) => (
        <form className="report-form report-boxed" onSubmit={(e) => e.preventDefault()}>
          <TextBox caption="Fecha" value={fecha} />
          <Captioned caption="Lugar">
            <Dropdown label="Lugar" options={idNameChoices(places)} value={members.choice} onChange={pickPlace} />
          </Captioned>
          <TextBox caption="Agente de turno" value={textForm(agent['nombre'])} />
          <TextBox caption="Visitante" value={texts.visitante} onChange={typed('visitante')} />
          <TextBox caption="Empresa Visitante" value={texts.empresaVisitante} onChange={typed('empresaVisitante')} />
          <TextBox caption="Identificación Visitante" value={texts.identificacion} onChange={typed('identificacion')} />
          <TextBox caption="Placa Visitante" value={texts.placa} onChange={typed('placa')} />
          <PhotoPair first={foto1} second={foto2} caption={<span className="caption">Imagen</span>} below />
          <TextBox caption="Motivo" value={texts.motivo} onChange={typed('motivo')} />
          <Captioned caption="Persona Destino">
            <Dropdown label="Persona Destino" options={idNameChoices(members.data ?? [])} value={details.choice} onChange={pickMember} />
          </Captioned>
          <TextBox caption="Empresa Destino" value={empresaDestino} />
          <TextBox caption="Correo Destino" value={details.data?.correo ?? ''} />
          <Captioned caption="Supervisor">
            <Dropdown label="Supervisor" options={idNameChoices(supervisors)} value={supervisor} onChange={setSupervisor} />
          </Captioned>
          <button type="button" className="button gold bold report-save" onClick={Validar}>Guardar</button>
        </form>
      )}
    </RecordFrame>
  );
}
