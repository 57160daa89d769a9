/*
 * Tests opening a point in Waze or Google Maps with the platform's link functions and the alert
 * mocked. Waze is opened only after the platform says it can be; otherwise an alert offers Google
 * Maps for the same point. Google Maps is opened without depending on that answer. Failures and
 * unknown points must end in a log or an alert, never in a rejected promise.
 */
import type { AlertButton } from 'react-native';

import { canOpenUrl, openUrl } from '@/platform/links';

import { showAlert } from '@/platform/alert';
import { openGoogleMaps, openWaze } from './outsideNavigation';

jest.mock('@/platform/links', () => ({
  canOpenUrl: jest.fn(),
  openUrl: jest.fn(),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const mockCanOpen = jest.mocked(canOpenUrl);
const mockOpen = jest.mocked(openUrl);
const mockAlert = jest.mocked(showAlert);

const WAZE = 'waze://?ll=-23.5,-46.625&navigate=yes';
const MAPS =
  'https://www.google.com/maps/dir/?api=1&destination=-23.5,-46.625&travelmode=driving';

// The alert's buttons start their work without waiting for it.
const flushPromises = () => new Promise((resolve) => setImmediate(resolve));

/** Presses the button labelled `text` of the last alert. */
function pressAlertButton(text: string) {
  // The buttons are the third argument of `showAlert`. The empty fallback makes a missing alert
  // end in the clear error below.
  const buttons = (mockAlert.mock.lastCall?.[2] ?? []) as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  button.onPress?.();
}

let errorLog: jest.SpyInstance;
let warnLog: jest.SpyInstance;

beforeEach(() => {
  // Only the calls are cleared, not the implementations, so the lines below restore the working
  // platform after a test that made it refuse or fail.
  jest.clearAllMocks();
  mockCanOpen.mockResolvedValue(true);
  mockOpen.mockResolvedValue(undefined);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  warnLog = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  errorLog.mockRestore();
  warnLog.mockRestore();
});

describe('openWaze', () => {
  it('opens Waze at the point when it is installed', async () => {
    await openWaze(-23.5, -46.625);
    expect(mockCanOpen).toHaveBeenCalledWith(WAZE);
    expect(mockOpen).toHaveBeenCalledWith(WAZE);
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('offers Google Maps for the same point when Waze is missing', async () => {
    // Refuses only the `waze:` scheme, so the Google Maps link would still be accepted after the
    // driver agrees.
    mockCanOpen.mockImplementation(async (url) => !url.startsWith('waze:'));
    await openWaze(-23.5, -46.625);

    expect(mockOpen).not.toHaveBeenCalled();
    expect(mockAlert).toHaveBeenCalledWith(
      'Waze não instalado',
      'Gostaria de abrir no Google Maps?',
      expect.any(Array),
    );

    pressAlertButton('Sim');
    // Pressing "Sim" returns before the link has been opened, so the pending promises must run
    // first.
    await flushPromises();
    expect(mockOpen).toHaveBeenCalledWith(MAPS);
  });

  it('opens nothing when the driver declines Google Maps', async () => {
    mockCanOpen.mockResolvedValue(false);
    await openWaze(-23.5, -46.625);
    pressAlertButton('Não');
    // The same wait as for "Sim"; without it the check could pass simply because it ran too early.
    await flushPromises();
    expect(mockOpen).not.toHaveBeenCalled();
  });

  // The first row fails before the answer is known, the second after a yes. Neither shows the
  // Google Maps offer, which is kept for a plain "not installed".
  it.each([
    ['asking the platform', () => mockCanOpen.mockRejectedValue(new Error('no activity'))],
    ['opening the link', () => mockOpen.mockRejectedValue(new Error('no activity'))],
  ])('only logs a failure while %s', async (_step, fail) => {
    fail();
    // The promise has to resolve even on failure: the map sheet calls this without awaiting it, so
    // a rejection would go unhandled.
    await expect(openWaze(-23.5, -46.625)).resolves.toBeUndefined();
    expect(errorLog).toHaveBeenCalledWith('Erro ao abrir o Waze:', expect.any(Error));
    expect(mockAlert).not.toHaveBeenCalled();
  });
});

describe('openGoogleMaps', () => {
  // The link is an ordinary web address, which a browser can show when there is no maps app, so a
  // "no" must not stop it.
  it.each([true, false])(
    'opens the directions whatever the platform answers (%p)',
    async (answer) => {
      mockCanOpen.mockResolvedValue(answer);
      await openGoogleMaps(-23.5, -46.625);
      expect(mockOpen).toHaveBeenCalledWith(MAPS);
      expect(mockAlert).not.toHaveBeenCalled();
    },
  );

  it('tells the driver when the link is refused', async () => {
    mockOpen.mockRejectedValue(new Error('refused'));
    await expect(openGoogleMaps(-23.5, -46.625)).resolves.toBeUndefined();
    // Unlike a failed Waze link, which is only logged, this one is shown to the driver.
    expect(mockAlert).toHaveBeenCalledWith('Erro', 'Não foi possível abrir o Google Maps');
  });
});

describe('an unknown point (latitude 0, longitude 0)', () => {
  it.each([
    ['Waze', openWaze],
    ['Google Maps', openGoogleMaps],
  ])('does not open %s, tells nobody but the log', async (app, open) => {
    await open(0, 0);
    expect(mockCanOpen).not.toHaveBeenCalled();
    expect(mockOpen).not.toHaveBeenCalled();
    expect(mockAlert).not.toHaveBeenCalled();
    // The log names the app and both coordinates, which tells a skipped point from a failed
    // opening.
    expect(warnLog).toHaveBeenCalledWith(`[navigation] ponto desconhecido, ${app} não aberto:`, 0, 0);
  });
});
