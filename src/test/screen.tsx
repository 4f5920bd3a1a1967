// What the screen tests share: a signed-in session on the fake platform, a stubbed report
// server, and a screen rendered inside the navigator.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigator, useBackKey, useEntryKey, useNav } from '../app/navigator';
import type { ScreenTable, Target } from '../app/routes';
import { loadSession } from '../app/session';
import { setPlatform } from '../platform';
import { fakePlatform, type FakeControls } from '../platform/fake';

/** The signed-in session's server. */
export const BASE = 'https://tenant.example';

export const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });

export type Answer = () => Response | Promise<Response>;

/**
 * What the stubbed server answers: by path (below the base address), the replies in turn with the
 * last one kept, and 404 for a path not listed; or one function of every request.
 */
export type Answers = Record<string, Answer | Answer[]> | ((path: string, init: RequestInit) => Response | Promise<Response>);

export interface Call {
  path: string;
  init: RequestInit;
}

/** Replaces the network with `answers`; the calls are recorded in order. */
export function stubServer(answers: Answers): Call[] {
  const calls: Call[] = [];
  const lists = typeof answers === 'function' ? null
    : Object.fromEntries(Object.entries(answers).map(([path, a]) => [path, Array.isArray(a) ? [...a] : [a]]));
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const path = url.startsWith(BASE) ? url.slice(BASE.length) : url;
    calls.push({ path, init });
    if (typeof answers === 'function') return answers(path, init);
    const list = lists![path];
    if (!list) return json({ message: 'Not Found' }, 404);
    return (list.length > 1 ? list.shift()! : list[0])();
  });
  return calls;
}

export interface SignedInOptions {
  answers?: Answers;
  /** The fake platform's settings; its storage is added to the signed-in session. */
  platform?: Partial<FakeControls>;
}

/** A session signed in to `BASE` on the fake platform, with the server stubbed. */
export async function signedIn({ answers = {}, platform = {} }: SignedInOptions = {}) {
  const fake = fakePlatform({ ...platform, storage: { url: BASE, token: 't', ...platform.storage } });
  setPlatform(fake.platform);
  await loadSession();
  const calls = stubServer(answers);
  return { controls: fake.controls, calls };
}

/** Renders `first` as the navigator's first page in a signed-in session; `route` is the route it stands for. */
export async function renderSignedIn(first: ReactNode, opts: SignedInOptions & { screens?: Partial<ScreenTable>; route?: Target } = {}) {
  const session = await signedIn(opts);
  return { ...session, ...render(<Navigator screens={opts.screens} first={first} firstRoute={opts.route} />) };
}

/** A home menu as the stack sees one: its back key closes it, uncovering the page beneath. */
export function HomeMenu() {
  const nav = useNav();
  const key = useEntryKey();
  useBackKey(() => nav.close(key));
  return <div>home menu</div>;
}
