// The vehicles the service accepts (electric cars only), and the swatch drawn
// beside a colour's name. The add-vehicle form uses the same brands, models
// and swatches with a colour list of its own.

export const VEHICLE_MODELS: Readonly<Record<string, readonly string[]>> = {
  BYD: ['Dolphin GS', 'Dolphin Plus', 'Yuan Pro', 'Yuan Plus', 'Seal', 'Tan', 'Han'],
  Chevrolet: ['Spark'],
  GWM: ['Ora 03 Skin', 'Ora 3 GT'],
  GAC: ['Aion ES'],
  Geely: ['EX5'],
  Hyundai: ['IONIQ 5'],
  Volvo: ['EX 30', 'EX 40', 'EC 40', 'EX 60', 'EX 90'],
};

/** The brands in the order the pickers list them. */
export const VEHICLE_BRANDS: readonly string[] = Object.keys(VEHICLE_MODELS);

/** A brand's models in order; none for a brand that is not listed. */
export function modelsOf(brand: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(VEHICLE_MODELS, brand) ? VEHICLE_MODELS[brand] : [];
}

/** The sign-up form's colours, in the picker's order. */
export const SIGNUP_COLORS: readonly string[] = [
  'Branco',
  'Prata',
  'Cinza',
  'Preto',
  'Vermelho',
  'Azul',
  'Verde',
  'Amarelo',
  'Laranja',
  'Marrom',
  'Bege',
];

const SWATCHES: Readonly<Record<string, string>> = {
  Branco: '#F9FAFB',
  Prata: '#E5E7EB',
  Cinza: '#9CA3AF',
  Vermelho: '#DC2626',
  Azul: '#2563EB',
  Verde: '#16A34A',
  Amarelo: '#EAB308',
  Laranja: '#F97316',
  Marrom: '#92400E',
  Bege: '#FDE68A',
};

/** Black and every unlisted name share this one. */
export const DEFAULT_SWATCH = '#111827';

/** The swatch of a colour name, looked up exactly. */
export function swatchOf(color: string): string {
  return Object.prototype.hasOwnProperty.call(SWATCHES, color) ? SWATCHES[color] : DEFAULT_SWATCH;
}

/** The catalogue as one value, for the forms that pick from it. */
export const VehicleCatalog = {
  brands: VEHICLE_BRANDS,
  modelsOf,
  signupColors: SIGNUP_COLORS,
  swatchOf,
} as const;
