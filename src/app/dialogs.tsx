// The family of small modal alerts and the emergency call.
import { useId, type CSSProperties, type ReactNode } from 'react';
import type { Nav } from './navigator';
import { platform } from '../platform';
import { readText, SessionKeys } from './session';

export type TitleStyle = 'default' | 'alert' | 'warning' | 'error-strong' | 'success-strong';

interface AlertSpec {
  title: string;
  message: ReactNode;
  titleStyle?: TitleStyle;
  align?: 'start' | 'center' | 'justify';
  buttons: { label: string; onPress: (close: () => void) => void }[];
}

const titleStyles: Record<TitleStyle, CSSProperties> = {
  default: {},
  alert: { color: 'red', textAlign: 'center' },
  warning: { color: '#e0b000', fontWeight: 'bold' },
  'error-strong': { color: 'red', fontWeight: 'bold' },
  'success-strong': { color: 'cyan', fontWeight: 'bold' },
};

/** A modal alert; a tap outside does not close it, only its buttons act. */
export function showAlert(nav: Nav, spec: AlertSpec): () => void {
  return nav.dialog((close) => <Alert spec={spec} close={close} />);
}

/** Named by its own title: alerts stacked one over another each have theirs. */
function Alert({ spec, close }: { spec: AlertSpec; close: () => void }) {
  const title = useId();
  const message = useId();
  return (
    <div className="alert" role="alertdialog" aria-modal="true" aria-labelledby={title} aria-describedby={message}>
      <h2 id={title} className="alert-title" style={titleStyles[spec.titleStyle ?? 'default']}>{spec.title}</h2>
      <div id={message} className="alert-message" style={{ textAlign: spec.align ?? 'start' }}>{spec.message}</div>
      <div className="alert-actions">
        {spec.buttons.map((b) => (
          <button key={b.label} type="button" className="text-button tap-area" onClick={() => b.onPress(close)}>
            {b.label}
          </button>
        ))}
      </div>
    </div>
  );
}

const closeOnly = (close: () => void) => close();

export interface ResultOpts {
  /** "Aceptar" beyond closing; `close` closes the dialog. Default: just close. */
  onAccept?: (close: () => void) => void;
  titleStyle?: TitleStyle;
  title?: string;
}

export function DatosError(nav: Nav, message: string, opts: ResultOpts = {}) {
  return showAlert(nav, {
    title: opts.title ?? 'Error', message, titleStyle: opts.titleStyle,
    buttons: [{ label: 'Aceptar', onPress: opts.onAccept ?? closeOnly }],
  });
}

export function DatosExito(nav: Nav, message: string, opts: ResultOpts = {}) {
  return showAlert(nav, {
    title: 'Éxito', message, titleStyle: opts.titleStyle,
    buttons: [{ label: 'Aceptar', onPress: opts.onAccept ?? closeOnly }],
  });
}

export function DatosAdvertencia(nav: Nav, message: string) {
  return showAlert(nav, {
    title: 'Advertencia', message, titleStyle: 'warning', align: 'justify',
    buttons: [{ label: 'Aceptar', onPress: closeOnly }],
  });
}

/** A yes/no question titled "¡Alerta!". */
export function askAlert(nav: Nav, message: string, onAccept: (close: () => void) => void) {
  return showAlert(nav, {
    title: '¡Alerta!', message, titleStyle: 'alert', align: 'center',
    buttons: [{ label: 'Aceptar', onPress: onAccept }, { label: 'Cancelar', onPress: closeOnly }],
  });
}

/** The number to dial: the stored one, or "911" when none usable is stored. */
export function emergencyNumber(stored: string | undefined): string {
  return stored === undefined || stored.trim() === '' || stored === 'null' ? '911' : stored;
}

export function llamadaEmergencia(): void {
  const number = emergencyNumber(readText(SessionKeys.numeroEmergencia));
  // The platform's answer is not read: a call that is not placed shows nothing.
  platform().phone.call(number).catch(() => {});
}

export function PreguntaLlamada(nav: Nav, message: string) {
  return askAlert(nav, message, (close) => {
    llamadaEmergencia();
    close();
  });
}
