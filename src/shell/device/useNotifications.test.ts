/*
 * Exercises the hook against a mocked platform module, so each test decides what the device,
 * permission and token calls answer. The setup before each test makes every step succeed, and a
 * test then overrides only the step it is about, before it starts the request. Requests run inside
 * act, so state changes are applied before result.current is read. To look at the hook in the
 * middle of a run, a test holds the push token back with a deferred promise.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as notifications from '@/platform/notifications';
import { config } from '@/shell/config';
import { deferred } from '@/testing/deferred';
import { useNotifications } from './useNotifications';

// Jest hoists this call above the imports, so the hook under test receives these functions too.
// They answer undefined until beforeEach gives them results.
jest.mock('@/platform/notifications', () => ({
  isPhysicalDevice: jest.fn(),
  setUpDefaultChannel: jest.fn(),
  hasPermission: jest.fn(),
  askPermission: jest.fn(),
  getPushToken: jest.fn(),
}));

// The hook reads pushProjectId while a request runs, not when its module loads, so changing the
// property on this object is enough to affect the next request.
jest.mock('@/shell/config', () => ({ config: { pushProjectId: 'project-1234' } }));

// The stand-in above is a plain object, so a test may take the setting away.
const mockConfig = config as { pushProjectId: string };

const platform = jest.mocked(notifications);

const TOKEN = 'ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]';
const START = { isGranted: null, token: null, loading: false, error: null };

/** The driver refuses at the prompt, having not granted before. */
function refusePermission() {
  // Both answers must be false. With only this one false, the default askPermission answer of true
  // would turn the run into a grant at the prompt.
  platform.hasPermission.mockResolvedValue(false);
  platform.askPermission.mockResolvedValue(false);
}

async function request(result: { current: ReturnType<typeof useNotifications> }) {
  // Awaiting the request inside act means the hook's last write, loading back to false, has been
  // rendered when this returns.
  await act(async () => {
    await result.current.requestNotificationPermission();
  });
}

/** Starts a request on a new hook; the push token arrives only when the test resolves `token`. */
async function startHeldRequest() {
  const token = deferred<string>();
  platform.getPushToken.mockReturnValue(token.promise);
  const { result } = renderHook(() => useNotifications());

  let pending!: Promise<void>;
  // The request is started but not awaited: its promise cannot settle before the test resolves the
  // token. The async act still lets the permission steps run, so the hook is waiting at
  // getPushToken afterwards.
  await act(async () => {
    pending = result.current.requestNotificationPermission();
  });
  // The promise travels inside an object because an async function that returned it bare would
  // wait for it to settle, and the test could then never get hold of the token.
  return { result, token, pending };
}

let errorLog: jest.SpyInstance;

beforeEach(() => {
  // This drops implementations as well as recorded calls, so a rejection set by one test cannot
  // reach the next. The default answers must therefore be set after it.
  jest.resetAllMocks();
  // Resetting mocks does not restore plain properties, so the setting is put back by hand.
  mockConfig.pushProjectId = 'project-1234';
  platform.isPhysicalDevice.mockReturnValue(true);
  platform.setUpDefaultChannel.mockResolvedValue();
  platform.hasPermission.mockResolvedValue(true);
  platform.askPermission.mockResolvedValue(true);
  platform.getPushToken.mockResolvedValue(TOKEN);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  errorLog.mockRestore();
});

it('starts with nothing asked', () => {
  const { result } = renderHook(() => useNotifications());
  expect(result.current).toMatchObject(START);
  expect(platform.hasPermission).not.toHaveBeenCalled();
});

// The last column is the expected number of prompts. A stored permission of true skips
// askPermission, giving 0; a stored false falls through to the default answer of true, giving 1.
it.each([
  ['already granted: no prompt', true, 0],
  ['granted at the prompt', false, 1],
])('gives the push token when the permission is %s', async (_name, stored, prompts) => {
  platform.hasPermission.mockResolvedValue(stored);
  const { result } = renderHook(() => useNotifications());

  await request(result);

  expect(result.current).toMatchObject({ isGranted: true, token: TOKEN, loading: false, error: null });
  expect(platform.askPermission).toHaveBeenCalledTimes(prompts);
  expect(platform.setUpDefaultChannel).toHaveBeenCalledTimes(1);
  expect(platform.getPushToken).toHaveBeenCalledWith('project-1234');
});

it('is loading while the token is fetched, with the permission already known', async () => {
  const { result, token, pending } = await startHeldRequest();
  // The hook records the grant before it fetches the token, which is why isGranted is already true
  // while token is still null.
  expect(result.current).toMatchObject({ loading: true, isGranted: true, token: null });

  await act(async () => {
    token.resolve(TOKEN);
    await pending;
  });
  expect(result.current).toMatchObject({ loading: false, token: TOKEN });
});

// Each refusal also names what it must not have touched.
it.each([
  [
    'reports a refused permission without asking for a token',
    refusePermission,
    'Permissão para notificações negada.',
    () => [platform.getPushToken, errorLog],
  ],
  [
    'refuses on an emulator before touching permission or channel',
    () => platform.isPhysicalDevice.mockReturnValue(false),
    'Push notifications só funcionam em dispositivo físico',
    () => [platform.setUpDefaultChannel, platform.hasPermission],
  ],
])('%s', async (_name, arrange, error, untouched) => {
  arrange();
  const { result } = renderHook(() => useNotifications());

  await request(result);

  expect(result.current).toMatchObject({
    isGranted: false,
    token: null,
    loading: false,
    error,
  });
  // The list is behind a function because errorLog is assigned in beforeEach, after the table has
  // been built; a plain array would have captured undefined.
  for (const call of untouched()) expect(call).not.toHaveBeenCalled();
});

it.each([
  ['the token request fails', () => platform.getPushToken.mockRejectedValue(new Error('Network request failed')), 'Network request failed'],
  ['the channel cannot be created', () => platform.setUpDefaultChannel.mockRejectedValue(new Error('channel')), 'channel'],
  ['the permission cannot be read', () => platform.hasPermission.mockRejectedValue(new Error('no module')), 'no module'],
  [
    'the failure has no message',
    () => platform.getPushToken.mockRejectedValue(new Error('')),
    'Erro ao solicitar permissão para notificações.',
  ],
  [
    'the failure is not an error',
    () => platform.getPushToken.mockRejectedValue({ code: 'E_UNKNOWN' }),
    'Erro ao solicitar permissão para notificações.',
  ],
  [
    'the build has no project identifier',
    () => {
      mockConfig.pushProjectId = '';
    },
    'Identificador do projeto para notificações não encontrado.',
  ],
])('fails cleanly when %s', async (_name, arrange, message) => {
  arrange();
  const { result } = renderHook(() => useNotifications());

  await request(result);

  // When the token request fails, the grant was already recorded as true; the failure path
  // overwrites it with false, so a failed run looks the same whichever step broke.
  expect(result.current).toMatchObject({ isGranted: false, token: null, loading: false, error: message });
  expect(errorLog).toHaveBeenCalledTimes(1);
  expect(errorLog.mock.calls[0][0]).toBe('Erro ao solicitar permissão para notificações:');
});

it('asks again after a failure, clearing the error as it starts', async () => {
  // Only the first call rejects. The second request falls back to the default token from
  // beforeEach.
  platform.getPushToken.mockRejectedValueOnce(new Error('offline'));
  const { result } = renderHook(() => useNotifications());
  await request(result);
  expect(result.current.error).toBe('offline');

  await request(result);
  expect(result.current).toMatchObject({ isGranted: true, token: TOKEN, error: null });
});

it('resetNotification returns every member to its start after a failure', async () => {
  refusePermission();
  const { result } = renderHook(() => useNotifications());
  await request(result);

  act(() => {
    result.current.resetNotification();
  });
  expect(result.current).toMatchObject(START);
});

it('a request still running when reset writes nothing afterwards', async () => {
  const { result, token, pending } = await startHeldRequest();
  act(() => {
    result.current.resetNotification();
  });
  // The old request is run to its end, so a late write of the token or of loading would show up in
  // the comparison with START.
  await act(async () => {
    token.resolve(TOKEN);
    await pending;
  });

  expect(result.current).toMatchObject(START);
});
