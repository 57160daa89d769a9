import { router, useNavigation } from 'expo-router';
import { DrawerActions, type NavigationProp, type ParamListBase } from 'expo-router/react-navigation';
import { useCallback } from 'react';

import { routes } from '@/shell/routes';

import { drawerRouteName } from './drawerNames';

/** What the helpers need of a screen's navigation object. */
export interface Navigation extends Pick<NavigationProp<ParamListBase>, 'dispatch' | 'canGoBack' | 'goBack'> {
  getState(): { type: string } | undefined;
}

function insideDrawer(navigation: Navigation): boolean {
  return navigation.getState()?.type === 'drawer';
}

/**
 * Shows the home screen that is already there instead of mounting another:
 * a drawer screen jumps to the drawer's first screen; a stack screen goes back
 * to "/home" below it, or takes its place when there is none (a page opened
 * by its address).
 */
export function goHome(navigation: Navigation): void {
  if (insideDrawer(navigation)) {
    navigation.dispatch(DrawerActions.jumpTo(drawerRouteName('Home')));
    return;
  }
  router.dismissTo(routes.home);
}

/** Goes back one screen, or home when there is nothing to go back to. */
export function goBackOrHome(navigation: Navigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else goHome(navigation);
}

/** `goHome` and `goBackOrHome` for the calling screen. */
export function useGoHome(): { goHome: () => void; goBackOrHome: () => void } {
  const navigation = useNavigation();
  return {
    goHome: useCallback(() => goHome(navigation), [navigation]),
    goBackOrHome: useCallback(() => goBackOrHome(navigation), [navigation]),
  };
}
