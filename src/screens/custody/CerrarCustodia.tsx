// The close of a custody: its time, the closing notes and each vehicle's final mileage.
import { useState } from 'react';
import { checkRequired, useSave, useScreenLoad } from '../../app/hooks';
import { useNav } from '../../app/navigator';
import type { Routes } from '../../app/routes';
import { textForm, type Row } from '../../app/textForm';
import { Labelled, TextBox } from '../../ui/Captioned';
import { DataTable, type Column } from '../../ui/DataTable';
import { RecordFrame } from '../../frames/RecordFrame';
import { CLOSE_FAILED_LINE, destroyCustody, getCloseVehicles } from './api';
import { closeChecks } from './checks';
import { clockText } from './model';
import { CLOSED, CLOSE_FAILED } from './texts';
import './custody.css';

/**
 * Loads the custody's vehicles, keeps what the guard types in local state, and on the button
 * checks it and sends it all in one save. The mileages live apart from the loaded rows and are
 * joined to them by index, so a row must keep its place between typing and sending.
 */
export function CerrarCustodia({ custodyId }: Routes['CerrarCustodia']) {
  const nav = useNav();
  // The custody time is the screen's creation, however long the guard takes to send.
  const [horaCustodia] = useState(() => clockText(new Date()));
  const [notas, setNotas] = useState('');
  // One final mileage per vehicle, by its place in the list.
  const [km, setKm] = useState<Record<number, string>>({});
  const vehicleLoad = useScreenLoad((s) => getCloseVehicles(s, custodyId), { debugLine: CLOSE_FAILED_LINE });

  const close = useSave(destroyCustody, {
    success: CLOSED,
    error: CLOSE_FAILED,
    acceptOpens: 'ListaCustodias',
  });

  // Nothing is sent until the vehicles have loaded, because the mileages can't be matched to
  // vehicles without them.
  const Validar = () => {
    const vehicles = vehicleLoad.data;
    if (!vehicles) return;
    // An untouched input has no entry in km and counts as ''. With three vehicles and km = { 1:
    // '120' } this gives ['', '120', ''], which the required check stops at the mileage message.
    const mileages = vehicles.map((_v, i) => km[i] ?? '');
    if (!checkRequired(nav, closeChecks(mileages, notas))) return;
    void close.save({
      custodiaId: custodyId, horaCustodia, notasCustodia: notas,
      mileages: vehicles.map((v, i) => ({ vehiculoId: v['vehiculo_id'], km: mileages[i] })),
    });
  };

  const columns: Column<Row>[] = [
    { header: 'Vehículo', weight: 1, cell: (v) => textForm(v['vehiculo_id']) },
    {
      header: 'Kilometraje final',
      weight: 1,
      // The value stays text and is sent as typed; inputMode only suggests a numeric keyboard.
      // Spreading the previous map keeps what was typed for the other vehicles.
      cell: (v, i) => (
        <input type="text" inputMode="numeric" className="report-input" placeholder="Kilometraje final..."
          aria-label={'Kilometraje final de ' + textForm(v['vehiculo_id'])} value={km[i] ?? ''}
          onChange={(e) => setKm((k) => ({ ...k, [i]: e.target.value }))} />
      ),
    },
  ];

  // The route carries no closed flag, so the parent detail gets the fixed text 'false', which it
  // reads as open and so shows its edit and close buttons again. The back key goes to the list
  // instead of that parent.
  return (
    <RecordFrame section="inicio" title="Cierre de custodia" parent={['DetalleCustodia', { custodyId, closedFlag: 'false' }]}
      onBackKey={() => nav.push('ListaCustodias')} load={vehicleLoad} busy={close.saving}>
      {(vehicles) => (
        <div className="report-sheet report-boxed">
          <TextBox above caption="Hora de custodia" value={horaCustodia} />
          <Labelled label="Notas de custodia">
            <textarea className="report-input" placeholder="Escriba aquí los detalles de la custodia..." rows={3}
              value={notas} onChange={(e) => setNotas(e.target.value)} />
          </Labelled>
          {vehicles.length > 0 && <DataTable label="Vehículos" className="custody-section" columns={columns} rows={vehicles} />}
          <button type="button" className="custody-button red report-save" onClick={Validar}>Cerrar custodia</button>
        </div>
      )}
    </RecordFrame>
  );
}
