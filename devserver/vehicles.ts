// Each driver's vehicles, kept as the list call answers them. A control call
// may lay in any JSON as a driver's list (text ids with reserved characters,
// entries that are not vehicles); the calls then act only on the entries
// that are objects.

export type VehicleEntry = Record<string, unknown>;

export const VEHICLE_TEXT_FIELDS = ['brand', 'model', 'color', 'plate', 'year', 'renavam', 'chassis'] as const;

const isEntry = (value: unknown): value is VehicleEntry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const DAY_MS = 86_400_000;

/** The seeded driver's three vehicles, deliberately out of the app's order (primary, then newest). */
function seedFor(driverId: number, now: number): VehicleEntry[] {
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY_MS).toISOString();
  const vehicle = (id: number, brand: string, model: string, plate: string, isPrimary: boolean, daysAgo: number) => ({
    id,
    driverId,
    brand,
    model,
    color: 'Branco',
    plate,
    year: '2023/2024',
    renavam: '12345678900',
    chassis: '9BWZZZ377VT004251',
    isRented: false,
    isPrimary,
    createdAt: at(daysAgo),
  });
  return [
    vehicle(11, 'BYD', 'Dolphin GS', 'BRA2E19', false, 400),
    vehicle(12, 'Volvo', 'EX 30', 'TVX1A23', true, 700),
    vehicle(13, 'GWM', 'Ora 03 Skin', 'EVT4B56', false, 30),
  ];
}

export class VehicleStore {
  /** driver id -> the stored value (normally a list). */
  private readonly lists = new Map<number, unknown>();
  private nextId = 100;

  constructor(private readonly seededDriverIds: () => number[]) {
    this.reset();
  }

  reset(): void {
    this.lists.clear();
    this.nextId = 100;
    const now = Date.now();
    for (const driverId of this.seededDriverIds()) this.lists.set(driverId, seedFor(driverId, now));
  }

  /** The stored value as the list call answers it; an empty list for a driver without one. */
  listOf(driverId: number): unknown {
    return this.lists.has(driverId) ? structuredClone(this.lists.get(driverId)) : [];
  }

  replace(driverId: number, value: unknown): void {
    this.lists.set(driverId, structuredClone(value));
  }

  private entries(driverId: number): VehicleEntry[] {
    const value = this.lists.get(driverId);
    return Array.isArray(value) ? value.filter(isEntry) : [];
  }

  /** The vehicle whose id, as text, is `id`. */
  find(driverId: number, id: string): VehicleEntry | undefined {
    return this.entries(driverId).find((entry) => String(entry.id) === id);
  }

  create(driverId: number, fields: VehicleEntry): VehicleEntry {
    const current = this.lists.get(driverId);
    const list: unknown[] = Array.isArray(current) ? current : [];
    const vehicle: VehicleEntry = {
      id: this.nextId,
      driverId,
      ...fields,
      isPrimary: this.entries(driverId).length === 0,
      createdAt: new Date().toISOString(),
    };
    this.nextId += 1;
    list.push(vehicle);
    this.lists.set(driverId, list);
    return structuredClone(vehicle);
  }

  makePrimary(driverId: number, id: string): VehicleEntry | undefined {
    const chosen = this.find(driverId, id);
    if (!chosen) return undefined;
    for (const entry of this.entries(driverId)) entry.isPrimary = entry === chosen;
    return structuredClone(chosen);
  }

  /** Removes the vehicle; 'only' when it is the driver's only vehicle, which stays. */
  remove(driverId: number, id: string): 'removed' | 'missing' | 'only' {
    const target = this.find(driverId, id);
    if (!target) return 'missing';
    const entries = this.entries(driverId);
    if (entries.length === 1) return 'only';
    const list = this.lists.get(driverId) as unknown[];
    list.splice(list.indexOf(target), 1);
    // The driver always keeps a primary vehicle: the newest one left takes over.
    if (target.isPrimary === true) {
      const rest = this.entries(driverId);
      const newest = rest.reduce((best, entry) => (String(entry.createdAt) > String(best.createdAt) ? entry : best));
      newest.isPrimary = true;
    }
    return 'removed';
  }
}
