// The shared hooks every screen declares its loads and sends with.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useHold, useNav, type Nav } from './navigator';
import type { Target } from './routes';
import { useVerificarConexion2 } from './connection';
import { DatosError, DatosExito, type TitleStyle } from './dialogs';
import { debugLog } from './config';
import type { Server } from './http';
import { describe, failure, type Failure, type Result } from './result';
import { storedServer } from './session';
import type { CapturedPhoto } from '../platform';

/** The failed loads' debug line where a screen names no other. */
export const LOAD_FAILED_LINE = 'Erro lista profesionales';

/** The session's server, read once when the screen is created. */
export function useServer(): Server {
  const [server] = useState(storedServer);
  return server;
}

/**
 * A load or send that throws or rejects (a screen's wrapper around its request, say) ends as a
 * failure like any other: the busy flag clears and the screen says so.
 */
async function settle<T>(run: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await run();
  } catch (error) {
    debugLog('request step failed', error);
    return failure({ kind: 'unusable', reason: 'exception' });
  }
}

/** False once the component is gone: late replies are then dropped. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface LoadOptions<T> {
  /** The debug line of a failed load. */
  debugLine?: string;
  /** Runs the connectivity check before the request (default true). */
  verify?: boolean;
  /** Called with the payload in the same update that shows it (forms fill their fields here). */
  onData?: (data: T) => void;
  /** Called when the load fails, after its debug line. */
  onFailure?: (f: Failure) => void;
}

export interface ScreenLoad<T> {
  data: T | null;
  loading: boolean;
  failed: boolean;
  failure: Failure | null;
  server: Server;
}

/**
 * A screen's load: sent once per screen instance when it is created; `loading` is set until the
 * reply and cleared on every outcome; a reply arriving after the screen was removed is ignored.
 */
export function useScreenLoad<T>(load: (s: Server) => Promise<Result<T>>, opts: LoadOptions<T> = {}): ScreenLoad<T> {
  const server = useServer();
  const verificar = useVerificarConexion2();
  const mounted = useMounted();
  const [state, setState] = useState<Omit<ScreenLoad<T>, 'server'>>({ data: null, loading: true, failed: false, failure: null });
  const first = useRef({ load, opts });
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { load: send, opts: o } = first.current;
    if (o.verify !== false) void verificar();
    // An `onData` that throws fails the load: the form it was filling is not shown.
    void settle(async () => {
      const r = await send(server);
      if (r.ok && mounted.current) {
        o.onData?.(r.data);
        setState({ data: r.data, loading: false, failed: false, failure: null });
      }
      return r;
    }).then((r) => {
      if (!mounted.current || r.ok) return;
      debugLog(o.debugLine ?? LOAD_FAILED_LINE);
      o.onFailure?.(r.failure);
      setState({ data: null, loading: false, failed: true, failure: r.failure });
    });
  }, [server, verificar, mounted]);

  return { ...state, server };
}

export interface DependentLoad<C, T> {
  choice: C | null;
  data: T | null;
  loading: boolean;
  failed: boolean;
  /** Chooses and loads what depends on the choice; gives the reply, or null when a later choice overtook it. */
  choose(choice: C): Promise<Result<T> | null>;
  /** Forgets the choice and what was loaded for it; a reply still under way is then dropped. */
  clear(): void;
}

/**
 * A load that depends on a choice (post -> guards, place -> members, vehicle -> its details):
 * choosing clears what the earlier choice loaded; only the reply to the latest choice is kept.
 */
export function useDependentLoad<C, T>(load: (s: Server, choice: C) => Promise<Result<T>>, opts: Pick<LoadOptions<T>, 'debugLine' | 'verify'> = {}): DependentLoad<C, T> {
  const server = useServer();
  const verificar = useVerificarConexion2();
  const mounted = useMounted();
  const latest = useRef(0);
  const [state, setState] = useState<{ choice: C | null; data: T | null; loading: boolean; failed: boolean }>({
    choice: null, data: null, loading: false, failed: false,
  });
  const loadRef = useRef(load);
  // Updated in the commit itself, so that a tap right after a render already sees its values.
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  const { debugLine, verify } = opts;

  const choose = useCallback(async (choice: C) => {
    const mine = ++latest.current;
    setState({ choice, data: null, loading: true, failed: false });
    if (verify !== false) void verificar();
    const load = loadRef.current;
    const r = await settle(() => load(server, choice));
    if (!mounted.current || mine !== latest.current) return null;
    if (!r.ok) debugLog(debugLine ?? LOAD_FAILED_LINE);
    setState({ choice, data: r.ok ? r.data : null, loading: false, failed: !r.ok });
    return r;
  }, [server, verificar, mounted, debugLine, verify]);

  const clear = useCallback(() => {
    latest.current++;
    setState({ choice: null, data: null, loading: false, failed: false });
  }, []);

  return { ...state, choose, clear };
}

export interface SaveOptions<T, A = unknown, P extends readonly PhotoSource[] = []> {
  /** The "Éxito" message; null shows no dialog on success. */
  success: string | null;
  /** The "Error" message, or the one for each kind of failure; its "Aceptar" only closes it, everything typed stays for a retry. */
  error: string | ((f: Failure) => string);
  /** The screen the success dialog's "Aceptar" opens: the list that now shows what was sent, say. */
  acceptOpens?: Target;
  /** What the success dialog's "Aceptar" does otherwise (default: close it). */
  onAccept?: (close: () => void, data: T) => void;
  /** What the error dialog's "Aceptar" does (default: close it). */
  errorAccept?: (close: () => void) => void;
  /** Runs on success before any dialog (a form clears what it has sent, say), with what was sent. */
  onSent?: (data: T, args: A) => void;
  /** The title styles of the two outcomes' dialogs, where a screen has its own. */
  titleStyles?: { success?: TitleStyle; error?: TitleStyle };
  /** The form's photo slots, waited for before the send, which gets their photos. */
  photos?: P;
}

/**
 * A form's photo slot as its send sees it: `ready` gives the slot's photo once no photo taken
 * is still being prepared, and rejects when such a preparation fails.
 */
export interface PhotoSource {
  ready(): Promise<CapturedPhoto | null>;
}

/** The photos of a form's slots, in the slots' order, as they stand once ready. */
export type ReadyPhotos<P extends readonly PhotoSource[]> = { -readonly [K in keyof P]: CapturedPhoto | null };

export interface Save<A> {
  /** Sends once; a second activation while a send is under way sends nothing and gives false. */
  save(args: A): Promise<boolean>;
  saving: boolean;
}

/**
 * A form's send: one at a time, `saving` cleared on every outcome, then the shared "Éxito" or
 * "Error" dialog. Nothing of the form is touched on a failure. While it is in flight the screen
 * is held, so the dialog shows over the form that sent; a screen gone by then shows nothing.
 * With `photos`, the send first waits, held and covered, for every photo of the form's slots
 * and gets them as they stand then; a photo that fails to be prepared fails the send, which
 * then sends nothing. A send starts no connectivity check: one that starts held does nothing.
 */
export function useSave<A, T, const P extends readonly PhotoSource[] = []>(
  send: (s: Server, args: A, photos: ReadyPhotos<P>) => Promise<Result<T>>,
  opts: SaveOptions<T, A, P>,
): Save<A> {
  const nav = useNav();
  const hold = useHold();
  const server = useServer();
  const mounted = useMounted();
  const inFlight = useRef(false);
  const [saving, setSaving] = useState(false);
  const latest = useRef({ send, opts });
  // Updated in the commit itself, so that a tap right after a render sends what that render shows.
  useLayoutEffect(() => {
    latest.current = { send, opts };
  });

  const save = useCallback(async (args: A) => {
    if (inFlight.current) return false;
    inFlight.current = true;
    setSaving(true);
    const release = hold();
    const { send: doSend, opts: o } = latest.current;
    const r = await settle(async () => {
      // A form without photos sends at once, in the tap's own task.
      const photos = o.photos?.length ? await readyPhotos(o.photos) : [];
      return photos ? doSend(server, args, photos as ReadyPhotos<P>) : failure({ kind: 'photo' });
    });
    inFlight.current = false;
    release();
    if (!r.ok) debugLog('Error: ', describe(r.failure));
    if (!mounted.current) return r.ok;
    setSaving(false);
    if (r.ok) {
      // The server has it: a step after it that throws must not invite a second send.
      try {
        o.onSent?.(r.data, args);
      } catch (error) {
        debugLog('after the send', error);
      }
      const data = r.data;
      if (o.success !== null) {
        const { acceptOpens, onAccept } = o;
        DatosExito(nav, o.success, {
          titleStyle: o.titleStyles?.success,
          onAccept: (close) => void (acceptOpens ? nav.go(acceptOpens) : onAccept ? onAccept(close, data) : close()),
        });
      }
      return true;
    }
    const message = typeof o.error === 'function' ? o.error(r.failure) : o.error;
    DatosError(nav, message, { titleStyle: o.titleStyles?.error, onAccept: o.errorAccept });
    return false;
  }, [nav, hold, server, mounted]);

  return { save, saving };
}

/** The slots' photos once all are ready; null as soon as one fails to be prepared. */
async function readyPhotos(slots: readonly PhotoSource[]): Promise<(CapturedPhoto | null)[] | null> {
  try {
    return await Promise.all(slots.map((slot) => slot.ready()));
  } catch (error) {
    debugLog('photo not prepared', error);
    return null;
  }
}

export type RequiredCheck = readonly [missing: boolean, message: string];

/** The message of the first missing entry, in the order given; null when nothing is missing. */
export const firstMissing = (checks: readonly RequiredCheck[]): string | null => checks.find(([missing]) => missing)?.[1] ?? null;

/**
 * The ordered required-field check: true when nothing is missing; otherwise the first missing
 * entry's message in the "Error" dialog, whose "Aceptar" only closes it.
 */
export function checkRequired(nav: Nav, checks: readonly RequiredCheck[]): boolean {
  const message = firstMissing(checks);
  if (message === null) return true;
  DatosError(nav, message);
  return false;
}

/** A text counts as missing only when it has no characters; a choice when nothing is chosen. */
export const isMissing = (value: string | null | undefined): boolean => value === null || value === undefined || value === '';
