// The steps the round tests share: to the round list, a round started, a point located.
import type { Page } from '@playwright/test';
import { expect, field, signIn, takePhoto as takeSlotPhoto, top, USERS } from './fixtures';

export async function openRounds(page: Page) {
  await signIn(page, USERS.guardia);
  await top(page).getByRole('button', { name: 'Rondas' }).click();
  // exact keeps longer texts that merely contain "Rondas" from matching. When this passes the list
  // screen is on top, though its rows may still be loading.
  await expect(top(page).getByText('Rondas', { exact: true })).toBeVisible();
}

export { accept, dialog, rows } from './fixtures';

/** The round form's one photo slot. */
export const takePhoto = (page: Page) => takeSlotPhoto(page, 'Fotos');

/**
 * The position is set before the tap because the button is what asks for it. Returning only once
 * the address field shows the expected text lets a caller send the point straight away.
 */
export async function locate(page: Page, latitude: number, longitude: number, shown: string) {
  await page.context().setGeolocation({ latitude, longitude });
  await top(page).getByRole('button', { name: 'Obtener dirección' }).click();
  await expect(field(page, 'Dirección actual')).toHaveValue(shown);
}

/**
 * Expects the round list on top and ends with the round stored and the points part showing.
 */
export async function startRound(page: Page) {
  await top(page).getByRole('button', { name: 'Agregar' }).click();
  await expect(field(page, 'Agente en turno')).toHaveValue('Carlos Mendoza');
  await top(page).getByRole('combobox', { name: 'Puesto' }).selectOption({ label: 'Bodega Central' });
  await top(page).getByRole('combobox', { name: 'Turno' }).selectOption('Vespertino');
  await top(page).getByRole('button', { name: 'Enviar' }).click();
  await expect(top(page).getByText('Agregar puntos')).toBeVisible();
}
