// The session store: every stored value is loaded once into memory; reads are served from
// that copy, writes update it at once and are saved in the background.
import { platform } from '../platform';
import type { Server } from './http';

let copy: Record<string, string> = {};
let saving: Promise<unknown> = Promise.resolve();

export async function loadSession(): Promise<void> {
  try {
    copy = await platform().store.loadAll();
  } catch {
    // An unreadable store behaves as an empty one; the app keeps working from memory.
    copy = {};
  }
}

export function read(key: string): string | undefined {
  return copy[key];
}

/** A stored value's text form: "null" when the key was never written. */
export function readText(key: string): string {
  return copy[key] ?? 'null';
}

export function write(key: string, value: string): void {
  copy[key] = value;
  saving = saving.then(() => platform().store.set(key, value)).catch(() => {});
}

export function remove(key: string): void {
  delete copy[key];
  saving = saving.then(() => platform().store.remove(key)).catch(() => {});
}

export const SessionKeys = {
  usuario: 'usuario',
  url: 'url',
  token: 'token',
  id: 'id',
  nombre: 'nombre',
  foto: 'foto',
  empresa: 'empresa',
  sucursal: 'sucursal',
  rolId: 'rol_id',
  numeroEmergencia: 'numero_emergencia',
  firebaseToken: 'firebase_token',
} as const;

/** The tenant server of the session: the stored base address and bearer token. */
export const storedServer = (): Server => ({ baseUrl: readText(SessionKeys.url), token: readText(SessionKeys.token) });
