/** The add-vehicle form's colours, in the colour sheet's order; swatches come from the catalogue. */
export const ACCOUNT_VEHICLE_COLORS: readonly string[] = [
  'Branco',
  'Preto',
  'Prata',
  'Cinza',
  'Vermelho',
  'Azul',
  'Verde',
  'Amarelo',
  'Laranja',
  'Marrom',
  'Bege',
  'Outro',
];
