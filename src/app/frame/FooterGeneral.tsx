// The bottom bar: profile, home, notification history and the emergency call.
import { createElement, useState } from 'react';
import { useNav } from '../navigator';
import { PreguntaLlamada } from '../dialogs';
import { read, SessionKeys } from '../session';
import { NetImage } from '../../ui/NetImage';
import { Menu } from '../../screens/shell/Menu';
import { Perfil } from '../../screens/shell/Perfil';
import { ListaNotificaciones } from '../../screens/shell/ListaNotificaciones';

/**
 * Profile, home and notifications are pushed as elements rather than by route name, each on top of
 * the page that holds this bar. The emergency button does not dial by itself: it opens a question,
 * and the call goes out only from that alert's "Aceptar".
 */
export function FooterGeneral() {
  const nav = useNav();
  // The initializer runs once per mount, so a bar already on screen keeps its photo when the
  // session value changes; a newly mounted bar reads the new one.
  const [foto] = useState(() => read(SessionKeys.foto));
  return (
    <nav className="bottom-bar" aria-label="Barra inferior">
      <button type="button" className="bottom-item" aria-label="Perfil" onClick={() => nav.push(createElement(Perfil))}>
        <NetImage src={foto} alt="" />
      </button>
      <button type="button" className="bottom-item" aria-label="Inicio" onClick={() => nav.push(createElement(Menu))}>
        <img src="images/icons/icono_home.png" alt="" />
      </button>
      <button type="button" className="bottom-item" aria-label="Notificaciones" onClick={() => nav.push(createElement(ListaNotificaciones))}>
        <img src="images/icons/icono_notificacion.png" alt="" />
      </button>
      <button
        type="button"
        className="bottom-item sos"
        aria-label="Emergencia"
        onClick={() => PreguntaLlamada(nav, '¿Desea llamar a emergencia?')}
      >
        <img src="images/icons/D_sos.png" alt="" />
      </button>
    </nav>
  );
}
