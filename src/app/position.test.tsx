/*
 * Checks the coordinate text and the geocoding request, then drives the position hook inside a
 * rendered form. Fixes and geocoding replies are promises the test settles by hand, so it decides
 * the order in which they arrive. A fix must be delivered before its address can be answered,
 * because the hook sends the request only once it has the fix. What the form shows at the end
 * tells which answers the hook accepted and which it dropped.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { setPlatform, type Position } from '../platform';
import { fakePlatform } from '../platform/fake';
import { geocoder } from './config';
import { Navigator } from './navigator';
import { coordText, reverseGeocode, reverseGeocodeUrl, usePositionAndAddress } from './position';

beforeAll(() => {
  // The hook calls reverseGeocode without a service, so its address starts with this value; the
  // stubbed fetch parses it with new URL, which throws on a relative address.
  geocoder.url = 'https://geo.example';
});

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
  expect(Number(text)).toBe(n);
});

test('the geocoding query: key, lat, lon, format, in that order, nothing else', () => {
  const url = new URL(reverseGeocodeUrl({ latitude: 1e-7, longitude: -78 }, { url: 'https://geo.example', token: 'pk.0123abcd' }));
  expect(url.origin + url.pathname).toBe('https://geo.example/v1/reverse.php');
  expect([...url.searchParams]).toEqual([['key', 'pk.0123abcd'], ['lat', '1e-7'], ['lon', '-78.0'], ['format', 'json']]);
});

test('the geocoding request carries no headers and gives display_name only on 200', async () => {
  // All the stubs below push here, so calls[0] stays the request of the first answer.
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

  // A 200 without display_name still gives an address: field returns undefined and textForm makes
  // it the text "null".
  vi.stubGlobal('fetch', answer(200, '{}'));
  expect(await reverseGeocode(p, service)).toEqual({ position: p, displayName: 'null' });
  vi.stubGlobal('fetch', answer(401, '<html>'));
  expect(await reverseGeocode(p, service)).toBeNull();
  vi.stubGlobal('fetch', answer(200, 'not json'));
  expect(await reverseGeocode(p, service)).toBeNull();
});

describe('usePositionAndAddress', () => {
  const A = { latitude: -0.1, longitude: -78.1 };
  const B = { latitude: -0.2, longitude: -78.2 };

  /** A form that shows the kept fix and the address answered; fixes and replies come when the test says. */
  async function form() {
    // Entry n belongs to the n-th currentPosition call, counted from 0.
    const fixes: { resolve: (p: Position) => void; reject: (e: Error) => void }[] = [];
    // Keyed by the "lat" text of the request, "-0.1" for A and "-0.2" for B, so replies can come
    // in any order.
    const replies = new Map<string, (name: string) => void>();
    const fake = fakePlatform();
    fake.platform.location.currentPosition = () => new Promise((resolve, reject) => fixes.push({ resolve, reject }));
    setPlatform(fake.platform);
    vi.stubGlobal('fetch', vi.fn((url: string) => new Promise<Response>((resolve) => {
      replies.set(new URL(url).searchParams.get('lat')!, (name) =>
        resolve(new Response(JSON.stringify({ display_name: name }), { status: 200, headers: { 'Content-Type': 'application/json' } })));
    })));
    let hook!: ReturnType<typeof usePositionAndAddress>;
    function Form() {
      const [address, setAddress] = useState('');
      hook = usePositionAndAddress((a) => setAddress(a.displayName + ' @ ' + coordText(a.position.latitude)));
      return <output>{coordText(hook.position?.latitude ?? 0)} | {address}</output>;
    }
    render(<Navigator first={<Form />} />);
    // The zero timeout fires after the promise callbacks already queued have run, and act then
    // applies the state updates they caused.
    const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
    return {
      // The locate promise is not awaited: it stays pending until the test delivers the fix.
      locate: async () => { void hook.locate(); await settle(); },
      fix: async (at: number, p: Position | Error) => {
        if (p instanceof Error) fixes[at].reject(p);
        else fixes[at].resolve(p);
        await settle();
      },
      reply: async (p: Position, name: string) => { replies.get(coordText(p.latitude))!(name); await settle(); },
      // Needs no settling, since forget only raises a ref's count and renders nothing.
      forget: () => hook.forget(),
      shown: () => screen.getByRole('status').textContent,
    };
  }

  // The count moves when a fix arrives: A takes 1, B takes 2. B's reply matches 2 and is shown;
  // A's reply still holds 1 and is dropped.
  test('of two quick fixes the latest wins: the earlier one\'s late address changes nothing', async () => {
    const f = await form();
    await f.locate();
    await f.locate();
    await f.fix(0, A);
    await f.fix(1, B);
    await f.reply(B, 'Calle B');
    await f.reply(A, 'Calle A');
    expect(f.shown()).toBe('-0.2 | Calle B @ -0.2');
  });

  // A rejected fix returns before the count is raised, so it stays at 1 and A's reply still
  // matches.
  test('a failed fix keeps the fix before it and its address', async () => {
    const f = await form();
    await f.locate();
    await f.fix(0, A);
    await f.locate();
    await f.fix(1, new Error('no fix'));
    await f.reply(A, 'Calle A');
    expect(f.shown()).toBe('-0.1 | Calle A @ -0.1');
  });

  // Fix A takes count 1 and forget raises it to 2, so the reply is dropped while the position
  // state is left alone.
  test('an address that comes after the form was cleared changes nothing; the fix stays', async () => {
    const f = await form();
    await f.locate();
    await f.fix(0, A);
    f.forget();
    await f.reply(A, 'Calle A');
    expect(f.shown()).toBe('-0.1 | ');
  });
});
