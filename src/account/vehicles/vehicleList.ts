// The vehicle list's rules as pure functions: the order of the cards, which
// one starts selected, what a card shows and how it is keyed.
import { memberOf, readTimeMs } from '@/shell/read';

import type { Vehicle } from './vehicleApi';

/**
 * A vehicle's id as text, or null when it has none the paths could carry.
 * Ids are compared as text, so 7 and "7" are the same vehicle.
 */
export function vehicleId(vehicle: Vehicle): string | null {
  const id = memberOf(vehicle, 'id');
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  return null;
}

const isPrimary = (vehicle: Vehicle) => memberOf(vehicle, 'isPrimary') === true;

/** Registration time; 0 when missing, NaN when present but unreadable. */
function createdTime(vehicle: Vehicle): number {
  const value = memberOf(vehicle, 'createdAt');
  if (value === undefined || value === null) return 0;
  return readTimeMs(value) ?? Number.NaN;
}

function compareVehicles(a: Vehicle, b: Vehicle): number {
  const rank = Number(isPrimary(b)) - Number(isPrimary(a));
  if (rank !== 0) return rank;
  const difference = createdTime(b) - createdTime(a);
  // An unreadable time compares equal, so the answer's order stays.
  return Number.isNaN(difference) ? 0 : difference;
}

/** Primary vehicles first, then the newest; a new list, the argument untouched. */
export function sortVehicles(vehicles: readonly Vehicle[]): Vehicle[] {
  return [...vehicles].sort(compareVehicles);
}

/** Where the list's first primary vehicle stands, else 0; -1 for an empty list. */
export function initialSelectionIndex(sorted: readonly Vehicle[]): number {
  if (sorted.length === 0) return -1;
  const primary = sorted.findIndex(isPrimary);
  return primary >= 0 ? primary : 0;
}

/** Entries that are objects; anything else in a list answer is not a vehicle. */
export function readVehicleList(answer: unknown): Vehicle[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter((entry): entry is Vehicle => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}

const plainText = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null;

/** The card's title and second line. */
export function vehicleCardTexts(vehicle: Vehicle): { title: string; details: string } {
  const brand = plainText(memberOf(vehicle, 'brand')) ?? '';
  const model = plainText(memberOf(vehicle, 'model')) ?? '';
  const plate = plainText(memberOf(vehicle, 'plate')) || '--';
  const year = plainText(memberOf(vehicle, 'year')) || '--';
  return { title: `${brand} ${model}`, details: `${plate} • ${year}` };
}

/** The list as the screen holds it: sorted, each vehicle with its card key. */
export interface VehicleList {
  vehicles: Vehicle[];
  keys: string[];
}

export function toVehicleList(vehicles: readonly Vehicle[]): VehicleList {
  const sorted = sortVehicles(vehicles);
  return { vehicles: sorted, keys: vehicleKeys(sorted) };
}

/** The key of the card a load selects: the first primary vehicle, else the first; null when empty. */
export function initialSelection(list: VehicleList): string | null {
  const index = initialSelectionIndex(list.vehicles);
  return index < 0 ? null : list.keys[index];
}

/** The list without the card of that key. */
export function withoutVehicle(list: VehicleList, key: string): VehicleList {
  return toVehicleList(list.vehicles.filter((_, index) => list.keys[index] !== key));
}

/**
 * A key for each card that never collides: the id when it is the first with
 * that id, else the id (or nothing) with the card's place in the list.
 */
export function vehicleKeys(vehicles: readonly Vehicle[]): string[] {
  const seen = new Set<string>();
  return vehicles.map((vehicle, index) => {
    const id = vehicleId(vehicle);
    const key = id !== null && !seen.has(`id:${id}`) ? `id:${id}` : `at:${index}:${id ?? ''}`;
    seen.add(key);
    return key;
  });
}
