/*
 * Pins the catalogue's contents and order, since the pickers show both as they are, and checks
 * that lookups by an unknown name fall back instead of failing. A change to the brands, models,
 * colours or swatches has to be made here too.
 */
import { DEFAULT_SWATCH, modelsOf, SIGNUP_COLORS, swatchOf, VEHICLE_BRANDS } from './vehicleCatalog';

describe('vehicle catalogue', () => {
  it('lists the seven brands and their eighteen models in order', () => {
    expect(VEHICLE_BRANDS).toEqual(['BYD', 'Chevrolet', 'GWM', 'GAC', 'Geely', 'Hyundai', 'Volvo']);
    expect(VEHICLE_BRANDS.map((brand) => [brand, modelsOf(brand)])).toEqual([
      ['BYD', ['Dolphin GS', 'Dolphin Plus', 'Yuan Pro', 'Yuan Plus', 'Seal', 'Tan', 'Han']],
      ['Chevrolet', ['Spark']],
      ['GWM', ['Ora 03 Skin', 'Ora 3 GT']],
      ['GAC', ['Aion ES']],
      ['Geely', ['EX5']],
      ['Hyundai', ['IONIQ 5']],
      ['Volvo', ['EX 30', 'EX 40', 'EC 40', 'EX 60', 'EX 90']],
    ]);
    // Counts across all brands: 7 + 1 + 2 + 1 + 1 + 1 + 5 = 18.
    expect(VEHICLE_BRANDS.flatMap((brand) => modelsOf(brand))).toHaveLength(18);
  });

  // "constructor" and "toString" exist on every plain object through its prototype, so a bare
  // index would return a function; "byd" shows that case matters.
  it.each(['Tesla', 'byd', '', 'constructor', 'toString'])('gives no models for the unlisted brand %p', (brand) => {
    expect(modelsOf(brand)).toEqual([]);
  });

  it('lists the sign-up colours in order, each with its swatch, black on the default one', () => {
    expect(SIGNUP_COLORS.map((color) => [color, swatchOf(color)])).toEqual([
      ['Branco', '#F9FAFB'],
      ['Prata', '#E5E7EB'],
      ['Cinza', '#9CA3AF'],
      ['Preto', '#111827'],
      ['Vermelho', '#DC2626'],
      ['Azul', '#2563EB'],
      ['Verde', '#16A34A'],
      ['Amarelo', '#EAB308'],
      ['Laranja', '#F97316'],
      ['Marrom', '#92400E'],
      ['Bege', '#FDE68A'],
    ]);
  });

  // "branco" differs from a listed colour only in case, and the last two names are inherited by
  // plain objects, so the lookup must consider own keys alone.
  it.each(['Outro', 'branco', '__proto__', 'hasOwnProperty'])('draws %p with the default swatch', (name) => {
    expect(swatchOf(name)).toBe(DEFAULT_SWATCH);
  });
});
