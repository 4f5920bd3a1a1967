// The post visits of an open tour: the tour's values, the form of one new visit (post, kind,
// where it is recorded, detail, one photo) and the visits so far.
import { useState } from 'react';
import { dateTimePart, dateTimeText } from '../../app/clock';
import { checkRequired, useDependentLoad, useSave, useScreenLoad, type RequiredCheck } from '../../app/hooks';
import { useNav, useReload } from '../../app/navigator';
import { usePositionAndAddress, type Address } from '../../app/position';
import type { Routes } from '../../app/routes';
import type { Position } from '../../platform';
import { Captioned } from '../../ui/Captioned';
import { rowChoices } from '../../ui/choices';
import { Dropdown } from '../../ui/Dropdown';
import { PhotoTile, usePhotoSlot } from '../../ui/PhotoSlot';
import { RecordFrame } from '../../frames/RecordFrame';
import { editSupervisor, getPuesto, storeVisit, type Visit } from './api';
import { REQUIRED, VISIT_FAILED, VISIT_STORED, WAIT } from './texts';
import { EDIT_VISIT, VisitTable } from './postVisits';
import { reportRows } from './model';
import { CaptionList } from '../../ui/CaptionValue';

/** The checks of "Guardar", in their order: a visit needs a post and a position fix. */
export const visitChecks = (v: { saving: boolean; puesto: string | null; position: Position | null }): RequiredCheck[] => [
  [v.saving, WAIT],
  [v.puesto === null, REQUIRED],
  [v.position?.latitude === undefined, REQUIRED],
  [v.position?.longitude === undefined, REQUIRED],
];

/**
 * Compares the numbers, not the objects, so a fix and an address match even when each holds its
 * own copy. Both coordinates must be exactly equal: (1, 1) and (1, 2) are different places.
 */
const samePlace = (a: Position, b: Position) => a.latitude === b.latitude && a.longitude === b.longitude;

/** The address shown and sent: only one that was asked for the fix being sent. */
export const addressOf = (position: Position | null, address: Address | null) =>
  position && address && samePlace(position, address.position) ? address.displayName : '';

export function EditarSupervisor({ reportId, reportState }: Routes['EditarSupervisor']) {
  const nav = useNav();
  const edit = useScreenLoad((s) => editSupervisor(s, reportId));
  const puesto = useDependentLoad(getPuesto);
  const [novedad, setNovedad] = useState<string | null>(null);
  const [detalle, setDetalle] = useState('');
  const foto = usePhotoSlot();
  const [address, setAddress] = useState<Address | null>(null);
  const { position, locate } = usePositionAndAddress(setAddress);
  const direccionActual = addressOf(position, address);

  const reload = useReload();
  // The photo goes as it stands once it is ready, not as it stood at the tap.
  const guardar = useSave((s, v: Omit<Visit, 'foto'>, [photo]) => storeVisit(s, reportId, { ...v, foto: photo }), {
    success: VISIT_STORED,
    error: VISIT_FAILED,
    // Opened afresh, the table shows the new visit and the form is empty.
    onAccept: () => reload(),
    photos: [foto],
  });

  const Validar = () => {
    if (!checkRequired(nav, visitChecks({ saving: guardar.saving, puesto: puesto.choice, position }))) return;
    void guardar.save({
      fechaPuesto: dateTimePart(dateTimeText()), detalle, puesto: puesto.choice!, novedad, direccionActual, position: position!,
    });
  };

  return (
    <RecordFrame section="inicio" title="Editar reporte" parent={['DetalleSupervisor', { reportId, reportState }]} load={edit} busy={guardar.saving}>
      {(report) => (
        <div className="report-sheet">
          <CaptionList record={report.data} rows={reportRows('fecha')} />
          <div className="sv-box-title">Detalle supervisor</div>
          <form className="report-form report-boxed sv-box" onSubmit={(e) => e.preventDefault()}>
            <Captioned caption="Puesto">
              <Dropdown label="Puesto" options={rowChoices(report.puestos, 'idPuesto', 'nombre')} value={puesto.choice} onChange={(p) => (p === null ? puesto.clear() : void puesto.choose(p))} />
            </Captioned>
            <Captioned caption="Dirección">
              <textarea className="report-input grows" aria-label="Dirección" rows={1} value={puesto.data ?? ''} disabled />
            </Captioned>
            <Captioned caption="Novedad">
              <Dropdown label="Novedad" options={rowChoices(report.novedades, 'idNov', 'nombre')} value={novedad} onChange={setNovedad} />
            </Captioned>
            <Captioned caption="Dirección actual">
              <textarea className="report-input grows" aria-label="Dirección actual" rows={1} value={direccionActual} disabled />
            </Captioned>
            <button type="button" className="button blue bold report-save" onClick={() => void locate()}>Obtener dirección</button>
            <Captioned caption="Detalle">
              <textarea className="report-input grows" aria-label="Detalle" rows={1} value={detalle} onChange={(e) => setDetalle(e.target.value)} />
            </Captioned>
            {/* A failed or cancelled capture keeps the photo there was, without a message. */}
            <PhotoTile slot={foto} caption="Fotos" />
            <button type="button" className="button gold bold report-save" onClick={Validar}>Guardar</button>
          </form>
          <VisitTable visits={report.visits} rows={EDIT_VISIT} nav={nav} />
        </div>
      )}
    </RecordFrame>
  );
}
