// The dialog that names another receiving guard for an open handover.
import { useId } from 'react';
import { Dropdown, type Choice } from '../../ui/Dropdown';

export function CambioAgenteDialog({ agentes, chosen, onChoose, onGuardar, onCancelar }: {
  /** The guards as the list has them now: none until they arrive. */
  agentes: readonly Choice[];
  chosen: string | null;
  onChoose: (id: string | null) => void;
  onGuardar: () => void;
  onCancelar: () => void;
}) {
  const title = useId();
  return (
    <div className="ho-dialog" role="dialog" aria-modal="true" aria-labelledby={title}>
      <h2 id={title} className="ho-dialog-title">Cambiar Agente</h2>
      <Dropdown label="Nombre agente" options={agentes} value={chosen} onChange={onChoose} />
      <div className="ho-dialog-caption">Nombre agente</div>
      <div className="ho-dialog-actions">
        <button type="button" className="button blue tap-area" onClick={onGuardar}>Guardar</button>
        <button type="button" className="button gold tap-area" onClick={onCancelar}>Cancelar</button>
      </div>
    </div>
  );
}
