// The address step's rules as pure functions: which position the page starts
// from, the two address lines, when "Próximo" may be pressed and the record
// it saves.
import type { Coords, GeocodedAddress } from '@/shell/device/useLocation';

/** Span, in degrees of latitude and of longitude, that the address map shows. */
export const ADDRESS_MAP_SPAN = 0.005;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function degrees(text: string | undefined, limit: number): number | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/**
 * The position handed in by the place search, when both parameters read as
 * degrees in range; otherwise none, and the page reads the device's position.
 */
export function coordsFromParams(latitude: string | undefined, longitude: string | undefined): Coords | null {
  const lat = degrees(latitude, 90);
  const lng = degrees(longitude, 180);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

const part = (value: string | null | undefined) => value ?? '';

/** The two lines of the address box; a missing part is empty and its separators stay. */
export function addressLines(address: GeocodedAddress | null): { first: string; second: string } {
  return {
    first: `${part(address?.street)}, ${part(address?.streetNumber)}`,
    second: `${part(address?.district)}, ${part(address?.subregion)} - ${part(address?.region)}`,
  };
}

export interface AddressFields {
  number: string;
  noNumber: boolean;
  complement: string;
  noComplement: boolean;
}

/** Each field is either ticked away or holds more than blanks. */
export function canSaveAddress({ number, noNumber, complement, noComplement }: AddressFields): boolean {
  return (noNumber || number.trim() !== '') && (noComplement || complement.trim() !== '');
}

export interface AddressDraft {
  address: string;
  city: string;
  state: string;
  cep: string;
  number: string;
  complement: string;
  latitude: number | null;
  longitude: number | null;
}

/**
 * The draft record of the address: the looked-up parts (the subregion as the
 * city when there is one), the typed number and complement as typed, and the
 * position. The looked-up street number is shown, never saved.
 */
export function addressDraft(address: GeocodedAddress | null, coords: Coords | null, fields: AddressFields): AddressDraft {
  return {
    address: part(address?.street),
    city: address?.subregion ?? address?.city ?? '',
    state: part(address?.region),
    cep: part(address?.postalCode),
    number: fields.noNumber ? '' : fields.number,
    complement: fields.noComplement ? '' : fields.complement,
    latitude: coords?.latitude ?? null,
    longitude: coords?.longitude ?? null,
  };
}

/** The map's zoom level that shows about `span` degrees of longitude across. */
export function zoomForSpan(span: number): number {
  return Math.log2(360 / span);
}
