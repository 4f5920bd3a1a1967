/*
 * Checks coordinate text, the reverse-geocoding address and the request built on it, without
 * touching a network. The request test swaps the global fetch for a stub that records the options
 * it is called with and answers with a chosen status and body. One position is sent through a good
 * reply, a reply without a name, an error status and a broken body. The stub stays global until
 * the hook after each test removes it.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { coordText, reverseGeocode, reverseGeocodeUrl } from './position';

test.each([
  [0, '0.0'],
  [10, '10.0'],
  [-10, '-10.0'],
  [-0.5, '-0.5'],
  [1e-7, '1e-7'],
  [-5.5e-7, '-5.5e-7'],
  [0.000001, '0.000001'],
  [-0.1762, '-0.1762'],
  [-78.48471234567891, '-78.48471234567891'],
  [0.1 + 0.2, '0.30000000000000004'],
])('coordinate %d reads %s', (n, text) => {
  expect(coordText(n)).toBe(text);
  // toBe compares with Object.is, so the text must parse back to the very same double: 0.1 + 0.2
  // needs all 17 digits.
  expect(Number(text)).toBe(n);
});

test('the geocoding query: key, lat, lon, format, in that order, nothing else', () => {
  const url = new URL(reverseGeocodeUrl({ latitude: 1e-7, longitude: -78 }, { url: 'https://geo.example', token: 'pk.0123abcd' }));
  expect(url.origin + url.pathname).toBe('https://geo.example/v1/reverse.php');
  // Comparing the whole list of pairs also fails on an extra or reordered key.
  expect([...url.searchParams]).toEqual([['key', 'pk.0123abcd'], ['lat', '1e-7'], ['lon', '-78.0'], ['format', 'json']]);
});

afterEach(() => vi.unstubAllGlobals());

test('the geocoding request carries no headers and gives display_name only on 200', async () => {
  const calls: RequestInit[] = [];
  const answer = (status: number, body: string) =>
    vi.fn(async (_url: string, init: RequestInit) => {
      calls.push(init);
      return new Response(body, { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    });
  const p = { latitude: -0.1762, longitude: -78.4847 };
  const service = { url: 'https://geo.example', token: 'pk.0123abcd' };

  vi.stubGlobal('fetch', answer(200, '{"display_name":"Iñaquito, Quito"}'));
  expect(await reverseGeocode(p, service)).toEqual({ position: p, displayName: 'Iñaquito, Quito' });
  expect(calls[0].headers).toEqual({});
  expect(calls[0].credentials).toBe('omit');

  vi.stubGlobal('fetch', answer(200, '{}'));
  expect(await reverseGeocode(p, service)).toEqual({ position: p, displayName: 'null' });
  vi.stubGlobal('fetch', answer(401, '<html>'));
  expect(await reverseGeocode(p, service)).toBeNull();
  vi.stubGlobal('fetch', answer(200, 'not json'));
  expect(await reverseGeocode(p, service)).toBeNull();
});
