// The steps the round tests share: to the round list, a round started, a point located.
import type { Page } from '@playwright/test';
import { expect, field, signIn, top, USERS } from './fixtures';

const PHOTO = 'e2e/files/photo.jpg';

export async function openRounds(page: Page) {
  await signIn(page, USERS.guardia);
  await top(page).getByRole('button', { name: 'Rondas' }).click();
  await expect(top(page).getByText('Rondas', { exact: true })).toBeVisible();
}

/** The rows of the topmost table named `name`, each as its cells' texts (the header row first). */
export const rows = (page: Page, name: string) =>
  top(page).getByRole('table', { name }).getByRole('row').evaluateAll((rs) =>
    rs.map((r) => Array.from(r.querySelectorAll('[role=cell],[role=columnheader]'), (c) => c.textContent)));

export const dialog = (page: Page) => page.getByRole('alertdialog');

export async function accept(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

export async function takePhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Fotos' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(top(page).getByRole('button', { name: 'Fotos' }).locator('img.photo')).toBeVisible();
}

export async function locate(page: Page, latitude: number, longitude: number, shown: string) {
  await page.context().setGeolocation({ latitude, longitude });
  await top(page).getByRole('button', { name: 'Obtener dirección' }).click();
  await expect(field(page, 'Dirección actual')).toHaveValue(shown);
}

export async function startRound(page: Page) {
  await top(page).getByRole('button', { name: 'Agregar' }).click();
  await expect(field(page, 'Agente en turno')).toHaveValue('Carlos Mendoza');
  await top(page).getByRole('combobox', { name: 'Puesto' }).selectOption({ label: 'Bodega Central' });
  await top(page).getByRole('combobox', { name: 'Turno' }).selectOption('Vespertino');
  await top(page).getByRole('button', { name: 'Enviar' }).click();
  await expect(top(page).getByText('Agregar puntos')).toBeVisible();
}
