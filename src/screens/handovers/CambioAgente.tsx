// The dialog that names another receiving guard for an open handover.
import { useState } from 'react';
import { Dropdown } from '../../ui/Dropdown';
import { idNameChoices } from '../../ui/choices';
import type { Row } from './model';

export function CambioAgenteDialog({ agentes, chosen, onChoose, onGuardar, onCancelar }: {
  /** The guards as they stood when the dialog opened. */
  agentes: readonly Row[];
  chosen: string | null;
  onChoose: (id: string | null) => void;
  onGuardar: () => void;
  onCancelar: () => void;
}) {
  const [value, setValue] = useState(chosen);
  return (
    <div className="ho-dialog" role="dialog" aria-modal="true" aria-labelledby="cambio-agente-title">
      <h2 id="cambio-agente-title" className="ho-dialog-title">Cambiar Agente</h2>
      <Dropdown
        label="Nombre agente"
        options={idNameChoices(agentes)}
        value={value}
        onChange={(id) => {
          setValue(id);
          onChoose(id);
        }}
      />
      <div className="ho-dialog-caption">Nombre agente</div>
      <div className="ho-dialog-actions">
        <button type="button" className="button blue tap-area" onClick={onGuardar}>Guardar</button>
        <button type="button" className="button gold tap-area" onClick={onCancelar}>Cancelar</button>
      </div>
    </div>
  );
}
