// The notification history that the server keeps for the user, in the server's order. Read-only.
import { Frame, LoadFailed, TitleBand } from '../../frames/Frame';
import { useScreenLoad } from '../../app/hooks';
import { serverPhoto } from '../../app/http';
import { textForm } from '../../app/textForm';
import { NetImage } from '../../ui/NetImage';
import { getNotificaciones } from './api';
import './shell.css';

export function ListaNotificaciones() {
  const { server, data, loading, failed } = useScreenLoad(getNotificaciones, { verify: false });
  const notificaciones = data ?? [];

  return (
    <Frame section="inicio" parent="Menu" loading={loading}>
      {/* The title band stays; the rows scroll beneath it. */}
      <div className="notifications">
        <TitleBand text="Notificaciones" />
        {/* A history that could not be loaded is not an empty one. */}
        {failed && <LoadFailed />}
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
