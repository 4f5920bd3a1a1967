// The login form: the company form until a company is stored, then the short form.
import { useState } from 'react';
import { useBackKey, useNav } from '../../app/navigator';
import { DatosError } from '../../app/dialogs';
import { useSave } from '../../app/hooks';
import { read, SessionKeys } from '../../app/session';
import { textForm } from '../../app/textForm';
import { login, loginFailure, storeSession } from './api';
import { companySuggestions, tenantNamed } from './companies';
import { LoadingAnimation } from './Loading';
import { Footnote } from './MenuLogin';
import { Icon } from '../../ui/Icon';

/**
 * The keys are the four values loginFailure can return, so getToken indexes this table with its
 * result directly. A redirect also counts as 'refused' there and shows the same text as a wrong
 * password.
 */
export const LOGIN_FAILURES = {
  refused: 'Usuario o contraseña incorrectos',
  unreachable: 'No se pudo conectar con el servidor. Verifique su conexión e inténtelo nuevamente.',
  'bad-reply': 'El servidor respondió de forma inesperada. Inténtelo más tarde.',
  'bad-address': 'La dirección del servidor de la empresa no es válida.',
} as const;

export function UserLogin() {
  const nav = useNav();
  // Read once: the form's shape never changes while the screen lives.
  const [stored] = useState(() => ({
    empresa: read(SessionKeys.empresa),
    url: read(SessionKeys.url) ?? '',
    firebaseToken: read(SessionKeys.firebaseToken),
  }));
  const companyForm = textForm(stored.empresa) === 'null';
  const [usuario, setUsuario] = useState('');
  const [password, setPassword] = useState('');
  const [empresa, setEmpresa] = useState('');
  const [showSuggestions, setShowSuggestions] = useState(false);

  // The back key ends the app, also under a login in flight: nothing typed here is lost.
  useBackKey(() => nav.exit(), true, { whileHeld: true });

  // One login at a time, held until the answer like every send; it ends on every outcome.
  const signIn = useSave((_s, a: { baseUrl: string; company?: string }) => login(a.baseUrl, usuario, password, stored.firebaseToken), {
    success: null,
    error: (f) => LOGIN_FAILURES[loginFailure(f)],
    onSent: ({ token, user }, { baseUrl, company }) => {
      storeSession({ usuario, baseUrl, empresa: company, token, user });
      nav.push('Menu');
    },
  });

  const ingresar = () => {
    if (usuario === '') return DatosError(nav, 'El usuario es obligatorio');
    if (password === '') return DatosError(nav, 'La contraseña es obligatoria');
    if (!companyForm) return void signIn.save({ baseUrl: stored.url });
    const tenant = tenantNamed(empresa);
    if (!tenant) return;
    void signIn.save({ baseUrl: tenant.baseUrl, company: empresa });
  };

  if (signIn.saving) return <LoadingAnimation />;

  const suggestions = showSuggestions ? companySuggestions(empresa) : [];

  return (
    <div className="login page-scroll">
      <img className="landing-logo" src="images/icons/bg2.png" alt="Logo" />
      <img className="full-width" src="images/icons/login1.png" alt="" />
      {/* Not a form: the keyboard's done key only leaves a field, "Ingresar" alone signs in. */}
      <div className="login-panel">
        <label className="pill-field">
          <Icon name="person" size={22} colour="#66B2AC" />
          <input aria-label="Usuario" placeholder="Usuario" value={usuario} onChange={(e) => setUsuario(e.target.value)} autoComplete="username" />
        </label>
        <label className="pill-field">
          {companyForm ? <Icon name="lock" size={22} colour="#66B2AC" /> : <Icon name="key" size={22} colour="#66B2AC" />}
          <input
            aria-label="Contraseña"
            placeholder="Contraseña"
            type="password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            autoComplete="current-password"
          />
        </label>
        {companyForm && (
          <div className="suggest">
            <label className="pill-field">
              <input
                aria-label="Empresa"
                placeholder="Empresa"
                value={empresa}
                autoCapitalize="sentences"
                autoCorrect="off"
                spellCheck={false}
                autoComplete="off"
                enterKeyHint="done"
                onChange={(e) => {
                  setEmpresa(e.target.value);
                  setShowSuggestions(true);
                }}
                onFocus={() => setShowSuggestions(true)}
                onClick={() => setShowSuggestions(true)}
                onBlur={() => setShowSuggestions(false)}
                onKeyDown={(e) => {
                  // The done key only leaves the field.
                  if (e.key === 'Enter') {
                    e.preventDefault();
                    e.currentTarget.blur();
                  }
                }}
              />
            </label>
            {suggestions.length > 0 && (
              <ul className="suggest-list" role="listbox">
                {suggestions.map((name) => (
                  <li
                    key={name}
                    role="option"
                    aria-selected={false}
                    // The press keeps the field's focus, so the list stays under the finger until
                    // the tap ends here: closed at once, the same tap would land on "Ingresar".
                    onPointerDown={(e) => e.preventDefault()}
                    onMouseDown={(e) => e.preventDefault()}
                    onClick={() => {
                      setEmpresa(name);
                      setShowSuggestions(false);
                      (document.activeElement as HTMLElement | null)?.blur();
                    }}
                  >
                    {name}
                  </li>
                ))}
              </ul>
            )}
          </div>
        )}
        <button type="button" className="button blue" onClick={ingresar}>Ingresar</button>
      </div>
      <button type="button" className="button gold" onClick={() => nav.push('MenuLogin')}>Regresar</button>
      <Footnote />
    </div>
  );
}

