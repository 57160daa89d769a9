// Form steps that more than one browser test walks through the same way.
import type { Page } from 'playwright-core';

import type { VehicleFields } from '../src/signup/vehicle/vehicleForm';
import { auditNow } from './support';

/** Picks one option of a select field's sheet and waits for the sheet to close. */
export async function pickFromSheet(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${field}: `) }).click();
  await page.getByTestId('picker-sheet').getByRole('radio', { name: option, exact: true }).click();
  await page.getByTestId('picker-sheet').waitFor({ state: 'detached' });
  await auditNow(page);
}

/** Fills the vehicle data form: the three catalogue sheets, then the four typed fields as given. */
export async function fillVehicleData(page: Page, vehicle: VehicleFields): Promise<void> {
  await pickFromSheet(page, 'Marca', vehicle.brand);
  await pickFromSheet(page, 'Modelo', vehicle.model);
  await pickFromSheet(page, 'Cor', vehicle.color);
  await page.getByRole('textbox', { name: 'Placa', exact: true }).fill(vehicle.plate);
  await page.getByRole('textbox', { name: 'Ano - Fab. / Mod.', exact: true }).fill(vehicle.year);
  await page.getByRole('textbox', { name: 'Renavam', exact: true }).fill(vehicle.renavam);
  await page.getByRole('textbox', { name: 'Chassi', exact: true }).fill(vehicle.chassis);
  await auditNow(page);
}

/**
 * The address both address forms save for the devserver's "Estação da Luz"
 * place with the number 12 and no complement: the looked-up parts, the
 * typed ones and the place's position.
 */
export const LUZ_ADDRESS_WITH_NUMBER_12 = {
  address: 'Praça da Luz',
  city: 'São Paulo',
  state: 'SP',
  cep: '01120-010',
  number: '12',
  complement: '',
  latitude: -23.5347,
  longitude: -46.6352,
};
