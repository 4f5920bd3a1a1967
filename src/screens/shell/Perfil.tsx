// The profile: the employee's record as the server keeps it, the stored photo and branch,
// and the password change. Every result dialog ends in a new profile screen.
import { useId, useState } from 'react';
import { useDialog, useNav, useReload } from '../../app/navigator';
import { DatosError } from '../../app/dialogs';
import { useSave, useScreenLoad } from '../../app/hooks';
import { debugLog } from '../../app/config';
import { read, readText, SessionKeys } from '../../app/session';
import { NetImage } from '../../ui/NetImage';
import { RecordFrame } from '../../frames/RecordFrame';
import { cambiarContrasenia, getPerfil, profileValues, type ProfileCaption } from './api';
import './shell.css';
import { Icon } from '../../ui/Icon';

const BOXES: readonly ProfileCaption[] = ['Cédula', 'Provincia', 'Ciudad', 'Dirección', 'Cargo', 'Correo', 'Teléfono'];

/** The three password texts; the profile owns them, so they outlive the dialog. */
interface PasswordTexts {
  current: string;
  next: string;
  confirm: string;
}

export function Perfil() {
  const nav = useNav();
  const [stored] = useState(() => {
    const s = {
      baseUrl: readText(SessionKeys.url),
      token: readText(SessionKeys.token),
      foto: read(SessionKeys.foto) ?? '',
      userId: readText(SessionKeys.id),
      sucursal: readText(SessionKeys.sucursal),
    };
    debugLog('urlllllll ' + s.baseUrl);
    return s;
  });
  const [passwords, setPasswords] = useState<PasswordTexts>(NO_PASSWORDS);

  const reload = useReload();
  const reopen = (close: () => void) => {
    close();
    reload();
  };
  const error = (message: string) => DatosError(nav, message, { onAccept: reopen });

  // The profile loads once per screen; "Aceptar" opens a new one to load again.
  const perfil = useScreenLoad((s) => getPerfil(s, stored.userId), {
    verify: false,
    debugLine: 'profile load failed',
    onFailure: () => error('Error, por favor intenta más tarde'),
  });

  // The loading state stays on this screen: the result dialog leads to a new profile.
  const cambio = useSave(cambiarContrasenia, {
    success: 'Contraseña actualizada exitosamente',
    error: 'Error al actualizar la contraseña',
    onAccept: reopen,
    errorAccept: reopen,
  });
  const [changeAnswered, setChangeAnswered] = useState(false);
  const cambiar = async () => {
    await cambio.save(passwords);
    setChangeAnswered(true);
  };

  const nuevaClave = useDialog(
    (close) => <NuevaClave texts={passwords} onType={setPasswords} close={close} onMismatch={() => error('Las contraseñas no coinciden')} onAccept={cambiar} />,
    { dismissible: true },
  );

  return (
    // A failed load shows the failure line beneath its dialog, not a profile of empty values.
    <RecordFrame section="" flat load={perfil} busy={cambio.saving || changeAnswered} onBackKey={() => nav.push('Menu')}>
      {({ employee }) => <Profile values={profileValues(employee)} foto={stored.foto} sucursal={stored.sucursal} onChange={nuevaClave.open} />}
    </RecordFrame>
  );
}

function Profile({ values, foto, sucursal, onChange }: {
  values: ReturnType<typeof profileValues>; foto: string; sucursal: string; onChange: () => void;
}) {
  return (
    <div className="profile">
      <div className="profile-head">
        <NetImage className="profile-photo" src={foto} alt="Foto del usuario" />
        <div className="profile-name">{values.Nombre}</div>
      </div>
      <div className="profile-box">
        <div>
          <div className="profile-value">{sucursal}</div>
          <div className="profile-caption">Sucursal</div>
        </div>
      </div>
      {BOXES.map((caption) => (
        <div className="profile-box" key={caption}>
          <div>
            <div className="profile-value">{values[caption]}</div>
            <div className="profile-caption">{caption}</div>
          </div>
          <Icon name="check" className="profile-check" colour="#26a69a" />
        </div>
      ))}
      <button type="button" className="button gold profile-change" onClick={onChange}>Cambiar Contraseña</button>
    </div>
  );
}

const NO_PASSWORDS: PasswordTexts = { current: '', next: '', confirm: '' };

function NuevaClave({ texts, onType, close, onMismatch, onAccept }: {
  /** The profile's texts: a dialog closed by a tap outside finds them at its next opening. */
  texts: PasswordTexts;
  onType: (texts: PasswordTexts) => void;
  close: () => void;
  onMismatch: () => void;
  onAccept: () => void;
}) {
  const title = useId();
  const field = (key: keyof PasswordTexts, caption: string) => (
    <label className="password-field">
      <input
        type="password"
        inputMode="text"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        value={texts[key]}
        onChange={(e) => onType({ ...texts, [key]: e.target.value })}
      />
      <span>{caption}</span>
    </label>
  );

  const aceptar = () => {
    // Exact comparison; everything else is the server's to decide.
    if (texts.next !== texts.confirm) return onMismatch();
    close();
    onAccept();
  };

  const cerrar = () => {
    close();
    onType(NO_PASSWORDS);
  };

  return (
    <div className="password-dialog" role="dialog" aria-modal="true" aria-labelledby={title}>
      <div className="password-title">
        <h2 id={title}>Cambiar contraseña</h2>
        <button type="button" className="password-close tap-area" aria-label="Cerrar" onClick={cerrar}>
          <Icon name="close" size={20} colour="#fff" />
        </button>
      </div>
      {field('current', 'Contraseña anterior')}
      {field('next', 'Nueva contraseña')}
      {field('confirm', 'Confirmar contraseña')}
      <button type="button" className="button gold tap-area" onClick={aceptar}>Aceptar</button>
    </div>
  );
}

