// What the location step found, handed to the address step it opens next, so
// that one press of "Ativar localização" reads the position and looks up its
// address once. Memory only: an address step opened any other way (a reload
// of its page, for one) finds nothing here and asks the device itself.
import type { FoundLocation } from '@/shell/device/useLocation';

let handed: FoundLocation | null = null;

/** Keeps the position and address for the next address step; null drops what was kept. */
export function handOverLocation(found: FoundLocation | null): void {
  handed = found;
}

/** What the location step handed over, once: the next call finds nothing. */
export function takeHandedLocation(): FoundLocation | null {
  const found = handed;
  handed = null;
  return found;
}
