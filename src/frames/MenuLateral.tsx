// The side menu: the user's photo and name, the two sections, the emergency call and sign-out.
import { useEffect, useState } from 'react';
import { useNav } from '../app/navigator';
import { askAlert, PreguntaLlamada } from '../app/dialogs';
import { read, remove, SessionKeys } from '../app/session';
import { useVerificarConexion2 } from '../app/connection';
import { NetImage } from '../ui/NetImage';

export type Section = '' | 'inicio' | 'rondas';

export function MenuLateral({ section }: { section: Section }) {
  const nav = useNav();
  const verificar = useVerificarConexion2();
  // Read afresh at every opening, so a new sign-in shows the new user.
  const [user] = useState(() => ({ nombre: read(SessionKeys.nombre), foto: read(SessionKeys.foto) }));

  useEffect(() => {
    void verificar();
  }, [verificar]);

  const preguntaCerrar = () =>
    askAlert(nav, '¿Desea cerrar sesión?', () => {
      // The question stays beneath the landing screen. The bearer token goes: a signed-out
      // phone must hold no live credential.
      remove(SessionKeys.token);
      nav.push('MenuLogin');
    });

  const tiles = [
    { label: 'Reportes', icon: 'D. REPORTES.png', on: section === 'inicio', tap: () => nav.push('MenuReportes') },
    { label: 'Rondas', icon: 'D. RONDAS.png', on: section === 'rondas', tap: () => nav.push('ListaRondas') },
    { label: 'Botón de Pánico', icon: 'D. SOS.png', on: false, tap: () => PreguntaLlamada(nav, '¿Desea llamar a emergencia?') },
    { label: 'Cerrar Sesión', icon: 'D. OFF.png', on: false, tap: preguntaCerrar },
  ];

  return (
    <div className="side-menu">
      <div className="side-menu-list">
        <NetImage className="side-menu-photo" src={user.foto} alt="Foto del usuario" />
        {tiles.map((t) => (
          <button key={t.label} type="button" className={'side-tile' + (t.on ? ' on' : '')} onClick={t.tap}>
            <img src={'images/icons/' + t.icon} alt="" />
            <span>{t.label}</span>
          </button>
        ))}
      </div>
      <div className="side-menu-user">
        <button type="button" className="side-menu-user-photo" aria-label="Foto">
          <NetImage src={user.foto} alt="" />
        </button>
        <span className="side-menu-name">{user.nombre ?? ''}</span>
      </div>
    </div>
  );
}
