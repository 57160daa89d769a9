/*
 * Checks that renderScreen supplies session, trip and safe-area insets at the first render and
 * through both ways of rendering again. Probe reads all three through their hooks and prints one
 * string, so a single text match covers them. The last test follows a press through the router
 * instead.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTrip } from '@/rides/ride/tripContext';
import { useAuth } from '@/shell/session/authContext';

import { fakeSession, fakeTrip } from './fakes';
import { phoneInsets, renderScreen } from './renderScreen';

/**
 * Reads `trip.status` unguarded, so the tests that render it pass a trip fake.
 */
function Probe() {
  const { token } = useAuth();
  const { trip } = useTrip();
  const insets = useSafeAreaInsets();
  return <Text>{`${token} ${trip.status} ${insets.top}/${insets.bottom}`}</Text>;
}

describe('renderScreen', () => {
  it('puts the session, the trip and the insets under the screen', async () => {
    await renderScreen(<Probe />, {
      session: fakeSession({ token: 'tok-9' }),
      trip: fakeTrip({ trip: { ...fakeTrip().trip, status: 'in-progress' } }),
      insets: phoneInsets,
    });
    expect(screen.getByText('tok-9 in-progress 24/32')).toBeTruthy();
  });

  it('keeps the providers on a rerender', async () => {
    const { rerenderAsync } = await renderScreen(<Text>first</Text>, { session: fakeSession(), trip: fakeTrip() });
    // Probe first mounts here, so its hooks find values only if the wrapper survived; 0/0 comes
    // from the default `noInsets`.
    await rerenderAsync(<Probe />);
    expect(screen.getByText('tok idle 0/0')).toBeTruthy();
  });

  it('brings new fakes on a rerender that asks for them', async () => {
    const { rerenderScreen } = await renderScreen(<Probe />, { session: fakeSession(), trip: fakeTrip() });
    // Only the session is replaced: changes are spread over the current setup, so the trip still
    // reads idle.
    await rerenderScreen(<Probe />, { session: fakeSession({ token: 'tok-2' }) });
    expect(screen.getByText('tok-2 idle 0/0')).toBeTruthy();
  });

  it('serves the screen at its address in an in-memory router that follows navigation', async () => {
    const Home = () => <Text>home screen</Text>;
    // Not awaited, because with `router` the result comes back synchronously.
    const result = renderScreen(<Text onPress={() => router.push('/home')}>go</Text>, {
      session: fakeSession(),
      router: { path: '/start', routes: { home: Home } },
    });
    expect(result.getPathname()).toBe('/start');
    fireEvent.press(screen.getByText('go'));
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(result.getPathname()).toBe('/home');
  });
});
