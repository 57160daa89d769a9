// The vehicle step's rules: when "Próximo" may be pressed, the two checks it
// runs and the record it saves.
import { validateChassis, validateRenavam } from '@/shell/format';

export interface VehicleFields {
  brand: string;
  model: string;
  color: string;
  plate: string;
  year: string;
  renavam: string;
  chassis: string;
}

export const EMPTY_VEHICLE: VehicleFields = {
  brand: '',
  model: '',
  color: '',
  plate: '',
  year: '',
  renavam: '',
  chassis: '',
};

export const RENAVAM_INVALID = 'Renavam inválido. Tente novamente';
export const CHASSIS_INVALID = 'Chassi inválido. Deve ter 17 caracteres';

/** Every field holds more than blanks; nothing else is checked before the press. */
export function isVehicleComplete(fields: VehicleFields): boolean {
  return Object.values(fields).every((value) => value.trim() !== '');
}

/** Both checks, always both, so both messages can show after one press. */
export function vehicleErrors(fields: VehicleFields): { renavam: boolean; chassis: boolean } {
  return { renavam: !validateRenavam(fields.renavam), chassis: !validateChassis(fields.chassis) };
}

/**
 * The draft record: a Portuguese and an English copy of the same values, as
 * they stand in the fields (the registration upper-cases the plate).
 */
export function vehicleDraft(fields: VehicleFields) {
  const { brand, model, color, plate, year, renavam, chassis } = fields;
  return {
    marca: brand,
    modelo: model,
    cor: color,
    placa: plate,
    anoFabMod: year,
    chassi: chassis,
    brand,
    model,
    color,
    plate,
    year,
    renavam,
    chassis,
    isRented: false,
  };
}
