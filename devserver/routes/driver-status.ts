// The driver's shift: online and offline, both without a body.
import type { DevContext } from '../context';
import { json, type Router } from '../http';
import { requireUser } from '../session';
import type { DriverAvailability } from '../state';

/**
 * Registers one POST route per availability; each finds the caller through requireUser, sets the
 * value on that driver and echoes it with its message.
 */
const MESSAGES: Record<DriverAvailability, string> = {
  ONLINE: 'Motorista online',
  OFFLINE: 'Motorista offline',
};

export function registerDriverStatusRoutes(router: Router, { store }: DevContext): void {
  for (const availability of ['ONLINE', 'OFFLINE'] as const) {
    // 'ONLINE' becomes /api/driver/status/online. Repeating a call sets the same value again and
    // is not refused.
    router.post(`/api/driver/status/${availability.toLowerCase()}`, (request) => {
      const { user } = requireUser(store, request);
      user.driver.availability = availability;
      return json(200, { message: MESSAGES[availability], driverId: user.driver.id, availability });
    });
  }
}
