/*
 * Checks that a settings page that fails to open neither throws at the caller nor goes unlogged.
 */
import { Linking } from 'react-native';

import { openAppSettings } from './appSettings';

it('opens the system settings and only logs when that fails', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const open = jest.spyOn(Linking, 'openSettings').mockRejectedValueOnce(new Error('no settings app'));

  expect(() => openAppSettings()).not.toThrow();
  // openAppSettings returns nothing to await, so these turns let the rejection reach its catch
  // handler.
  await Promise.resolve();
  await Promise.resolve();

  expect(open).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith('[appSettings] could not open the app settings', expect.any(Error));
});
