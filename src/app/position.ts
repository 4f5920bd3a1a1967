// The device's position and the address of it: one high-accuracy fix, then one
// reverse-geocoding request. The round, supervisor and custody screens share this.
import { useLayoutEffect, useRef, useState } from 'react';
import { platform, type Position } from '../platform';
import { debugLog, geocoder } from './config';
import { useVerificarConexion2 } from './connection';
import { request } from './http';
import { realText } from './json';
import { field, textForm } from './textForm';

/** A coordinate as text: the text form of a real (10.0, 0.0, -0.5, 1e-7). */
export const coordText = (degrees: number): string => realText(degrees);

/** The reverse-geocoding address; the query keys stand in this order and nothing is encoded but the token. */
export function reverseGeocodeUrl(p: Position, service = geocoder): string {
  return service.url + '/v1/reverse.php?key=' + encodeURIComponent(service.token)
    + '&lat=' + coordText(p.latitude) + '&lon=' + coordText(p.longitude) + '&format=json';
}

/** What the service answered with 200: its "display_name" in text form ("null" when missing). */
export interface Address {
  position: Position;
  displayName: string;
}

/**
 * The reverse-geocoding request: no headers of its own, nothing of the session. Gives the
 * address on 200 and null on anything else.
 */
export async function reverseGeocode(p: Position, service = geocoder): Promise<Address | null> {
  const reply = await request({ method: 'GET', url: reverseGeocodeUrl(p, service), decode: 'on-200' });
  if (reply.kind === 'unusable') {
    debugLog('reverse geocoding without reply', reply.reason);
    return null;
  }
  if (reply.kind === 'status') debugLog('Error');
  debugLog(reply.status);
  return reply.kind === 'ok' ? { position: p, displayName: textForm(field(reply.json, 'display_name')) } : null;
}

/**
 * The position fix of a form and its address. `locate` takes a fix, keeps it as `position` and
 * asks for its address; `onAddress` receives the 200 answer for the fix now kept, and only that
 * one: the latest fix wins, so the address shown always belongs to the coordinates a send takes.
 * A failed fix changes nothing. `forget` drops the answer still awaited (a form that was just
 * cleared stays clear); the kept position stays.
 */
export function usePositionAndAddress(onAddress: (a: Address) => void) {
  const verificar = useVerificarConexion2();
  const [position, setPosition] = useState<Position | null>(null);
  const onAddressRef = useRef(onAddress);
  useLayoutEffect(() => {
    onAddressRef.current = onAddress;
  });
  // Counts the fixes kept and the forgets: an answer whose count is no longer current is dropped.
  const current = useRef(0);

  const locate = async () => {
    void verificar();
    let fix: Position;
    try {
      fix = await platform().location.currentPosition();
    } catch (e) {
      debugLog('no position fix', e);
      return;
    }
    const mine = ++current.current;
    setPosition(fix);
    debugLog(coordText(fix.longitude));
    void verificar();
    const address = await reverseGeocode(fix);
    if (address && mine === current.current) onAddressRef.current(address);
  };

  const forget = () => {
    current.current++;
  };

  return { position, locate, forget };
}
