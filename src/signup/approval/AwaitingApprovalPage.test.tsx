/*
 * Drives the approval screen with a session whose refreshes the test answers by hand, on fake
 * timers. A refresh puts its resolver in a queue; answering it updates the session user, which
 * gives the screen a new status to react to. Tests therefore alternate between an answer and a
 * tick, and count refreshes to see whether the screen is still polling. Navigation is checked
 * through the mocked router, and a small context gives every mounted screen its own parameters and
 * focus, so two approval screens can be stacked over one session.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { router, useIsFocused, useLocalSearchParams } from 'expo-router';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthUser } from '@/shell/session/authContext';
import type { UserProfile } from '@/shell/types';
import { fakeSession, fakeUser } from '@/testing/fakes';
import { screenMetrics } from '@/testing/renderScreen';

import { AwaitingApprovalPage } from './AwaitingApprovalPage';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
  useIsFocused: jest.fn(() => true),
}));

/** One screen's place in a stand-in stack: its own parameters, and whether it is on top. */
const StackPlace = createContext<{ params: Record<string, string>; onTop: boolean }>({ params: {}, onTop: true });

const HOME = '/(protected)/home';
const RESEND = '/(auth)/(create-account)/resend-data';

const metrics = screenMetrics();

/** A profile refresh the test answers by hand: each call waits for `answer`. */
function manualRefresh() {
  // Resolvers of the refreshes not yet answered, oldest first.
  const waiting: ((profile: UserProfile | null) => void)[] = [];
  return {
    refresh: jest.fn(() => new Promise<UserProfile | null>((resolve) => waiting.push(resolve))),
    answer: async (profile: UserProfile | null) => {
      // Answers the oldest waiting refresh and does nothing when none waits. Being inside `act`,
      // the renders that follow are finished before the test looks at the screen.
      await act(async () => waiting.shift()?.(profile));
    },
    // The number of rounds still open; more than one would mean that several pollers ask at the
    // same time.
    waiting: () => waiting.length,
  };
}

const driver = (status: string, feedback: string | null = null): UserProfile => ({
  name: 'Joana Prado',
  driver: { name: 'Joana Maria Prado', status, feedback },
});

/** Lets a test replace the session user, as a refresh elsewhere would. */
const sessionControl: { setUser: (user: AuthUser | null) => void } = { setUser: () => undefined };

/** The session as the provider keeps it: a successful refresh replaces the user. */
function Session({
  initial,
  refresh,
  children,
}: {
  /**
   * Read at the first mount only. Rendering the tree again with another initial user keeps the
   * current one.
   */
  initial: AuthUser | null;
  refresh: () => Promise<UserProfile | null>;
  children: ReactNode;
}) {
  const [user, setUser] = useState<AuthUser | null>(initial);
  useEffect(() => {
    // Hands the state setter to the test, which can then change the user without any refresh
    // taking place.
    sessionControl.setUser = setUser;
  }, []);
  const refreshProfile = async () => {
    const profile = await refresh();
    // A null answer leaves the user as it was. A profile replaces the whole user, so a field
    // missing from the answer does not carry over from the old one.
    if (profile) setUser(fakeUser(profile as Partial<AuthUser>));
    return profile;
  };
  // The refresh function is new on every render of the session, so the screen gets a different one
  // after each change of user and must not take that for a reason to ask again.
  return <AuthContext.Provider value={fakeSession({ user, refreshProfile })}>{children}</AuthContext.Provider>;
}

async function open(user: UserProfile | null, refresh: () => Promise<UserProfile | null>, params: Record<string, string> = {}) {
  // Set before the render because the screen reads its parameters while rendering.
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  return renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <Session initial={user ? fakeUser(user as Partial<AuthUser>) : null} refresh={refresh}>
        <AwaitingApprovalPage />
      </Session>
    </SafeAreaProvider>,
  );
}

/**
 * The default is one poll interval. Time is moved inside `act`, so state changes caused by a tick
 * are applied before the next check.
 */
const tick = (ms = 3000) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.clearAllMocks();
  // The mock runs during the render of the screen, so it may read the context. With no stack
  // around the screen, the context default applies and the screen is on top.
  jest.mocked(useIsFocused).mockImplementation(() => useContext(StackPlace).onTop);
  // Comes before any render, since an interval started on the real clock would not react to
  // `tick`.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AwaitingApprovalPage', () => {
  it('without a session greets the name parameter, shows the review and asks nothing', async () => {
    const backend = manualRefresh();
    await open(null, backend.refresh, { name: 'Carla Dias Moreira' });

    // The name is shortened to its first and last words, so the middle one is missing.
    expect(screen.getByText('Carla Moreira')).toBeOnTheScreen();
    expect(screen.getByText('Em análise')).toBeOnTheScreen();
    expect(screen.getByText('24 horas.')).toBeOnTheScreen();
    // Long enough for three poll ticks, none of which may ask without a session.
    await tick(10_000);
    expect(backend.refresh).not.toHaveBeenCalled();
  });

  it('asks at once and every 3 s while pending; an empty answer changes nothing', async () => {
    const backend = manualRefresh();
    await open(driver('PENDING'), backend.refresh);

    // No time has passed yet, so this is the request made on opening and not one from a tick.
    expect(backend.refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Joana Prado')).toBeOnTheScreen();
    // The round has to be ended even with nothing in it, because a tick is skipped while a round
    // is open.
    await backend.answer(null);
    await tick();
    expect(backend.refresh).toHaveBeenCalledTimes(2);
    await backend.answer(driver('PENDING'));
    await tick();
    expect(backend.refresh).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Em análise')).toBeOnTheScreen();
  });

  it('skips the ticks that come while a slow round is still waiting, and keeps the cadence after it', async () => {
    const backend = manualRefresh();
    await open(driver('PENDING'), backend.refresh);

    // Passes the ticks at 3 s and 6 s while the first request is still unanswered; both are
    // skipped and not saved up.
    await tick(7000);
    expect(backend.refresh).toHaveBeenCalledTimes(1);
    await backend.answer(driver('PENDING'));
    // Reaches 9 s, where the original rhythm has its next tick. A timer restarted by the answer at
    // 7 s would fire at 10 s, and the count would still be 1.
    await tick(2000);
    expect(backend.refresh).toHaveBeenCalledTimes(2);
  });

  it('replaces itself with the home area when a refresh says approved, and stops asking', async () => {
    const backend = manualRefresh();
    await open(driver('PENDING'), backend.refresh);

    // The status here is "active" in lower case, which counts as approved too.
    await backend.answer({ driver: { status: 'active' } });

    expect(router.replace).toHaveBeenCalledWith(HOME);
    // Three more intervals, to show that the poll has ended and is not just between two ticks.
    await tick(9000);
    expect(backend.refresh).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after the screen was left', async () => {
    const backend = manualRefresh();
    const view = await open(driver('PENDING'), backend.refresh);

    await view.unmountAsync();
    // The request was open when the screen went away. Its answer says approved, which on a mounted
    // screen would lead to the home area.
    await backend.answer(driver('APPROVED'));
    await tick(9000);

    expect(router.replace).not.toHaveBeenCalled();
    expect(backend.refresh).toHaveBeenCalledTimes(1);
  });

  it('opens the resubmission at once for a temporary rejection with a reason', async () => {
    const backend = manualRefresh();
    await open(driver('REJECTED_TEMP', 'Document-Unreadable'), backend.refresh);

    expect(screen.getByText('Cadastro Reprovado')).toBeOnTheScreen();
    // Opened from the session's status alone, while the first refresh is still unanswered.
    expect(router.push).toHaveBeenCalledTimes(1);
    // The reason is passed on exactly as received, capitals and hyphen included.
    expect(router.push).toHaveBeenCalledWith({ pathname: RESEND, params: { reason: 'Document-Unreadable' } });
    // The refresh of the opening is answered the same way: nothing opens twice.
    await backend.answer(driver('REJECTED_TEMP', 'Document-Unreadable'));
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('turns a pending review into a rejection with the resubmission when a refresh brings one', async () => {
    const backend = manualRefresh();
    await open(driver('PENDING'), backend.refresh);

    // The screen was opened as pending, so the rejection comes from the refreshed user and not
    // from the initial one.
    await backend.answer(driver('REJECTED_TEMP', 'cnh_invalid'));

    expect(screen.getByText('Cadastro Reprovado')).toBeOnTheScreen();
    expect(router.push).toHaveBeenCalledWith({ pathname: RESEND, params: { reason: 'cnh_invalid' } });
    await tick(9000);
    // A rejection ends the polling: three intervals later the opening request is still the only
    // one.
    expect(backend.refresh).toHaveBeenCalledTimes(1);
  });

  // A temporary rejection can be resubmitted only when it comes with a reason; without one, or
  // with a status the screen does not know, it is treated as final.
  it.each([
    ['REJECTED', 'REJECTED'],
    ['a temporary rejection without a reason', 'REJECTED_TEMP'],
    ['an unknown status', 'BLOCKED'],
  ])('shows %s as the final rejection with the support button and opens nothing', async (_case, status) => {
    const backend = manualRefresh();
    await open(driver(status), backend.refresh);

    expect(screen.getByText('Cadastro Reprovado')).toBeOnTheScreen();
    expect(screen.getByText('30 dias')).toBeOnTheScreen();
    expect(screen.getByText('Caso tenha dúvidas, estamos à disposição para ajudar.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Falar com a Tavix' })).toBeOnTheScreen();
    await backend.answer(driver(status));
    await tick(9000);
    // The one request is the refresh made on opening, which happens whatever the status is; no
    // tick follows it.
    expect(backend.refresh).toHaveBeenCalledTimes(1);
    expect(router.push).not.toHaveBeenCalled();
  });

  // The last column is the number of requests after one interval: a pending review asks again,
  // making 2, while a rejection stops at the opening request.
  it.each([
    ['PENDING', 'Em análise', 2],
    ['REJECTED', 'Cadastro Reprovado', 1],
  ])('reads the user status %s past a driver status that is no text', async (status, card, asked) => {
    const backend = manualRefresh();
    await open(driver('PENDING'), backend.refresh);

    // The number 42 is no usable status, so the one on the user itself decides. The cast gets it
    // past the type, which allows text there.
    await backend.answer({ status, driver: { status: 42 as unknown as string } });
    await tick();

    expect(screen.getByText(card)).toBeOnTheScreen();
    expect(router.replace).not.toHaveBeenCalled();
    expect(backend.refresh).toHaveBeenCalledTimes(asked);
  });

  it('shows an approved driver the approval and opens home from its button', async () => {
    const backend = manualRefresh();
    // The driver is approved in the session already, so the approval card is there before any
    // refresh is answered.
    await open(driver('APPROVED'), backend.refresh);

    expect(screen.getByText('Cadastro aprovado!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Começar a dirigir' }));
    expect(router.push).toHaveBeenCalledWith(HOME);
  });

  describe('after a resubmission', () => {
    it('keeps the old temporary rejection as pending and goes on asking', async () => {
      const backend = manualRefresh();
      // The session still has the rejection that led to the resubmission. The `submitted`
      // parameter tells the screen to read it as already dealt with.
      await open(driver('REJECTED_TEMP', 'document_illegible'), backend.refresh, { submitted: '1' });

      // At the start of round n exactly n requests have been made: one on opening and one for each
      // tick. Every answer repeats the old reason, so the review stays pending.
      for (let round = 1; round <= 3; round += 1) {
        expect(backend.refresh).toHaveBeenCalledTimes(round);
        await backend.answer(driver('REJECTED_TEMP', 'document_illegible'));
        await tick();
      }
      expect(screen.getByText('Em análise')).toBeOnTheScreen();
      expect(router.push).not.toHaveBeenCalled();
    });

    // An empty, absent or null reason says nothing new about the resubmitted data, so it must
    // neither end the polling nor show the final rejection.
    it.each<[string, UserProfile]>([
      ['an empty reason', driver('REJECTED_TEMP', '')],
      ['no reason', { name: 'Joana Prado', driver: { name: 'Joana Maria Prado', status: 'REJECTED_TEMP' } }],
      ['a null reason', driver('REJECTED_TEMP', null)],
    ])('keeps a temporary rejection with %s as pending and goes on asking', async (_case, answer) => {
      const backend = manualRefresh();
      await open(driver('REJECTED_TEMP', 'document_illegible'), backend.refresh, { submitted: '1' });

      await backend.answer(answer);
      await tick();
      // The second request shows that the answer without a reason did not stop the poll.
      expect(backend.refresh).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Em análise')).toBeOnTheScreen();
      expect(screen.queryByText('Cadastro Reprovado')).toBeNull();

      // Only a reason not seen before is another rejection.
      await backend.answer(driver('REJECTED_TEMP', 'selfie_mismatch'));
      expect(screen.getByText('Cadastro Reprovado')).toBeOnTheScreen();
      // One opening in total, so the earlier answer without a reason had opened nothing.
      expect(router.push).toHaveBeenCalledTimes(1);
      expect(router.push).toHaveBeenCalledWith({ pathname: RESEND, params: { reason: 'selfie_mismatch' } });
    });

    it('shows a second temporary rejection, after the review moved on, as a rejection', async () => {
      const backend = manualRefresh();
      await open(driver('REJECTED_TEMP', 'document_illegible'), backend.refresh, { submitted: '1' });

      // Seeing the review pending ends the special treatment of the old rejection. When the same
      // reason comes back afterwards, it is a new decision.
      await backend.answer(driver('PENDING'));
      await tick();
      await backend.answer(driver('REJECTED_TEMP', 'document_illegible'));

      expect(screen.getByText('Cadastro Reprovado')).toBeOnTheScreen();
      // The reason is the one the screen was opened with, so comparing reasons alone would have
      // missed this rejection.
      expect(router.push).toHaveBeenCalledWith({ pathname: RESEND, params: { reason: 'document_illegible' } });
    });

    it('shows a temporary rejection with another reason as a rejection at once', async () => {
      const backend = manualRefresh();
      await open(driver('REJECTED_TEMP', 'document_illegible'), backend.refresh, { submitted: '1' });

      // No pending answer is needed in between: a reason different from the old one is enough.
      await backend.answer(driver('REJECTED_TEMP', 'selfie_mismatch'));

      expect(router.push).toHaveBeenCalledWith({ pathname: RESEND, params: { reason: 'selfie_mismatch' } });
    });
  });

  describe('with an older approval screen left beneath', () => {
    // The older screen opened for the first rejection; after the resend a new
    // one (following the resubmission) was opened above it. Both stay mounted.
    function stack(top: boolean, refresh: () => Promise<UserProfile | null>) {
      // Both screens sit under one session, so an answer to either changes the user that both see.
      // The older screen stays at the same place in the tree and is not mounted anew when the
      // second one appears or goes.
      return (
        <SafeAreaProvider initialMetrics={metrics}>
          <Session initial={fakeUser(driver('REJECTED_TEMP', 'document_illegible') as Partial<AuthUser>)} refresh={refresh}>
            <StackPlace.Provider value={{ params: {}, onTop: !top }}>
              <AwaitingApprovalPage />
            </StackPlace.Provider>
            {top ? (
              <StackPlace.Provider value={{ params: { submitted: '1' }, onTop: true }}>
                <AwaitingApprovalPage />
              </StackPlace.Provider>
            ) : null}
          </Session>
        </SafeAreaProvider>
      );
    }

    beforeEach(() => {
      // Each screen reads the parameters of its own place in the stack; a single return value
      // would give both the same ones.
      jest.mocked(useLocalSearchParams).mockImplementation(() => useContext(StackPlace).params);
    });

    it('leaves the following to the one on top: one poller, one resubmission per reason', async () => {
      const backend = manualRefresh();
      const view = await renderAsync(stack(false, backend.refresh));
      await backend.answer(driver('REJECTED_TEMP', 'document_illegible'));
      // Opened by the older screen while it was alone; the total at the end of the test includes
      // this call.
      expect(router.push).toHaveBeenCalledTimes(1);
      expect(router.push).toHaveBeenLastCalledWith({ pathname: RESEND, params: { reason: 'document_illegible' } });

      await view.rerenderAsync(stack(true, backend.refresh));
      // The newer screen asks once as it opens, and the older one, no longer on top, adds nothing.
      expect(backend.refresh).toHaveBeenCalledTimes(2);
      await backend.answer(driver('PENDING'));
      await tick();
      await backend.answer(driver('PENDING'));
      await tick();
      // Two requests on opening, one per screen, and one for each of the two ticks. Two active
      // pollers would have made more.
      expect(backend.refresh).toHaveBeenCalledTimes(4);
      // Exactly one round is open, so the answer below reaches the newer screen's request.
      expect(backend.waiting()).toBe(1);

      await backend.answer(driver('REJECTED_TEMP', 'selfie_mismatch'));
      await tick(9000);
      // The first call came from the older screen and the second from the newer one. The older
      // screen sees the new rejection through the shared session but leaves it alone.
      expect(router.push).toHaveBeenCalledTimes(2);
      expect(router.push).toHaveBeenLastCalledWith({ pathname: RESEND, params: { reason: 'selfie_mismatch' } });
      expect(backend.refresh).toHaveBeenCalledTimes(4);
    });

    it('reads the session again when it comes back on top', async () => {
      const backend = manualRefresh();
      const view = await renderAsync(stack(false, backend.refresh));
      await backend.answer(driver('REJECTED_TEMP', 'document_illegible'));
      await view.rerenderAsync(stack(true, backend.refresh));
      await backend.answer(driver('PENDING'));
      // Forgets the resubmission opened for the first rejection, so the last check covers just
      // what happens from here on.
      jest.mocked(router.push).mockClear();

      // The newer screen is closed: the older one follows the pending review again.
      await view.rerenderAsync(stack(false, backend.refresh));
      expect(screen.getByText('Em análise')).toBeOnTheScreen();
      // One request when the older screen opened, one when the newer one did, and one as the older
      // screen regained focus, with no tick needed.
      expect(backend.refresh).toHaveBeenCalledTimes(3);
      await backend.answer(driver('APPROVED'));
      // The older screen is the only one mounted now, so the navigation is its own.
      expect(router.replace).toHaveBeenCalledWith(HOME);
      expect(router.push).not.toHaveBeenCalled();
    });
  });

  it('starts asking again when a replaced session user brings the review back to pending', async () => {
    const backend = manualRefresh();
    await open(driver('REJECTED'), backend.refresh);
    // Ends the opening round without changing the user; a round left open could block later
    // requests.
    await backend.answer(null);
    await tick(9000);
    expect(backend.refresh).toHaveBeenCalledTimes(1);

    // Changes the user with no refresh involved, so the screen can learn of it only from the
    // session.
    await act(async () => sessionControl.setUser(fakeUser(driver('PENDING') as Partial<AuthUser>)));

    expect(screen.getByText('Em análise')).toBeOnTheScreen();
    // The second request goes out at once, without time being moved after the change.
    expect(backend.refresh).toHaveBeenCalledTimes(2);
  });
});
