// The notification history that the server keeps for the user, in the server's order. Read-only.
import { useEffect, useState } from 'react';
import { Frame, TitleBand } from '../../app/frame/Frame';
import { readText, SessionKeys } from '../../app/session';
import { serverPhoto } from '../../app/http';
import { textForm } from '../../app/textForm';
import { NetImage } from '../../ui/NetImage';
import { getNotificaciones } from './api';
import { Menu } from './Menu';
import './shell.css';

export function ListaNotificaciones() {
  const [server] = useState(() => ({ baseUrl: readText(SessionKeys.url), token: readText(SessionKeys.token) }));
  const [notificaciones, setNotificaciones] = useState<Record<string, unknown>[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let live = true;
    // A failed load ends in an empty history rather than an endless progress indicator.
    void getNotificaciones(server).then((rows) => {
      if (!live) return;
      setNotificaciones(rows);
      setIsLoading(false);
    });
    return () => {
      live = false;
    };
  }, [server]);

  return (
    <Frame section="inicio" parent={() => <Menu />} loading={isLoading}>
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
