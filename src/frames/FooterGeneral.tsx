// The bottom bar: profile, home, notification history and the emergency call.
import { useState } from 'react';
import { useHeld, useNav } from '../app/navigator';
import { PreguntaLlamada } from '../app/dialogs';
import { read, SessionKeys } from '../app/session';
import { NetImage } from '../ui/NetImage';

export function FooterGeneral() {
  const nav = useNav();
  // A held screen goes nowhere; the emergency call does not leave it, so it stays at hand.
  const held = useHeld();
  const [foto] = useState(() => read(SessionKeys.foto));
  const items = [
    { label: 'Perfil', picture: <NetImage src={foto} alt="" />, tap: () => nav.push('Perfil') },
    { label: 'Inicio', picture: <img src="images/icons/icono_home.png" alt="" />, tap: () => nav.push('Menu') },
    {
      label: 'Notificaciones', picture: <img src="images/icons/icono_notificacion.png" alt="" />,
      tap: () => nav.push('ListaNotificaciones'),
    },
    { label: 'Emergencia', picture: <img src="images/icons/D_sos.png" alt="" />, tap: () => PreguntaLlamada(nav, '¿Desea llamar a emergencia?'), sos: true },
  ];
  // Only the circles react to a tap; the rest of the bar does nothing.
  return (
    <nav className="bottom-bar" aria-label="Barra inferior">
      {items.map((item) => (
        <div key={item.label} className="bottom-slot">
          <button type="button" className={'bottom-item' + (item.sos ? ' sos' : '')} aria-label={item.label}
            aria-disabled={(held && !item.sos) || undefined} onClick={item.tap}>
            {item.picture}
          </button>
        </div>
      ))}
    </nav>
  );
}
