// The landing screen: the way to the login form, the emergency call and the maker's links.
import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import { useBackKey, useNav } from '../../app/navigator';
import { DatosAdvertencia, PreguntaLlamada } from '../../app/dialogs';
import { isConnected } from '../../app/connection';
import { contactUrl, debugLog, officeMapUrl } from '../../app/config';
import { startPush } from './pushService';
import { Icon } from '../../ui/Icon';

export const MEMORY_WARNING =
  'Este dispositivo no cumple con los requisitos mínimos y es probable que se produzca un comportamiento inesperado al utilizar la aplicación.';
export const NO_CONNECTION_WARNING =
  'El dispositovo no tiene conexión a internet en este momento, por lo cual no se puede continuar con el inicio de sesión.';

/** 2048 MB or less gets the warning. */
export const isLowMemory = (mb: number | null) => mb !== null && mb < 2049;

/**
 * Shows one of two pages, chosen by isOffline: the landing page or the offline page with its retry
 * button. The flag starts false, so the landing page is what appears until the platform has
 * answered about the connection.
 */
export function MenuLogin() {
  const nav = useNav();
  const [isOffline, setIsOffline] = useState(false);

  // The retry of the offline page. It asks the platform again, and a positive answer brings the
  // landing page back without any navigation.
  const verificarConexion = async () => {
    try {
      setIsOffline(!isConnected(await platform().connectivity.kind()));
    } catch {
      // The page shown stays as it is.
    }
  };

  // The start-up tasks run side by side, and each promise swallows its own rejection. None waits
  // for another, so a refused orientation lock, for instance, does not keep the memory check from
  // running.
  useEffect(() => {
    const p = platform();
    // The page shown stays as it is when the platform cannot tell.
    p.connectivity.kind().then((kind) => setIsOffline(!isConnected(kind)), () => {});
    p.orientation.lockPortrait().catch(() => {});
    // The answer is only logged; a refused permission does not hold up the login.
    p.location.requestPermission().then((a) => debugLog('location permission', a), () => {});
    // An unknown size (null) gives no warning. A device reporting 2048 MB is warned, one reporting
    // 2049 MB is not.
    p.memory.totalMb().then((mb) => isLowMemory(mb) && DatosAdvertencia(nav, MEMORY_WARNING), () => {});
    startPush(p);
  }, [nav]);

  useBackKey(() => nav.exit());

  // Asks for the connection afresh at the tap, because isOffline may date from when the screen
  // opened.
  const loginTile = async () => {
    // Declared outside the try so that the catch covers the platform's question alone and not the
    // navigation that follows.
    let kind;
    try {
      kind = await platform().connectivity.kind();
    } catch {
      // Without an answer the tap does nothing: neither the login form nor a warning appears.
      return;
    }
    if (isConnected(kind)) {
      setIsOffline(false);
      nav.push('UserLogin');
    } else {
      // isOffline is left as it was, so the warning lies over the landing page instead of
      // replacing it with the offline page.
      DatosAdvertencia(nav, NO_CONNECTION_WARNING);
    }
  };

  // A link the platform cannot open shows nothing.
  const open = async (url: string, how: 'outside' | 'inApp') => {
    const links = platform().links;
    try {
      if (!(await links.canOpen(url))) return;
      // The await keeps a rejected opening inside this try; without it the rejection would go
      // unhandled.
      await (how === 'outside' ? links.openOutside(url) : links.openInApp(url));
    } catch {
      // nothing to show
    }
  };

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order whichever page is drawn.
  if (isOffline) {
    return (
      <div className="offline-page">
        <img className="full-width" src="images/icons/sin-conexion.gif" alt="" />
        <h1 className="offline-title">Error de conexión</h1>
        <p className="offline-text">Por favor, verifique su conexión Wi-FI o plan de datos e inténtelo nuevamente</p>
        <button type="button" className="button blue" onClick={verificarConexion}>Volver a intentar</button>
      </div>
    );
  }

  return (
    <div className="landing page-scroll">
      <img className="landing-logo" src="images/icons/bg2.png" alt="Logo" />
      <img className="full-width" src="images/icons/login1.png" alt="" />
      <h1 className="landing-title">Iniciar Sesión</h1>
      <p className="landing-note">Cuide sus contraseñas, no las comparta con nadie.</p>
      <div className="landing-tiles">
        <button type="button" className="picture-tile" aria-label="Usuario y contraseña" onClick={loginTile}>
          <img src="images/icons/useAndpass.png" alt="" />
        </button>
        <button
          type="button"
          className="picture-tile"
          aria-label="Emergencia"
          onClick={() => PreguntaLlamada(nav, '¿Desea llamar a los servicios de emergencia?')}
        >
          <img src="images/icons/sos.png" alt="" />
        </button>
      </div>
      <div className="landing-links">
        <button type="button" className="link-tile" onClick={() => open(officeMapUrl, 'outside')}>
          <Icon name="pin" size={28} colour="#3085B5" />
          <span>Ubíquenos</span>
        </button>
        <button type="button" className="link-tile" onClick={() => open(contactUrl, 'inApp')}>
          <Icon name="mail" size={28} colour="#3085B5" />
          <span>Contáctenos</span>
        </button>
      </div>
      <Footnote />
    </div>
  );
}

export const Footnote = () => <p className="footnote">Guardia Móvil © 2026</p>;


