// A stubbed report server for the incident screens' tests: each path answers what the test sets.
import { vi } from 'vitest';
import { loadSession, write } from '../../app/session';
import { setPlatform } from '../../platform';
import { fakePlatform } from '../../platform/fake';

export const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });

export type Answer = () => Response | Promise<Response>;

/** Signs in against https://tenant.example; `answers` maps a path to its replies, taken in turn (the last one stays). */
export async function stubServer(answers: Record<string, Answer[]>) {
  const f = fakePlatform();
  setPlatform(f.platform);
  await loadSession();
  write('url', 'https://tenant.example');
  write('token', 't');
  const calls: { path: string; init: RequestInit }[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const path = url.replace('https://tenant.example', '');
    calls.push({ path, init });
    const list = answers[path];
    if (!list) return json({ message: 'Not Found' }, 404);
    return (list.length > 1 ? list.shift()! : list[0])();
  });
  return { calls, controls: f.controls };
}
