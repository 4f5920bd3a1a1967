// The read-only view of a closed handover, in two tabs: the outgoing and the incoming half.
import { useEffect, useState } from 'react';
import { debugLog } from '../../app/config';
import { objectList, textForm, type Row } from '../../app/textForm';
import { fechaHora, itemState } from './model';
import { Caption, CaptionValue } from '../../ui/CaptionValue';
import { Checklist } from '../../ui/Checklist';
import { RecordFrame } from '../../frames/RecordFrame';
import { ServerPhotos } from '../../ui/ServerPhotos';
import { useHandoverRecord } from './useHandoverRecord';
import type { Routes } from '../../app/routes';

/**
 * Keys of the two halves, compared in code; the captions on screen differ, as ingresa is shown as
 * Ingreso.
 */
type Tab = 'salida' | 'ingresa';

/**
 * Loads the handover once for both tabs and keeps the selected one. Salida and Ingreso get the
 * same record and hold no state themselves, so changing tabs only changes which fields are drawn.
 */
export function DetalleTurnos({ handoverId }: Routes['DetalleTurnos']) {
  const handover = useHandoverRecord(handoverId);
  const { server, data: record } = handover;
  const [selectedTab, setSelectedTab] = useState<Tab>('salida');

  // Logs the incoming photo fields once the record is there, whichever tab is open.
  useEffect(() => {
    if (record) debugLog(textForm(record['fotos_recibe']), textForm(record['imagen_recibe']));
  }, [record]);

  // Only the selected half is mounted. The photos need the server's base URL besides the record,
  // so it is passed down to both halves.
  return (
    <RecordFrame section="inicio" title="Ver turno" parent="ListaTurnos" load={handover}>
      {(record) => (
        <>
          <div className="ho-tabs" role="tablist">
            <TabButton tab="salida" label="Salida" selected={selectedTab} onSelect={setSelectedTab} />
            <TabButton tab="ingresa" label="Ingreso" selected={selectedTab} onSelect={setSelectedTab} />
          </div>
          <div className="report-sheet" role="tabpanel">
            {selectedTab === 'salida' ? <Salida record={record} baseUrl={server.baseUrl} /> : <Ingreso record={record} baseUrl={server.baseUrl} />}
          </div>
        </>
      )}
    </RecordFrame>
  );
}

/**
 * The selection lives in the parent: the button compares its own key with it for both the aria
 * state and the highlight, and reports a tap with that key.
 */
function TabButton({ tab, label, selected, onSelect }: { tab: Tab; label: string; selected: Tab; onSelect: (t: Tab) => void }) {
  return (
    <button type="button" role="tab" aria-selected={tab === selected} className={'ho-tab' + (tab === selected ? ' on' : '')} onClick={() => onSelect(tab)}>
      {label}
    </button>
  );
}

/**
 * An absent or null field becomes the text "null", so that word is what a caption shows unless the
 * caller replaces it, as Ingreso does for its detail.
 */
const value = (record: Row, key: string) => textForm(record[key]);

/** A checklist as the record gives it; its boxes cannot be changed. */
function RecordChecklist({ record, listKey, labelKey }: { record: Row; listKey: string; labelKey: string }) {
  // Ticks come from each row's estado through itemState, not from a tick set as in the forms. A
  // tap handler is still passed, but it only logs the opposite state and changes nothing.
  return (
    <Checklist rows={objectList(record[listKey])} labelKey={labelKey} isTicked={(r) => itemState(r['estado'])}
      onTap={(r) => debugLog(!itemState(r['estado']))} readOnly />
  );
}

/**
 * The outgoing half, read from the entrega and agentSale fields. Vests are labelled by serie here,
 * while the create form's rows use chaleco.
 */
function Salida({ record, baseUrl }: { record: Row; baseUrl: string }) {
  return (
    <>
      <CaptionValue caption="Lugar">{value(record, 'lugar')}</CaptionValue>
      <div className="ho-columns">
        <CaptionValue caption="Fecha">{value(record, 'fecha')}</CaptionValue>
        <CaptionValue caption="Hora">{value(record, 'hora')}</CaptionValue>
      </div>
      <CaptionValue caption="Supervisor">{value(record, 'supervisor')}</CaptionValue>
      <CaptionValue caption="Agente que sale">{value(record, 'entrega')}</CaptionValue>
      <CaptionValue caption="Turno">{value(record, 'turno_entrega')}</CaptionValue>
      <Caption text="Artículos garita" />
      <RecordChecklist record={record} listKey="articulos_agentSale" labelKey="articulo" />
      <Caption text="Protección Balística" />
      <RecordChecklist record={record} listKey="chaleco_agentSale" labelKey="serie" />
      <CaptionValue caption="Detalle del agente que sale">{value(record, 'detalle_entrega')}</CaptionValue>
      <ServerPhotos baseUrl={baseUrl} first={record['fotos_entrega']} second={record['imagen_entrega']} />
    </>
  );
}

/**
 * The incoming half, read from the recibe and agentIngresa fields. Its confirmation time goes
 * through fechaHora instead of the plain text form.
 */
function Ingreso({ record, baseUrl }: { record: Row; baseUrl: string }) {
  // Read once as text because the check below works on that form: a record without a detail gives
  // "null", which is then drawn as an empty value.
  const detalle = value(record, 'detalle_recibe');
  return (
    <>
      <CaptionValue caption="Agente que ingresa">{value(record, 'recibe')}</CaptionValue>
      <CaptionValue caption="Turno">{value(record, 'turno_ingresa')}</CaptionValue>
      <CaptionValue caption="Fecha y hora confirmación">{fechaHora(record['fecha_recibe'])}</CaptionValue>
      <Caption text="Artículos garita" />
      <RecordChecklist record={record} listKey="articulos_agentIngresa" labelKey="articulo" />
      <Caption text="Chaleco" />
      <RecordChecklist record={record} listKey="chaleco_agentIngresa" labelKey="serie" />
      <CaptionValue caption="Detalle del agente que ingresa">{detalle === 'null' ? '' : detalle}</CaptionValue>
      <ServerPhotos baseUrl={baseUrl} first={record['fotos_recibe']} second={record['imagen_recibe']} />
    </>
  );
}
