// The notification history that the server keeps for the user, in the server's order. Read-only.
import { Frame, TitleBand } from '../../app/frame/Frame';
import { useScreenLoad } from '../../app/hooks';
import { serverPhoto } from '../../app/http';
import { textForm } from '../../app/textForm';
import { NetImage } from '../../ui/NetImage';
import { getNotificaciones } from './api';
import './shell.css';

export function ListaNotificaciones() {
  // A failed load ends in an empty history rather than an endless progress indicator.
  const { server, data, loading } = useScreenLoad(getNotificaciones, { verify: false });
  const notificaciones = data ?? [];

  return (
    <Frame section="inicio" parent="Menu" loading={loading}>
      {/* The title band stays; the rows scroll beneath it. */}
      <div className="notifications">
        <TitleBand text="Notificaciones" />
        <ul className="notification-list">
          {notificaciones.map((n, i) => (
            <li className="notification-row" key={i}>
              <div className="notification-picture">
                <NetImage src={serverPhoto(server.baseUrl, n['avatar'])} alt="" />
              </div>
              <div className="notification-text">
                <p className="notification-note">{textForm(n['note'])}</p>
                <p><b>Fecha: </b>{textForm(n['date_create'])}</p>
                <p><b>Nombre: </b>{textForm(n['name'])}</p>
              </div>
            </li>
          ))}
        </ul>
      </div>
    </Frame>
  );
}
