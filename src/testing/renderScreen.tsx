// One way to render a screen in a test: inside the safe-area frame of a phone,
// with the session and the trip as fakes (or left out), and, when a test
// follows navigation, inside an in-memory router.
import { renderAsync } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { TripContext, type TripContextValue } from '@/rides/ride/tripContext';
import { AuthContext, type AuthContextValue } from '@/shell/session/authContext';

/** A phone of 360 by 780 points without notch or gesture bar. */
export const noInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/** A status bar above and a gesture bar below, for screens that keep clear of them. */
export const phoneInsets = { top: 24, left: 0, right: 0, bottom: 32 };

/** The phone's screen: 360 by 780 points. */
export const phoneFrame = { x: 0, y: 0, width: 360, height: 780 };

export function screenMetrics(insets: Metrics['insets'] = noInsets, frame: Metrics['frame'] = phoneFrame): Metrics {
  return { frame, insets };
}

export interface ScreenSetup {
  /** The session below the screen; absent: no session provider at all. */
  session?: AuthContextValue;
  /** The trip below the screen; absent: no trip provider at all. */
  trip?: TripContextValue;
  /** The safe-area insets; `noInsets` when absent. */
  insets?: Metrics['insets'];
  /** The screen's size; `phoneFrame` when absent. */
  frame?: Metrics['frame'];
}

export interface RouterSetup {
  /** The address the screen is served at, and the first one opened. */
  path: string;
  /** Other route files of the in-memory app, by their file path ("home", "(auth)/welcome"). */
  routes?: Record<string, ComponentType>;
  /** The first address opened, when it is not the screen's own. */
  initialUrl?: string;
}

/**
 * The providers a screen sits in; usable as a `wrapper` of its own. `read`
 * gives the setup at each render, so a rerender can bring new fakes.
 */
export function screenWrapper(read: ScreenSetup | (() => ScreenSetup) = {}) {
  return function ScreenWrapper({ children }: { children: ReactNode }) {
    const { session, trip, insets, frame } = typeof read === 'function' ? read() : read;
    let content = children;
    if (trip) content = <TripContext.Provider value={trip}>{content}</TripContext.Provider>;
    if (session) content = <AuthContext.Provider value={session}>{content}</AuthContext.Provider>;
    return <SafeAreaProvider initialMetrics={screenMetrics(insets, frame)}>{content}</SafeAreaProvider>;
  };
}

type Rendered = Awaited<ReturnType<typeof renderAsync>> & {
  /**
   * Renders `ui` again under the same providers, with `changes` laid over the
   * session and trip fakes (the safe area keeps the metrics it started with).
   * The very element given before draws only what reads the changed fakes;
   * a new element draws the screen again as a whole.
   */
  rerenderScreen: (ui: ReactElement, changes?: Pick<ScreenSetup, 'session' | 'trip'>) => Promise<void>;
};
type RenderedInRouter = ReturnType<typeof import('expo-router/testing-library').renderRouter>;

/**
 * Renders `ui` with the given fakes around it; `rerenderAsync` takes a new
 * element and keeps the same providers, `rerenderScreen` can also change
 * their fakes. With `router`, the screen is the route at
 * `router.path` of an in-memory app, rendered at once (the router renders
 * synchronously), and the result also tells the current address
 * (`getPathname()`...).
 */
export function renderScreen(ui: ReactElement, setup?: ScreenSetup): Promise<Rendered>;
export function renderScreen(ui: ReactElement, setup: ScreenSetup & { router: RouterSetup }): RenderedInRouter;
export function renderScreen(
  ui: ReactElement,
  setup: ScreenSetup & { router?: RouterSetup } = {},
): Promise<Rendered> | RenderedInRouter {
  const { router } = setup;
  let current: ScreenSetup = setup;
  const wrapper = screenWrapper(() => current);
  if (!router) {
    return renderAsync(ui, { wrapper }).then((result) => ({
      ...result,
      rerenderScreen: (next: ReactElement, changes: Pick<ScreenSetup, 'session' | 'trip'> = {}) => {
        current = { ...current, ...changes };
        return result.rerenderAsync(next);
      },
    }));
  }
  // Loaded only here: the router's testing library lays its own stand-ins over
  // the animation library as it loads, which would replace a test's own.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { renderRouter } = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const Screen = () => ui;
  const file = router.path.replace(/^\//, '') || 'index';
  return renderRouter({ ...router.routes, [file]: Screen }, { initialUrl: router.initialUrl ?? router.path, wrapper });
}
