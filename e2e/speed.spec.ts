/*
 * Checks that long lists and long histories stay cheap by counting rows, pages and elements in the
 * document instead of measuring time. Beside the counts it checks what that economy must not cost:
 * reaching and finding a row that is not drawn, the typed search of a covered page, and the scroll
 * position of a form while it is being sent. The list test replaces the server's reply before the
 * list is opened, and the form test installs its hold on the request before the tap.
 */
import type { Page } from '@playwright/test';
import { roundsReply } from '../dev-server/bigList.mjs';
import { expect, server, test, top, topEntry } from './fixtures';
import { accept, locate, openRounds, rows, startRound } from './rounds-steps';

/**
 * The element that scrolls is this one inside the page, not the window, so positions are read and
 * set on it.
 */
const body = (page: Page) => top(page).locator('.frame-body');

test('a 2,000-row list draws the rows in view, scrolls to its last row, and its search finds one near the end', async ({ page }) => {
  await server.fault({ path: '/api/round/', method: 'GET', body: roundsReply(2000) });
  await openRounds(page);
  const table = top(page).getByRole('table', { name: 'Rondas' });
  // Row 0 is the header, so the first round is row 1.
  await expect(table.getByRole('row').nth(1)).toContainText('Guardia 0000');
  expect(await table.getByRole('row').count()).toBeLessThan(60);

  // Scrolled to the end (rows measured on the way may lengthen it): the last row is in view, and the
  // title band and the search header have scrolled away with the rows above it.
  await expect.poll(() => body(page).evaluate((e) => {
    // Scrolls again on each try, because the end moves as rows get their measured heights.
    e.scrollTo(0, e.scrollHeight);
    // Keeps the rows that end within the visible area, with one pixel of tolerance for fractions:
    // with an edge at 640, a row ending at 640.4 counts and one ending at 655 does not. The last
    // one kept is the lowest row fully shown.
    const seen = Array.from(e.querySelectorAll('[role=row]')).filter((r) => r.getBoundingClientRect().bottom <= e.getBoundingClientRect().bottom + 1);
    return seen.pop()?.textContent;
  })).toContain('Guardia 1999');
  await expect(table.getByRole('row').last()).toBeInViewport();
  await expect(top(page).getByRole('searchbox')).not.toBeInViewport();
  await expect(top(page).getByText('Rondas', { exact: true })).not.toBeInViewport();
  expect(await table.getByRole('row').count()).toBeLessThan(60);

  await body(page).evaluate((e) => e.scrollTo(0, 0));
  await top(page).getByRole('searchbox', { name: 'Buscar...' }).fill('guardia 1998');
  // The search ignores case and reaches rows that are not drawn. The first entry is the header
  // row.
  await expect.poll(() => rows(page, 'Rondas')).toEqual([['Nombre', 'Turno', 'Puesto', ''], ['Guardia 1998', 'Matutino', 'Bodega Central', '']]);
  await top(page).getByRole('searchbox').fill('');
  await expect(table.getByRole('row').nth(1)).toContainText('Guardia 0000');
});

/** Presses the list's refresh button n times, each time waiting for the new list's rows. */
const refreshTimes = (page: Page, n: number) => page.evaluate(async (n) => {
  const topPage = () => Array.from(document.querySelectorAll('.nav-page')).pop()!;
  for (let i = 0; i < n; i++) {
    // Remembers the page element itself, since the refreshed list looks the same and only a
    // different element proves that a new page was pushed.
    const before = topPage();
    (before.querySelector('button[aria-label="Actualizar"]') as HTMLButtonElement).click();
    await new Promise<void>((done) => {
      // Waits for the new page and for a cell in it, looking once per frame; without the second
      // condition the next press could come before the rows.
      const check = () => (topPage() !== before && topPage().querySelector('[role=cell]') ? done() : requestAnimationFrame(check));
      check();
    });
  }
}, n);

const nodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

test('200 pushes keep the mounted pages bounded; a home menu on top still shows the page beneath when it closes', async ({ page }) => {
  await openRounds(page);
  // The first 50 pushes bring the count to its steady level; the next 150 must not add a single
  // element.
  await refreshTimes(page, 50);
  const at50 = await nodes(page);
  await refreshTimes(page, 150);
  expect(await nodes(page)).toBe(at50);
  await expect(page.locator('.nav-page')).toHaveCount(1);

  // This text exists only in the page, so it is lost if the page is built again.
  await top(page).getByRole('searchbox').fill('MENDO');
  const list = await topEntry(page);
  await top(page).getByRole('button', { name: 'Inicio' }).click();
  await expect(top(page).locator('.carousel')).toBeVisible();
  // Unlike the refreshes, a home menu keeps the list beneath it mounted, hence two pages.
  await expect(page.locator('.nav-page')).toHaveCount(2);
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-entry', list!);
  // The same page as it was left, not one loaded anew.
  await expect(top(page).getByRole('searchbox')).toHaveValue('MENDO');
  await expect.poll(async () => (await rows(page, 'Rondas')).map((r) => r[1])).toEqual(['Turno', 'Nocturno', 'Matutino']);
});

test.describe('on a small screen', () => {
  // Low enough that the form does not fit, so there is a scroll position to lose.
  test.use({ viewport: { width: 360, height: 560 } });

  test('a point being sent keeps the form where it was scrolled, out of reach under the indicator', async ({ page }) => {
    await openRounds(page);
    await startRound(page);
    await locate(page, -0.1762, -78.4847, '-0.1762 -78.4847');
    const send = top(page).getByRole('button', { name: 'Continuar ronda' });
    await send.scrollIntoViewIfNeeded();
    const scrolled = await body(page).evaluate((e) => e.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    // Starts as an empty function for the type checker's sake; the promise sets the real one at
    // once, before anything can call it.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Holds the request until release is called, which keeps the loading state on screen long
    // enough to inspect. Afterwards fallback passes it on as if it had not been caught.
    await page.route('**/api/round/storeCoordinatesRound', async (route) => {
      await held;
      await route.fallback();
    });
    await send.click();
    await expect(top(page).getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
    // A role query skips what is hidden from assistive technology, so the button counts as gone
    // while the form keeps its place in the layout.
    await expect(send).toHaveCount(0);
    expect(await body(page).evaluate((e) => e.scrollTop)).toBe(scrolled);

    release();
    await accept(page, '¡Punto registrado exitosamente!');
    await expect(top(page).getByRole('progressbar')).toHaveCount(0);
    expect(await body(page).evaluate((e) => e.scrollTop)).toBe(scrolled);
    await expect(send).toBeInViewport();
  });
});
