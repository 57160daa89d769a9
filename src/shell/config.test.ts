/*
 * Checks the fallback base addresses; setting an EXPO_PUBLIC_* address to another host makes it
 * fail.
 */
import { config } from './config';

describe('build settings', () => {
  it('defaults every address to the local devserver without a trailing slash', () => {
    for (const key of ['apiUrl', 'mapsApiUrl', 'banksApiUrl', 'siteUrl'] as const) {
      expect(config[key]).toMatch(/^http:\/\/localhost:3333(\/site)?$/);
    }
  });
});
