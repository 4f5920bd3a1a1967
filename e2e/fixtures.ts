// What every end-to-end test shares: a phone context on a closed network, a stand-in server of
// the worker's own, and the way from the splash to a signed-in home menu.
import { createHash } from 'node:crypto';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startTestServer } from '../dev-server/testing.mjs';
import { tenantHosts } from '../dev-server/tenants.mjs';

/** The port the test build's tenant addresses name (the config builds with it). */
const BUILD_PORT = process.env.E2E_SERVER_PORT || '8791';
/** Tenant addresses of the test build, as the app stores and shows them: each tenant on its own loopback address. */
export const TENANT_URL = {
  Pelunar: `http://127.0.0.1:${BUILD_PORT}`,
  Maskivo: `http://127.0.0.2:${BUILD_PORT}`,
  KVX: `http://127.0.0.5:${BUILD_PORT}`,
} as const;

// Each worker runs its own stand-in server, one port per tenant address; requests to the build's
// addresses are sent on to it, so tests in different workers never share state.
let workerUrls: string[] = [];
const BUILD_ADDRESS = new RegExp(`^http://127\\.0\\.0\\.(\\d+):${BUILD_PORT}(?=[/?#]|$)`);

/** The worker's own address for an address of the test build (other addresses stay as they are). */
export const toWorker = (url: string) => url.replace(BUILD_ADDRESS, (whole, n: string) => workerUrls[Number(n) - 1] ?? whole);

export const USERS = {
  guardia: { name: 'guardia', password: 'guardia123' },
  supervisor: { name: 'supervisor', password: 'super123' },
  relevo: { name: 'relevo', password: 'relevo123' },
  inspector: { name: 'inspector', password: 'inspector123' },
} as const;

export interface LoggedPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  size: number;
  value?: string;
}

/** The stand-in server's record of a request. Passwords are logged as "sha256:" + their hash. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  contentType: string | null;
  /** Form fields as [name, value] pairs, multipart parts, or a JSON object. */
  body: [string, string][] | LoggedPart[] | Record<string, unknown> | null;
  status: number | null;
}

export const hashed = (password: string) => 'sha256:' + createHash('sha256').update(password).digest('hex');

/** The worker's stand-in server: its control routes, and its address for direct requests. */
export const server = {
  get url() {
    return workerUrls[0];
  },
  async reset() {
    await fetch(this.url + '/__control/reset', { method: 'POST' });
  },
  async log(): Promise<LoggedRequest[]> {
    return (await fetch(this.url + '/__control/log')).json();
  },
  async requests(path: string) {
    return (await this.log()).filter((r) => r.path === path);
  },
  async fault(f: { path: string; method?: string; status?: number; body?: string; contentType?: string; hang?: boolean; delay?: number; times?: number }) {
    await fetch(this.url + '/__control/fault', { method: 'POST', body: JSON.stringify(f), headers: { 'Content-Type': 'application/json' } });
  },
};

export const test = base.extend<{ fakeInit: Record<string, unknown> }, { standIn: void }>({
  standIn: [async ({}, use) => {
    const started = await startTestServer(tenantHosts());
    workerUrls = started.urls;
    await use();
    await started.close();
  }, { scope: 'worker', auto: true }],
  fakeInit: [{}, { option: true }],
  page: async ({ page, fakeInit }, use) => {
    await server.reset();
    // Nothing leaves this machine.
    await page.context().route(/^https?:\/\/(?!127\.0\.0\.\d+[:/]|localhost[:/])/, (route) => route.abort());
    // A route a test adds ends in `route.fallback()`, so that its request still reaches this one.
    await page.context().route(BUILD_ADDRESS, (route) => route.continue({ url: toWorker(route.request().url()) }));
    await page.addInitScript((init) => {
      (window as unknown as { __fakeInit: unknown }).__fakeInit = init;
    }, fakeInit);
    await use(page);
  },
});

export { expect };

/** The fake platform's record of calls, notifications and badges. */
export function fake(page: Page) {
  return page.evaluate(() => {
    const f = (window as unknown as { __fake: Record<string, unknown> }).__fake;
    return { calls: f.calls as string[], shown: f.shown as { title?: string; body?: string }[], badges: f.badges as number[], exits: f.exits as number, opened: f.opened };
  });
}

const SPLASH_MS = 5000;
const clocked = new WeakSet<Page>();

/**
 * Starts the app and moves the page's clock past the splash's five seconds once the splash shows;
 * time then runs on as usual. (One test waits the splash out in real time.)
 */
export async function openLanding(page: Page, landing?: Locator) {
  if (!clocked.has(page)) {
    await page.clock.install();
    clocked.add(page);
  }
  await page.goto('/');
  await passSplash(page, landing);
}

/** Moves the clock past the splash showing now, until the landing screen (or what is given) shows. */
export async function passSplash(page: Page, landing = page.getByRole('heading', { name: 'Iniciar Sesión' })) {
  await expect(page.getByRole('status', { name: 'Cargando' })).toBeVisible();
  // The splash's timer starts just after it is drawn: move again until it has run.
  await expect.poll(async () => {
    await page.clock.fastForward(SPLASH_MS);
    return landing.isVisible();
  }, { intervals: [50, 100, 250] }).toBe(true);
}

export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** From a fresh start: the company form, a company picked from the suggestions, signed in. */
export async function signIn(page: Page, user: { name: string; password: string }, company = 'KVX') {
  await openLanding(page);
  await page.getByRole('button', { name: 'Usuario y contraseña' }).click();
  await field(page, 'Usuario').fill(user.name);
  await field(page, 'Contraseña').fill(user.password);
  const empresa = field(page, 'Empresa');
  if (await empresa.isVisible()) {
    await empresa.fill(company.slice(0, 1).toLowerCase());
    await page.getByRole('option', { name: company }).tap();
  }
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.locator('.carousel')).toBeVisible();
}

/** The topmost page (a page under a home menu stays mounted, hidden). */
export const top = (page: Page) => page.locator('.nav-page').last();

/** The stack entry of the top page: a push puts a new one there. */
export const topEntry = (page: Page) => top(page).getAttribute('data-entry');

/** From the home menu, a report kind's list by its entry in the reports menu, once its first row shows. */
export async function openReportList(page: Page, entry: string) {
  await top(page).getByRole('button', { name: 'Reportes' }).click();
  await top(page).getByRole('button', { name: entry }).click();
  await expect(top(page).getByRole('row').nth(1)).toBeVisible();
}

/** Picks the test photo in a form's photo slot; its preparation may still be under way. */
export async function pickPhoto(page: Page, slot: string) {
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: slot, exact: true }).click();
  await (await chooser).setFiles('e2e/files/photo.jpg');
}

/** Takes the test photo in a form's photo slot. */
export async function takePhoto(page: Page, slot: string) {
  await pickPhoto(page, slot);
  await expect(top(page).getByRole('button', { name: slot, exact: true }).locator('img.photo')).toBeVisible();
}

type Held = { finish(): void; fail(): void };
type HoldingWindow = { __fake: { holdPreparation(): Held }; __heldPhoto?: Held };

/** Holds the preparation of the next photo picked until `finish`, or `fail` (a hook of the test build). */
export async function holdPhotoPreparation(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as HoldingWindow;
    w.__heldPhoto = w.__fake.holdPreparation();
  });
  return {
    finish: () => page.evaluate(() => (window as unknown as HoldingWindow).__heldPhoto!.finish()),
    fail: () => page.evaluate(() => (window as unknown as HoldingWindow).__heldPhoto!.fail()),
  };
}

/** Opens a server photo full size and leaves it with "Salir". */
export async function viewPhoto(page: Page, thumb: string) {
  const picture = top(page).getByRole('button', { name: thumb }).locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const src = (await picture.getAttribute('src'))!;
  await picture.click();
  const pop = page.getByRole('dialog', { name: 'Foto' });
  await expect(pop.locator('img')).toHaveAttribute('src', src);
  expect(await takes44(pop.getByRole('button', { name: 'Salir' }))).toBe(true);
  await pop.getByRole('button', { name: 'Salir' }).click();
  await expect(pop).toHaveCount(0);
}

/** A logged multipart body as [name, value] for text parts and [name, file name] for files. */
export const loggedParts = (body: unknown) => (body as LoggedPart[]).map((p) => [p.name, p.filename ?? p.value]);

/** The rows of the topmost table named `name`, each as its cells' texts (the header row first). */
export const rows = (page: Page, name: string) =>
  top(page).getByRole('table', { name }).getByRole('row').evaluateAll((rs) =>
    rs.map((r) => Array.from(r.querySelectorAll('[role=cell],[role=columnheader]'), (c) => c.textContent)));

export const dialog = (page: Page) => page.getByRole('alertdialog');

/** Waits for the dialog with `text` and closes it with "Aceptar". */
export async function accept(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/** True when a finger 21 px off the control's centre, in each of the four directions, still lands on it. */
export const takes44 = (control: Locator) => control.evaluate((el) => {
  const r = el.getBoundingClientRect();
  const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
  return [[x - 21, y], [x + 21, y], [x, y - 21], [x, y + 21]].every(([px, py]) => el.contains(document.elementFromPoint(px, py)));
});

/**
 * Where a box stands in the screen units: its content (inside padding and border) from the left
 * edge and across, in width units; its whole height in height units; its whole box's insets from
 * the screen's edges in pixels.
 */
export const unitBox = (box: Locator) => box.evaluate((el) => {
  const root = document.querySelector('.app-root')!;
  const units = getComputedStyle(root);
  const [wu, hu] = ['--wu', '--hu'].map((u) => parseFloat(units.getPropertyValue(u)));
  const r = el.getBoundingClientRect();
  const s = getComputedStyle(el);
  const inset = (side: string) => parseFloat(s.getPropertyValue(`padding-${side}`)) + parseFloat(s.getPropertyValue(`border-${side}-width`));
  const screen = root.getBoundingClientRect();
  return {
    left: (r.left + inset('left')) / wu, width: (r.width - inset('left') - inset('right')) / wu, height: r.height / hu,
    insets: [r.top - screen.top, screen.right - r.right, screen.bottom - r.bottom, r.left - screen.left],
  };
});
