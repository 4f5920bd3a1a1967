// The device's position and the address of it: one high-accuracy fix, then one
// reverse-geocoding request. The round, supervisor and custody screens share this.
import { useLayoutEffect, useRef, useState } from 'react';
import { platform, type Position } from '../platform';
import { debugLog, geocoder } from './config';
import { useVerificarConexion2 } from './frame/connection';
import { request } from './http';
import { field, textForm } from './textForm';

/**
 * A coordinate as text: the shortest decimal that reads back to the same number, with at
 * least one digit after the point (10.0, 0.0) and the exponent form below 1e-6 (1e-7).
 */
export function coordText(degrees: number): string {
  if (Object.is(degrees, -0)) return '-0.0';
  const text = String(degrees);
  return /^-?\d+$/.test(text) ? text + '.0' : text;
}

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
 * The position fix of a form and its address. `locate` takes a fix, keeps it and asks for
 * its address; `onAddress` receives each 200 answer. A failed fix changes nothing. Every
 * call runs on its own, so of two quick taps the last answer applied wins.
 */
export function usePositionAndAddress(onAddress: (a: Address) => void) {
  const verificar = useVerificarConexion2();
  const [position, setPosition] = useState<Position | null>(null);
  const onAddressRef = useRef(onAddress);
  useLayoutEffect(() => {
    onAddressRef.current = onAddress;
  });

  const locate = async () => {
    void verificar();
    let fix: Position;
    try {
      fix = await platform().location.currentPosition();
    } catch (e) {
      debugLog('no position fix', e);
      return;
    }
    setPosition(fix);
    debugLog(coordText(fix.longitude));
    void verificar();
    const address = await reverseGeocode(fix);
    if (address) onAddressRef.current(address);
  };

  return { position, locate };
}
