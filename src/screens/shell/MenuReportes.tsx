// The reports menu: one entry per report kind, with the role and custody-tenant gating.
import { useState } from 'react';
import { Frame } from '../../frames/Frame';
import { useNav } from '../../app/navigator';
import { DatosError } from '../../app/dialogs';
import { debugLog } from '../../app/config';
import { readText, SessionKeys } from '../../app/session';
import { EntryTable, type MenuEntry } from '../../ui/EntryTable';
import { isCustodyTenant, isRestrictedRole } from '../../app/roles';

/**
 * The two gates act differently: the server address decides whether "Custodias" is listed at all,
 * while the role leaves entries visible and refuses the tap. A role "2" user of the custody tenant
 * sees five entries and is turned away from two.
 */
export function MenuReportes() {
  const nav = useNav();
  // The initialiser runs once per mount, so the list and later taps judge by the same address and
  // role even if the session storage changes meanwhile.
  const [stored] = useState(() => {
    const s = { baseUrl: readText(SessionKeys.url), rolId: readText(SessionKeys.rolId) };
    debugLog('reports menu base address', s.baseUrl);
    return s;
  });
  const refuse = (message: string) => DatosError(nav, message, { title: '¡Alerta!', titleStyle: 'alert' });

  // The order here is the order on screen.
  const entries: MenuEntry[] = [
    { icon: 'R. TURNO.png', name: 'Cambios turnos', subtitle: 'Registro de cambios de turno', colour: 'DDA466', onTap: () => nav.push('ListaTurnos') },
    { icon: 'D. VISITAS.png', name: 'Ingreso visitas', subtitle: 'Registro de visitas', colour: '66B2AC', onTap: () => nav.push('ListaVisitas') },
    { icon: 'D. INCIDENCIAS-1.png', name: 'Incidencias', subtitle: 'Registro de novedades', colour: 'C66767', onTap: () => nav.push('ListaIncidencias') },
    {
      icon: 'R. Supervisor.png', name: 'Supervisor', subtitle: 'Registro de actividades', colour: '9F8FAA',
      onTap: () => {
        if (isRestrictedRole(stored.rolId)) refuse('Acceso no disponible');
        else nav.push('ListaSupervisores');
      },
    },
  ];
  // The address has to match closely: a trailing "/" or capital letters already leave the entry
  // out.
  if (isCustodyTenant(stored.baseUrl)) {
    entries.push({
      icon: 'R. CUSTODIAS.png', name: 'Custodias', subtitle: 'Registro de custodias', colour: '52A182',
      onTap: () => {
        if (isRestrictedRole(stored.rolId) || !isCustodyTenant(stored.baseUrl)) refuse('Acceso no autorizado');
        else nav.push('ListaCustodias');
      },
    });
  }

  return (
    <Frame section="inicio" title="Reportes" parent="Menu">
      <EntryTable entries={entries} />
    </Frame>
  );
}
