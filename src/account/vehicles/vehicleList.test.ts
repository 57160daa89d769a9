/*
 * Checks the rules that turn the backend's vehicle answer into cards: which entries count, in what
 * order they stand, how each is keyed, which one starts selected and what text it shows. The rules
 * are pure functions, so the cases are tables of plain objects with no mocks. Selection is
 * compared by card key, such as "id:2", because toVehicleList sorts first and then derives the
 * keys from the sorted order.
 */
import {
  initialSelection,
  readVehicleList,
  sortVehicles,
  toVehicleList,
  vehicleCardTexts,
  vehicleId,
  vehicleKeys,
  withoutVehicle,
} from './vehicleList';
import type { Vehicle } from './vehicleApi';

/**
 * Leaves createdAt out altogether when it is not given, so the undated cases go through the
 * missing-value branch, which counts as time 0.
 */
const v = (id: unknown, isPrimary: unknown, createdAt?: unknown): Vehicle =>
  createdAt === undefined ? { id, isPrimary } : { id, isPrimary, createdAt };
const ids = (vehicles: Vehicle[]) => vehicles.map((vehicle) => vehicle.id);

describe('sortVehicles and the first selection', () => {
  it.each<[string, Vehicle[], unknown[], string | null]>([
    [
      'primary first, then newest',
      [v(1, false, '2024-01-01T00:00:00Z'), v(2, true, '2023-01-01T00:00:00Z'), v(3, false, '2024-06-01T00:00:00Z')],
      [2, 3, 1],
      'id:2',
    ],
    [
      'no primary: the newest is selected although it is not primary',
      [v(1, false, '2023-01-01T00:00:00Z'), v(2, false, '2024-01-01T00:00:00Z')],
      [2, 1],
      'id:2',
    ],
    [
      'two primaries: both ahead, the newer first and selected',
      [v(1, false, '2025-01-01T00:00:00Z'), v(2, true, '2023-01-01T00:00:00Z'), v(3, true, '2024-01-01T00:00:00Z')],
      [3, 2, 1],
      'id:3',
    ],
    [
      'an undated vehicle comes after the dated ones of its rank',
      [v(1, false), v(2, false, '2020-01-01T00:00:00Z'), v(3, true)],
      [3, 2, 1],
      'id:3',
    ],
    [
      'an unreadable date compares equal, keeping the answer order',
      [v(1, false, 'ontem'), v(2, false, 'amanhã')],
      [1, 2],
      'id:1',
    ],
    ['only a true isPrimary counts, not "true" or 1', [v(1, 'true', '2020-01-01T00:00:00Z'), v(2, 1, '2021-01-01T00:00:00Z')], [2, 1], 'id:2'],
    ['an empty list selects nothing', [], [], null],
  ])('%s', (_name, vehicles, order, selection) => {
    // Array sort works in place, so this copy is what would reveal sortVehicles reordering its
    // argument.
    const copy = structuredClone(vehicles);
    expect(ids(sortVehicles(vehicles))).toEqual(order);
    expect(vehicles).toEqual(copy);
    // Starts again from the unsorted input: toVehicleList does its own sorting, so the selected
    // key belongs to the first card of the expected order.
    expect(initialSelection(toVehicleList(vehicles))).toBe(selection);
  });
});

describe('card keys and ids', () => {
  it('compares ids as text and never lets two cards share a key', () => {
    // The keys come out as "id:7", "at:1:7", "at:2:", "at:3:" and "id:a/b". The text "7" repeats
    // the number 7, so it falls back to its place, and the two vehicles without an id differ only
    // by their place.
    const vehicles = [v(7, false), v('7', false), v(undefined, false), v(null, false), v('a/b', false)];
    const keys = vehicleKeys(vehicles);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys[0]).toBe('id:7');
    expect(vehicleId(vehicles[1])).toBe('7');
  });

  it.each<[unknown, string | null]>([
    [12, '12'],
    ['x y/z', 'x y/z'],
    ['', null],
    [Number.NaN, null],
    [{ id: 1 }, null],
    [undefined, null],
  ])('the id %p reads as %p', (id, text) => {
    expect(vehicleId({ id })).toBe(text);
  });

  it('drops one card by its key and sorts what is left', () => {
    const list = toVehicleList([v(1, true, '2020-01-01T00:00:00Z'), v(2, false, '2024-01-01T00:00:00Z')]);
    // The key names the primary vehicle, so after its removal the newest of the rest takes the
    // selection. The keys are derived again from what is left, and vehicle 2 still gets "id:2".
    const left = withoutVehicle(list, 'id:1');
    expect(ids(left.vehicles)).toEqual([2]);
    expect(initialSelection(left)).toBe('id:2');
  });
});

describe('readVehicleList', () => {
  it.each<[string, unknown, unknown[] | null]>([
    ['a list keeps its objects only', [{ id: 1 }, 'x', null, [1], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an object is no list', { vehicles: [] }, null],
    ['an empty answer is no list', null, null],
  ])('%s', (_name, answer, read) => {
    // Arrays are objects to typeof, so [1] is dropped only by the separate array check. Null means
    // the answer was no list, which differs from an empty list.
    expect(readVehicleList(answer)).toEqual(read);
  });
});

describe('vehicleCardTexts', () => {
  it.each<[string, Vehicle, string, string]>([
    ['every field', { brand: 'BYD', model: 'Seal', plate: 'ABC1D23', year: '2023/2024' }, 'BYD Seal', 'ABC1D23 • 2023/2024'],
    ['no model keeps the blank', { brand: 'BYD' }, 'BYD ', '-- • --'],
    ['a numeric year shows unchanged', { brand: 'GAC', model: 'Aion ES', plate: 'X', year: 2024 }, 'GAC Aion ES', 'X • 2024'],
    ['objects never reach the screen', { brand: { x: 1 }, model: ['a'], plate: {}, year: null }, ' ', '-- • --'],
  ])('%s', (_name, vehicle, title, details) => {
    // The blank between brand and model is part of the template, so a vehicle with neither has a
    // title of one space.
    expect(vehicleCardTexts(vehicle)).toEqual({ title, details });
  });
});
